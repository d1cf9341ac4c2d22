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
  /** The countdown runs to the end of the call that plays, wherever the listener moves in it. */
  readonly untilEndOfCall: boolean;
}

/** Whom the timer asks to pause at its deadline: the engine player, which keeps the deadline on its own clock. */
export type SleepTarget = Pick<EnginePlayer, 'setSleepDeadline'>;

/** What "End of this call" follows to know when the call ends. */
export type CallTarget = SleepTarget & Pick<EnginePlayer, 'current' | 'position' | 'isPlaying' | 'playSpeed' | 'loop'>;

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

/** The sheet's quick choices, in minutes. */
export const SLEEP_PRESET_MINUTES = [15, 30, 45, 60] as const;

/** What "+5 min" adds. */
export const EXTEND_MS = 5 * 60_000;

/** How long the sound fades out before the pause; a shorter countdown fades over the whole of it. */
export const SLEEP_FADE_MS = 10_000;

/**
 * The longest countdown there is: the wheels' longest time, 23:59:59, and the tick after it. "+5 min" goes no
 * further, so no deadline of this app lies more than this ahead of the clock.
 */
export const LONGEST_SLEEP_MS = 24 * 3_600_000;

/**
 * "End of this call" pauses this much before the call's last moment, so that neither the next call nor the same one
 * again (repeating one) begins; the fade has made those last moments silent.
 */
export const END_OF_CALL_LEAD_MS = 300;

/** A call's end that moves by more than this (a seek, a new call, a new speed) is handed to the engine again. */
const END_OF_CALL_TOLERANCE_MS = 500;

const IDLE: SleepTimerState = Object.freeze({
  running: false,
  hours: 0,
  minutes: 0,
  seconds: 0,
  untilEndOfCall: false,
});

/** Where a running countdown aims: the engine's deadline and the fade it was given, if one is set. */
interface Aim {
  readonly atMs: number;
  readonly fadeMs: number;
}

/**
 * Counts a chosen time down to a wall-clock deadline, at which the engine player pauses. It belongs to the app, not
 * to the player screen: a countdown goes on while the user is elsewhere, and the screen shows it, and can cancel it,
 * when the user comes back.
 *
 * The pause and the fade before it are the engine's: its clock keeps time while the app's timers are held (a hidden
 * tab, a screen turned off), and a late tick here must not pause a play the listener started after the deadline.
 * The ticks only redraw the label, each from the deadline, so a held timer shows the true time left at its next tick.
 *
 * "End of this call" aims at the end of the call that plays, and aims again when that end moves: a seek, another
 * call, another speed. While playback is paused the call does not end, so no deadline is set and the label stands.
 */
