/**
 * The wheel's least row height; a row grows with its number where the user has made text larger, and every length of
 * the wheel follows the row as laid out. The selected row sits in the middle of five.
 */
export const WHEEL_ROW_HEIGHT = 44;
export const WHEEL_VISIBLE_ROWS = 5;

/** The row a scroll offset rests on with rows `rowHeight` high, kept inside 0 … count − 1. */
export function wheelIndexAt(offset: number, count: number, rowHeight: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(offset / rowHeight)));
}

export interface DurationParts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export function durationParts(ms: number): DurationParts {
  const total = Math.floor(Math.max(0, ms) / 1000);
  return { hours: Math.floor(total / 3600), minutes: Math.floor(total / 60) % 60, seconds: total % 60 };
}

export function durationMs({ hours, minutes, seconds }: DurationParts): number {
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/** Page Up and Page Down turn a wheel by this many steps. */
const WHEEL_PAGE_STEP = 10;

/**
 * The value a key turns a wheel of 0 … count − 1 to from `value`: the arrows by one, Page Up and Page Down by ten,
 * Home and End to the ends, never past them. Undefined for a key that does not turn it.
 */
export function wheelKeyValue(key: string, value: number, count: number): number | undefined {
  const clamp = (next: number) => Math.min(count - 1, Math.max(0, next));
  switch (key) {
    case 'ArrowUp':
      return clamp(value + 1);
    case 'ArrowDown':
      return clamp(value - 1);
    case 'PageUp':
      return clamp(value + WHEEL_PAGE_STEP);
    case 'PageDown':
      return clamp(value - WHEEL_PAGE_STEP);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

export interface TypedValue {
  /** The digits typed so far, for the next one to join. */
  readonly typed: string;
  readonly value: number;
}

/**
 * A digit typed on a wheel of 0 … count − 1, after the digits `typed` just before it: "4" then "5" make 45. A digit
 * that would make a number the wheel does not have, or a third one, starts a new number.
 */
export function typeDigit(typed: string, digit: string, count: number): TypedValue {
  const joined = typed + digit;
  if (typed.length > 0 && typed.length < 2 && Number(joined) < count) return { typed: joined, value: Number(joined) };
  return { typed: digit, value: Math.min(count - 1, Number(digit)) };
}
