import { loopBetween, loopForItem, loopRoundOver, MIN_LOOP_MS, msToRoundEnd, seekInLoop } from './loopRules';

describe('loopBetween', () => {
  it.each([
    ['marks in order', 2000, 4000, { startMs: 2000, endMs: 4000 }],
    ['marks set end first', 4000, 2000, { startMs: 2000, endMs: 4000 }],
    ['an end past the item', 29_000, 45_000, { startMs: 29_000, endMs: 30_000 }],
    ['a start before the item', -500, 1000, { startMs: 0, endMs: 1000 }],
    ['fractions of a millisecond', 1000.4, 2000.6, { startMs: 1000, endMs: 2001 }],
  ])('%s', (_, a, b, stretch) => {
    expect(loopBetween(a, b, 30_000)).toEqual(stretch);
  });

  it.each([
    ['too short', 1000, 1000 + MIN_LOOP_MS - 1, 30_000],
    ['squeezed short by the end of the item', 29_900, 31_000, 30_000],
    ['a mark that is not a number', Number.NaN, 1000, 30_000],
    ['an item of unknown length', 1000, 3000, 0],
  ])('refuses %s', (_, a, b, duration) => {
    expect(() => loopBetween(a, b, duration)).toThrow(RangeError);
  });
});

describe('loopForItem', () => {
  it('keeps a stretch that fits and drops one the loaded item is too short for', () => {
    const stretch = { startMs: 5000, endMs: 7000 };
    expect(loopForItem(stretch, 30_000)).toEqual(stretch);
    expect(loopForItem(stretch, 6000)).toBeUndefined();
    expect(loopForItem({ startMs: 7000, endMs: 5000 }, 30_000)).toEqual(stretch);
    expect(loopForItem(undefined, 30_000)).toBeUndefined();
  });
});

describe('seeking and the round while a stretch loops', () => {
  const loop = { startMs: 10_000, endMs: 12_000 };

  it.each([
    [11_000, 11_000],
    [10_000, 10_000],
    [12_000, 10_000],
    [3000, 10_000],
    [25_000, 10_000],
  ])('a seek to %d lands at %d', (target, landing) => {
    expect(seekInLoop(target, loop)).toBe(landing);
    expect(loopRoundOver(landing, loop)).toBe(false);
  });

  it('leaves seeks alone without a stretch', () => {
    expect(seekInLoop(3000, undefined)).toBe(3000);
    expect(loopRoundOver(99_000, undefined)).toBe(false);
  });

  it('is over at the end and outside, not just before the end', () => {
    expect(loopRoundOver(11_999, loop)).toBe(false);
    expect(loopRoundOver(12_000, loop)).toBe(true);
    expect(loopRoundOver(9_999, loop)).toBe(true);
  });

  it.each([
    [11_000, 1, 1000],
    [11_000, 0.5, 2000],
    [11_000, 0.125, 8000],
    [10_000, 2, 1000],
    [12_500, 1, 0],
  ])('from %d at speed %f the round ends in %d ms', (position, speed, ms) => {
    expect(msToRoundEnd(position, loop, speed)).toBe(ms);
  });
});
