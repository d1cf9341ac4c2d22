import { Animated, Easing } from 'react-native';
import { MutableValueStream } from '../../core/valueStream';
import { motionMs } from '../../ui/a11y/reducedMotion';

/** Where the playlist panel is: at rest closed or open, or on its way. */
export type PanelStatus = 'closed' | 'opening' | 'open' | 'closing';

const PANEL_DURATION_MS = 200;

/**
 * The playlist panel's 0 (closed) to 1 (open) animation. A run started from part-way takes the matching part of
 * the duration, so the panel moves at one speed however often it is toggled.
 */
export class PanelAnimation {
  readonly progress = new Animated.Value(0);
  readonly status = new MutableValueStream<PanelStatus>('closed');
  private value = 0;
  private readonly listenerId: string;

  constructor() {
    this.listenerId = this.progress.addListener(({ value }) => {
      this.value = value;
    });
  }

  /** Closes the panel when it is at rest open; opens it otherwise, turning a closing panel round. */
  toggle(): void {
    this.run(this.status.value === 'open' ? 0 : 1);
  }

  /** Closes the panel, at rest or on its way open; a panel closed or closing is left as it is. */
  close(): void {
    if (this.status.value === 'open' || this.status.value === 'opening') this.run(0);
  }

  dispose(): void {
    this.progress.stopAnimation();
    this.progress.removeListener(this.listenerId);
    this.status.end();
  }

  private run(target: 0 | 1): void {
    if (this.status.isEnded) return;
    this.status.set(target === 1 ? 'opening' : 'closing');
    Animated.timing(this.progress, {
      toValue: target,
      duration: motionMs(PANEL_DURATION_MS) * Math.abs(target - this.value),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.status.set(target === 1 ? 'open' : 'closed');
    });
  }
}
