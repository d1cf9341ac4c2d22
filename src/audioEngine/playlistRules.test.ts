import {
  checkIndex,
  clampSpeed,
  clampTapeSpeed,
  currentTrackAt,
  nextIndex,
  previousMove,
  RESTART_THRESHOLD_MS,
  toWholeMs,
} from './playlistRules';

describe('playlist rules', () => {
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
  ])('next after item %p of %p is %p', (index, count, expected) => {
    expect(nextIndex(index, count)).toBe(expected);
  });

  it.each([
    [1, 5, RESTART_THRESHOLD_MS + 1, { kind: 'restart' }],
    [1, 5, RESTART_THRESHOLD_MS, { kind: 'item', index: 0 }],
    [0, 5, 0, { kind: 'item', index: 4 }],
    [0, 1, 1000, { kind: 'item', index: 0 }],
  ])('previous from item %p of %p at %p ms', (index, count, positionMs, expected) => {
    expect(previousMove(index, count, positionMs)).toEqual(expected);
  });

  it.each([
    [0.24, 0.25],
    [0.25, 0.25],
    [1, 1],
    [2, 2],
    [2.01, 2],
    [-1, 0.25],
  ])('speed %p is played as %p', (asked, expected) => {
    expect(clampSpeed(asked)).toBe(expected);
  });

  it.each([NaN, Infinity])('refuses speed %p', (speed) => {
    expect(() => clampSpeed(speed)).toThrow(RangeError);
    expect(() => clampTapeSpeed(speed)).toThrow(RangeError);
  });

  it.each([
    [0.125, 0.125],
    [0.1, 0.125],
    [0.5, 0.5],
    [1.5, 1],
  ])('tape speed %p is played as %p', (asked, expected) => {
    expect(clampTapeSpeed(asked)).toBe(expected);
  });

  it.each([
    [1.2344, 1234],
    [1.2345, 1235],
    [0, 0],
    [-0.5, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%p s is %p whole ms', (seconds, expected) => {
    expect(toWholeMs(seconds)).toBe(expected);
  });

  it.each([-1, 2, 0.5, NaN])('item %p of two does not exist', (index) => {
    expect(() => checkIndex(index, 2)).toThrow(RangeError);
  });

  it('makes no current track for a missing item', () => {
    expect(() => currentTrackAt({ audios: [], startIndex: 0 }, 0)).toThrow(RangeError);
  });
});
