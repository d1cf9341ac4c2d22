import type { SleepDeadline } from './types';

/**
 * The loudness of a sleep fade, `remainingMs` before a deadline that fades over `fadeMs`: full before the fade,
 * silent at the deadline, and in between the cube of the share of the fade still to come. A gain that falls linearly
 * sounds as if little happens until the very end; the cube falls about as evenly as the ear hears loudness.
 */
export function sleepFadeGain(remainingMs: number, fadeMs: number): number {
  if (!(fadeMs > 0) || remainingMs >= fadeMs) return 1;
  if (remainingMs <= 0) return 0;
  const share = remainingMs / fadeMs;
  return share * share * share;
}

/**
 * A sleep deadline as an engine keeps it: reached, it asks once for a pause and is spent; one that passed while
 * nothing played is spent by the next start, so that the play the listener just asked for goes on.
 */
export class SleepDeadlineWatch {
  private atMs: number | undefined;
  private fadeMs = 0;

  set(deadline: SleepDeadline | undefined): void {
    this.atMs = deadline?.atMs;
    this.fadeMs = deadline?.fadeMs ?? 0;
  }

  /** Milliseconds until the deadline, `undefined` without one. */
  remainingMs(nowMs: number): number | undefined {
    return this.atMs === undefined ? undefined : this.atMs - nowMs;
  }

  /** How loud playback should be now: full without a deadline, falling over its fade. */
  gain(nowMs: number): number {
    return this.atMs === undefined ? 1 : sleepFadeGain(this.atMs - nowMs, this.fadeMs);
  }

  /** Whether the deadline has come: it is spent by asking. */
  isDue(nowMs: number): boolean {
    if (this.atMs === undefined || nowMs < this.atMs) return false;
    this.atMs = undefined;
    return true;
  }

  /** Playback is asked to start: a deadline already past pauses nothing. */
  onStart(nowMs: number): void {
    this.isDue(nowMs);
  }
}
