/**
 * A stretch of the current item that plays over and over: from `startMs` to `endMs`, whole milliseconds of the item's
 * own time, so a change of speed leaves it where it is.
 */
export interface LoopStretch {
  readonly startMs: number;
  readonly endMs: number;
}

/** Shorter than this, a stretch is a click, not a phrase: the ear hears the jump more than the sound. */
export const MIN_LOOP_MS = 250;

/**
 * The stretch between two marks set in either order, kept inside an item of `durationMs`. Marks that are not numbers,
 * an item of unknown length and a stretch shorter than `MIN_LOOP_MS` are refused.
 */
export function loopBetween(aMs: number, bMs: number, durationMs: number): LoopStretch {
  if (!Number.isFinite(aMs) || !Number.isFinite(bMs)) throw new RangeError(`Cannot loop from ${aMs} to ${bMs}`);
  if (!(durationMs > 0)) throw new RangeError('Cannot loop in an item of unknown length');
  const clamp = (ms: number) => Math.round(Math.min(durationMs, Math.max(0, ms)));
  const startMs = clamp(Math.min(aMs, bMs));
  const endMs = clamp(Math.max(aMs, bMs));
  if (endMs - startMs < MIN_LOOP_MS) throw new RangeError(`A loop needs at least ${MIN_LOOP_MS} ms`);
  return Object.freeze({ startMs, endMs });
}

/** A stored stretch, if it still fits the item as loaded: a shorter file than the one it was set on gives none. */
export function loopForItem(loop: LoopStretch | undefined, durationMs: number): LoopStretch | undefined {
  if (!loop || !(durationMs > 0) || loop.endMs > durationMs) return undefined;
  try {
    return loopBetween(loop.startMs, loop.endMs, durationMs);
  } catch {
    return undefined;
  }
}

/** Where a seek lands while a stretch loops: where asked inside it, else at its start, where the next round begins. */
export function seekInLoop(targetMs: number, loop: LoopStretch | undefined): number {
  if (!loop) return targetMs;
  return targetMs >= loop.startMs && targetMs < loop.endMs ? targetMs : loop.startMs;
}

/** Whether playback at `positionMs` has reached the end of the round (or stands outside the stretch) and must go back. */
export function loopRoundOver(positionMs: number, loop: LoopStretch | undefined): boolean {
  return loop !== undefined && (positionMs >= loop.endMs || positionMs < loop.startMs);
}

/** Wall-clock milliseconds until playback at `speed` reaches the end of the round; 0 once it has. */
export function msToRoundEnd(positionMs: number, loop: LoopStretch, speed: number): number {
  return Math.max(0, (loop.endMs - positionMs) / speed);
}
