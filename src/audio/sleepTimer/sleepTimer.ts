import { runGuarded } from '../../core/errorZone';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';
import type { EnginePlayer, SleepDeadline } from '../../audioEngine/types';

export interface SleepTimerState {
  /** A countdown is running. */
  readonly running: boolean;
  /** The remaining time as shown. */
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  /** The duration last set in the picker, in whole milliseconds; what "Ok" starts. */
  readonly chosenMs?: number;
}

/** Whom the timer asks to pause at its deadline: the engine player, which keeps the deadline on its own clock. */
export type SleepTarget = Pick<EnginePlayer, 'setSleepDeadline'>;

export interface TimerClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: TimerClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const TICK_MS = 1000;

const IDLE: SleepTimerState = Object.freeze({ running: false, hours: 0, minutes: 0, seconds: 0 });

/**
 * Counts a chosen time down to a wall-clock deadline, at which the engine player pauses. It belongs to the app, not
 * to the player screen: a countdown goes on while the user is elsewhere, and the screen shows it, and can cancel it,
 * when the user comes back.
 *
 * The pause is the engine's: its clock keeps time while the app's timers are held (a hidden tab, a screen turned
 * off), and a late tick here must not pause a play the listener started after the deadline. The ticks only redraw
 * the label, each from the deadline, so a held timer shows the true time left at its next tick.
 */
export class SleepTimer {
  private readonly stream = new MutableValueStream<SleepTimerState>(IDLE);
  private ticker: unknown;
  private deadlineMs = 0;
  private target: SleepTarget | undefined;

  constructor(private readonly clock: TimerClock = systemClock) {}

  get state(): ValueStream<SleepTimerState> {
    return this.stream;
  }

  /** Remembers the picker's duration for the next `start`. */
  choose(durationMs: number): void {
    this.emit({ ...this.stream.value, chosenMs: Math.max(0, Math.floor(durationMs)) });
  }

  /**
   * Counts down the chosen time; `target` pauses one second after the label reaches zero, so N seconds pause N + 1
   * seconds after the start. Without a chosen time nothing starts. A countdown already running is replaced.
   */
  start(target: SleepTarget): void {
    const chosenMs = this.stream.value.chosenMs;
    if (chosenMs === undefined) return;
    this.stopTicker();
    if (this.target && this.target !== target) this.handOver(this.target, undefined);
    this.target = target;
    this.deadlineMs = this.clock.now() + (Math.floor(chosenMs / 1000) + 1) * TICK_MS;
    this.handOver(target, { atMs: this.deadlineMs });
    this.tick();
  }

  /** Stops the countdown; playback is left as it is. */
  cancel(): void {
    if (!this.stream.value.running) return;
    this.stopTicker();
    if (this.target) this.handOver(this.target, undefined);
    this.target = undefined;
    this.emit({ ...this.stream.value, running: false });
  }

  private tick(): void {
    const leftMs = this.deadlineMs - this.clock.now();
    if (leftMs <= 0) {
      this.ticker = undefined;
      this.target = undefined;
      this.emit({ ...this.stream.value, running: false });
      return;
    }
    // The label shows whole seconds until the last one, and the next tick comes when it changes.
    this.emit({ ...this.stream.value, running: true, ...split(Math.max(0, Math.round(leftMs / TICK_MS) - 1)) });
    this.ticker = this.clock.setTimeout(() => this.tick(), leftMs % TICK_MS || TICK_MS);
  }

  private handOver(target: SleepTarget, deadline: SleepDeadline | undefined): void {
    runGuarded(() => target.setSleepDeadline(deadline));
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) this.clock.clearTimeout(this.ticker);
    this.ticker = undefined;
  }

  private emit(state: SleepTimerState): void {
    this.stream.set(Object.freeze(state));
  }
}

function split(totalSeconds: number): Pick<SleepTimerState, 'hours' | 'minutes' | 'seconds'> {
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor(totalSeconds / 60) % 60,
    seconds: totalSeconds % 60,
  };
}

/** The running control's label: "1 hours : 2 min : 5 sec", the hours left out while there are none. */
export function sleepTimerLabel({ hours, minutes, seconds }: Pick<SleepTimerState, 'hours' | 'minutes' | 'seconds'>) {
  const clock = `${minutes} min : ${seconds} sec`;
  return hours >= 1 ? `${hours} hours : ${clock}` : clock;
}

export const SLEEP_TIMER_IDLE_LABEL = 'Sleep timer';

/** The one sleep timer of the app. */
export const sleepTimer = new SleepTimer();
