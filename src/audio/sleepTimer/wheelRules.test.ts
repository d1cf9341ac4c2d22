import { durationMs, durationParts, wheelIndexAt, WHEEL_ROW_HEIGHT } from './wheelRules';

describe('wheelIndexAt', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [WHEEL_ROW_HEIGHT / 2 - 1, 0],
    [WHEEL_ROW_HEIGHT / 2, 1],
    [WHEEL_ROW_HEIGHT * 59, 59],
    [WHEEL_ROW_HEIGHT * 70, 59],
  ])('offset %d rests on row %i of 60', (offset, index) => {
    expect(wheelIndexAt(offset, 60)).toBe(index);
  });
});

describe('durations of the picker', () => {
  it.each([
    [0, { hours: 0, minutes: 0, seconds: 0 }],
    [59_000, { hours: 0, minutes: 0, seconds: 59 }],
    [90_000, { hours: 0, minutes: 1, seconds: 30 }],
    [3_725_000, { hours: 1, minutes: 2, seconds: 5 }],
    [86_399_000, { hours: 23, minutes: 59, seconds: 59 }],
  ])('%i ms is %o and back', (ms, parts) => {
    expect(durationParts(ms)).toEqual(parts);
    expect(durationMs(parts)).toBe(ms);
  });
});
