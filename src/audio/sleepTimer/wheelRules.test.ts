import { durationMs, durationParts, typeDigit, wheelIndexAt, wheelKeyValue, WHEEL_ROW_HEIGHT } from './wheelRules';

describe('wheelIndexAt', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [WHEEL_ROW_HEIGHT / 2 - 1, 0],
    [WHEEL_ROW_HEIGHT / 2, 1],
    [WHEEL_ROW_HEIGHT * 59, 59],
    [WHEEL_ROW_HEIGHT * 70, 59],
  ])('offset %d rests on row %i of 60', (offset, index) => {
    expect(wheelIndexAt(offset, 60, WHEEL_ROW_HEIGHT)).toBe(index);
  });

  it('counts in rows as high as they were laid out, as with text at 200 %', () => {
    // 10 rows of 88 px: at the least height this offset would be row 20.
    expect(wheelIndexAt(880, 60, 88)).toBe(10);
    expect(wheelIndexAt(880 + 43, 60, 88)).toBe(10);
    expect(wheelIndexAt(880 + 44, 60, 88)).toBe(11);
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

describe('wheel keys', () => {
  it.each([
    ['ArrowUp', 5, 6],
    ['ArrowDown', 5, 4],
    ['ArrowUp', 59, 59],
    ['ArrowDown', 0, 0],
    ['PageUp', 5, 15],
    ['PageUp', 55, 59],
    ['PageDown', 5, 0],
    ['Home', 42, 0],
    ['End', 3, 59],
    ['Tab', 3, undefined],
    ['a', 3, undefined],
  ])('%s turns a minutes wheel from %i to %p', (key, from, to) => {
    expect(wheelKeyValue(key, from, 60)).toBe(to);
  });
});

describe('digits typed on a wheel', () => {
  it.each([
    ['', '4', 60, { typed: '4', value: 4 }],
    ['4', '5', 60, { typed: '45', value: 45 }],
    // 75 is no minute: the 5 starts again.
    ['7', '5', 60, { typed: '5', value: 5 }],
    // Hours end at 23.
    ['2', '3', 24, { typed: '23', value: 23 }],
    ['2', '4', 24, { typed: '4', value: 4 }],
    // A third digit starts a new number.
    ['45', '1', 60, { typed: '1', value: 1 }],
    ['0', '7', 60, { typed: '07', value: 7 }],
  ])('after "%s", "%s" on a wheel of %i gives %o', (typed, digit, count, result) => {
    expect(typeDigit(typed, digit, count)).toEqual(result);
  });
});
