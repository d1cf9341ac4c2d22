/** The wheel's row height; the selected row sits in the middle of five. */
export const WHEEL_ROW_HEIGHT = 44;
export const WHEEL_VISIBLE_ROWS = 5;

/** The row a scroll offset rests on, kept inside 0 … count − 1. */
export function wheelIndexAt(offset: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(offset / WHEEL_ROW_HEIGHT)));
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
