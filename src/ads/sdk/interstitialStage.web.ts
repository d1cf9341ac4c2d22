import { MutableValueStream, type ValueStream } from '../../core/valueStream';

/** A full-screen ad waiting to be drawn by the host component, with the calls it makes back into its ad. */
export interface StagedInterstitial {
  readonly adUnitId: string;
  onOpened(): void;
  onClosed(): void;
}

/**
 * Holds the full-screen ad that is on screen, where the platform has no ad SDK that draws it. Ads put themselves
 * here; the one host component at the root follows it.
 */
class InterstitialStage {
  private readonly staged = new MutableValueStream<StagedInterstitial | null>(null);

  get state(): ValueStream<StagedInterstitial | null> {
    return this.staged;
  }

  present(ad: StagedInterstitial): void {
    this.staged.set(ad);
  }

  /** Takes `ad` off the stage; another ad that has replaced it stays. */
  dismiss(ad: StagedInterstitial): void {
    if (this.staged.value === ad) this.staged.set(null);
  }
}

export const interstitialStage = new InterstitialStage();
