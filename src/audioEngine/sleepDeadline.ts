import type { SleepDeadline } from './types';

/**
 * A sleep deadline as an engine keeps it: reached, it asks once for a pause and is spent; one that passed while
 * nothing played is spent by the next start, so that the play the listener just asked for goes on.
 */
export class SleepDeadlineWatch {
  private atMs: number | undefined;

  set(deadline: SleepDeadline | undefined): void {
    this.atMs = deadline?.atMs;
  }

  /** Milliseconds until the deadline, `undefined` without one. */
  remainingMs(nowMs: number): number | undefined {
    return this.atMs === undefined ? undefined : this.atMs - nowMs;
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
