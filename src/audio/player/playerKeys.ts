import type { KeyPress } from '../../ui/a11y';

/** The seek bar's arrow keys, and the page's, move this far. */
export const SEEK_STEP_MS = 5000;
/** J and L jump further, as video players do. */
const SEEK_JUMP_MS = 10_000;

export type PlayerKeyAction =
  | { readonly kind: 'togglePlay' }
  | { readonly kind: 'seekBy'; readonly ms: number }
  | { readonly kind: 'next' }
  | { readonly kind: 'previous' };

const TOGGLE: PlayerKeyAction = { kind: 'togglePlay' };

/**
 * The player page's own keys: Space or K play and pause, J and L or the left and right arrows seek, N and P go to the
 * next and previous track. None of them while typing or with Ctrl, Alt or Meta (the browser's and the system's
 * shortcuts); Space not on a button, which it presses, and the arrows not on a control that they move.
 */
export function playerKeyAction(press: KeyPress): PlayerKeyAction | undefined {
  if (press.ctrlKey || press.altKey || press.metaKey || press.focused === 'textField') return undefined;
  const arrowsFree = press.focused !== 'adjustable';
  switch (press.key.length === 1 ? press.key.toLowerCase() : press.key) {
    case ' ':
      return press.focused === 'button' ? undefined : TOGGLE;
    case 'k':
      return TOGGLE;
    case 'j':
      return { kind: 'seekBy', ms: -SEEK_JUMP_MS };
    case 'l':
      return { kind: 'seekBy', ms: SEEK_JUMP_MS };
    case 'ArrowLeft':
      return arrowsFree ? { kind: 'seekBy', ms: -SEEK_STEP_MS } : undefined;
    case 'ArrowRight':
      return arrowsFree ? { kind: 'seekBy', ms: SEEK_STEP_MS } : undefined;
    case 'n':
      return { kind: 'next' };
    case 'p':
      return { kind: 'previous' };
    default:
      return undefined;
  }
}

/**
 * Where the seek bar's keys take a track of `durationMs` from `positionMs`: the arrows 5 s either way, Home to the
 * start, End to the end; undefined for other keys.
 */
export function seekKeyTarget(key: string, positionMs: number, durationMs: number): number | undefined {
  const clamp = (ms: number) => Math.max(0, Math.min(durationMs, ms));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(positionMs + SEEK_STEP_MS);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(positionMs - SEEK_STEP_MS);
    case 'Home':
      return 0;
    case 'End':
      return durationMs;
    default:
      return undefined;
  }
}