export class SleepTimer {
  private readonly stream = new MutableValueStream<SleepTimerState>(IDLE);
  private ticker: unknown;
  private aim: Aim | undefined;
  private target: SleepTarget | undefined;
  /** The call followed by "End of this call", and how to stop following it. */
  private call: { readonly target: CallTarget; readonly fadeMs: number; readonly leave: () => void } | undefined;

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
    if (chosenMs !== undefined) this.startFor(chosenMs, target);
  }

  /** Counts down `durationMs` by the same rule as `start`, leaving the picker's choice as it is (the presets). */
  startFor(durationMs: number, target: SleepTarget): void {
    this.stop(target);
    const seconds = Math.floor(Math.min(Math.max(0, durationMs), LONGEST_SLEEP_MS - TICK_MS) / 1000);
    const totalMs = (seconds + 1) * TICK_MS;
    this.target = target;
    this.handOver({ atMs: this.clock.now() + totalMs, fadeMs: Math.min(SLEEP_FADE_MS, totalMs) });
    this.tick();
  }

  /** Pauses as the call that plays ends. Nothing starts while no call is loaded. */
  startUntilEndOfCall(target: CallTarget): void {
    const track = target.current.value;
    if (!track) return;
    // A paused call sets no deadline yet, so the one running before goes in any case.
    this.stop(undefined);
    this.target = target;
    const left = Math.max(0, callEndMs(target) - target.position.value) / target.playSpeed.value - END_OF_CALL_LEAD_MS;
    // Fixed for the countdown: a fade whose length changed on the way would jump in loudness.
    const follow = () => this.followCall();
    const subscriptions = [target.current, target.position, target.isPlaying, target.playSpeed, target.loop].map(
      (stream) => stream.subscribe(follow),
    );
    this.call = {
      target,
      fadeMs: Math.max(0, Math.min(SLEEP_FADE_MS, left)),
      leave: () => subscriptions.forEach((unsubscribe) => unsubscribe()),
    };
    this.emit({ ...this.stream.value, untilEndOfCall: true });
    this.followCall();
  }

  /**
   * Five more minutes: the deadline moves on and, inside the fade, the sound comes back. A countdown to the end of a
   * call becomes one to five minutes after it.
   */
  extend(): void {
    const aim = this.aim;
    const target = this.target;
    if (!this.stream.value.running || !target) return;
    const base = aim?.atMs ?? this.clock.now() + this.callLeftMs();
    this.leaveCall();
    this.stopTicker();
    this.emit({ ...this.stream.value, untilEndOfCall: false });
    this.handOver({ atMs: Math.min(base + EXTEND_MS, this.clock.now() + LONGEST_SLEEP_MS), fadeMs: SLEEP_FADE_MS });
    this.tick();
  }

  /**
   * Takes up again a countdown that an earlier run of the app left running: `target` is given the same deadline and
   * the label counts down to it, and a fade under way goes on from where it was. A deadline already past, one further
   * ahead than any countdown reaches, or a countdown running here, is left as it is.
   */
  resume(deadline: SleepDeadline, target: SleepTarget): void {
    const leftMs = deadline.atMs - this.clock.now();
    if (this.stream.value.running || leftMs <= 0 || leftMs > LONGEST_SLEEP_MS) return;
    this.target = target;
    // The fade the countdown was started with; without one, as long as a fade is, or what is left of that.
    const fadeMs = Math.min(SLEEP_FADE_MS, Math.max(0, deadline.fadeMs ?? leftMs));
    this.handOver({ atMs: deadline.atMs, fadeMs });
    this.tick();
  }

  /**
   * Where a running countdown of a fixed length ends; nothing while none runs, and nothing for "End of this call",
   * whose end is where the call ends, not a time on the clock.
   */
  get deadline(): SleepDeadline | undefined {
    return this.stream.value.running && !this.call && this.aim ? { ...this.aim } : undefined;
  }

  /** Stops the countdown; playback is left as it is. */
  cancel(): void {
    if (!this.stream.value.running) return;
    this.stop(undefined);
    this.emit({ ...this.stream.value, running: false });
  }

  /** Ends what runs and clears its deadline, unless `next` is about to be given a new one. */
  private stop(next: SleepTarget | undefined): void {
    this.stopTicker();
    this.leaveCall();
    const earlier = this.target;
    if (earlier && earlier !== next && this.aim) runGuarded(() => earlier.setSleepDeadline(undefined));
    this.aim = undefined;
    this.target = undefined;
    this.emit({ ...this.stream.value, untilEndOfCall: false });
  }

  private tick(): void {
    this.ticker = undefined;
    const aim = this.aim;
    if (aim === undefined) return;
    const leftMs = aim.atMs - this.clock.now();
    if (leftMs <= 0) {
      this.finish();
      return;
    }
    // The label shows whole seconds until the last one, and the next tick comes when it changes.
    const shownSeconds = this.call ? Math.floor(leftMs / TICK_MS) : Math.max(0, Math.round(leftMs / TICK_MS) - 1);
    this.emit({ ...this.stream.value, running: true, ...split(shownSeconds) });
    this.ticker = this.clock.setTimeout(() => this.tick(), leftMs % TICK_MS || TICK_MS);
  }

  private finish(): void {
    this.stopTicker();
    this.leaveCall();
    this.aim = undefined;
    this.target = undefined;
    this.emit({ ...this.stream.value, running: false, untilEndOfCall: false });
  }

  /** What is left of the followed call, in wall-clock milliseconds at the play speed; 0 without one. */
  private callLeftMs(): number {
    const target = this.call?.target;
    const track = target?.current.value;
    if (!target || !track) return 0;
    return Math.max(0, callEndMs(target) - target.position.value) / target.playSpeed.value;
  }

  /** Where the followed call ends, on the wall clock, while it plays. */
  private endOfCall(): number | undefined {
    const target = this.call?.target;
    const track = target?.current.value;
    if (!target?.isPlaying.value || !track || track.duration <= 0) return undefined;
    return this.clock.now() + Math.max(0, this.callLeftMs() - END_OF_CALL_LEAD_MS);
  }

  private followCall(): void {
    const call = this.call;
    if (!call) return;
    // The engine paused at the deadline: the countdown is over.
    if (this.aim && this.clock.now() >= this.aim.atMs) {
      this.finish();
      return;
    }
    const endAt = this.endOfCall();
    if (endAt === undefined) {
      // Paused, or nothing known to end: no deadline, and the label shows what is left of the call.
      if (this.aim) runGuarded(() => call.target.setSleepDeadline(undefined));
      this.aim = undefined;
      this.stopTicker();
      this.emit({ ...this.stream.value, running: true, ...split(Math.floor(this.callLeftMs() / TICK_MS)) });
      return;
    }
    if (this.aim && Math.abs(endAt - this.aim.atMs) <= END_OF_CALL_TOLERANCE_MS) return;
    this.stopTicker();
    this.handOver({ atMs: endAt, fadeMs: call.fadeMs });
    this.tick();
  }

  private handOver(deadline: Required<SleepDeadline>): void {
    const target = this.target;
    this.aim = deadline;
    if (target) runGuarded(() => target.setSleepDeadline(deadline));
  }

  private leaveCall(): void {
    this.call?.leave();
    this.call = undefined;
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

/** The running countdown's name, for what pressing it does. */
export const CANCEL_SLEEP_TIMER_LABEL = 'Cancel sleep timer';

export const END_OF_CALL_LABEL = 'End of this call';

export const EXTEND_LABEL = '+5 min';

/** A preset's button: "15 min". */
export const presetLabel = (minutes: number): string => `${minutes} min`;

/** The one sleep timer of the app. */
export const sleepTimer = new SleepTimer();

/**
 * Where the followed call ends: its end, or while a stretch of it loops, the end of the round under way, which the
 * call would otherwise never reach.
 */
function callEndMs(target: CallTarget): number {
  return target.loop.value?.endMs ?? target.current.value?.duration ?? 0;
}
