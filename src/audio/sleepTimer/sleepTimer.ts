import { runGuarded } from '../../core/errorZone';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';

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

/** What the timer stops when it runs out. */
export interface Pausable {
  pause(): Promise<void>;
}

export interface TimerClock {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: TimerClock = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const TICK_MS = 1000;

const IDLE: SleepTimerState = Object.freeze({ running: false, hours: 0, minutes: 0, seconds: 0 });

/**
 * Counts a chosen time down once a second and then pauses the player. It belongs to the app, not to the player
 * screen: a countdown goes on while the user is elsewhere, still pauses the player (which outlives the screen too),
 * and the screen shows it, and can cancel it, when the user comes back.
 */
export class SleepTimer {
  private readonly stream = new MutableValueStream<SleepTimerState>(IDLE);
  private ticker: unknown;
  private remaining = 0;

  constructor(private readonly clock: TimerClock = systemClock) {}

  get state(): ValueStream<SleepTimerState> {
    return this.stream;
  }

  /** Remembers the picker's duration for the next `start`. */
  choose(durationMs: number): void {
    this.emit({ ...this.stream.value, chosenMs: Math.max(0, Math.floor(durationMs)) });
  }

  /**
   * Counts down the chosen time and pauses `player` one tick after the label reaches zero, so N seconds pause
   * N + 1 seconds after the start. Without a chosen time nothing starts. A countdown already running is replaced.
   */
  start(player: Pausable): void {
    const chosenMs = this.stream.value.chosenMs;
    if (chosenMs === undefined) return;
    this.stopTicker();
    this.remaining = Math.floor(chosenMs / 1000);
    this.emit({ ...this.stream.value, running: true, ...split(this.remaining) });
    this.ticker = this.clock.setInterval(() => this.tick(player), TICK_MS);
  }

  /** Stops the countdown; playback is left as it is. */
  cancel(): void {
    if (!this.stream.value.running) return;
    this.stopTicker();
    this.emit({ ...this.stream.value, running: false });
  }

  private tick(player: Pausable): void {
    if (this.remaining > 0) {
      this.remaining -= 1;
      this.emit({ ...this.stream.value, ...split(this.remaining) });
      return;
    }
    this.stopTicker();
    runGuarded(() => player.pause());
    this.emit({ ...this.stream.value, running: false });
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) this.clock.clearInterval(this.ticker);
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
