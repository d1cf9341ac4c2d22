import { loopBetween, MIN_LOOP_MS, type LoopStretch } from '../audioEngine/loopRules';

/**
 * The stretch that the two marks make: the end mark at `positionMs` after a start mark at `startMs`. Marks set the
 * wrong way round still make the stretch between them; a pair too close together makes none.
 */
export function stretchFromMarks(startMs: number, positionMs: number, durationMs: number): LoopStretch | undefined {
  if (Math.abs(positionMs - startMs) < MIN_LOOP_MS || !(durationMs > 0)) return undefined;
  return loopBetween(startMs, positionMs, durationMs);
}
