/*
 * Checks the offer to keep calls and the report that follows it, with a small fixed catalogue and
 * a fake keeper, so no network or cache takes part. The fake's kept set decides the size text, its
 * canKeep decides whether the menu entry exists, and the number its keepAll resolves with decides
 * the snack bar.
 */
import { MutableValueStream } from '../../core/valueStream';
import { AudioSourceType, type TrackList } from '../../config/types';
import { ALL_KEPT, buildKeepAllAction, keepAllCalls, keepAllText } from './keepAll';
import { formatMegabytes } from './keepingRules';
import type { CallKeeper } from './types';

/**
 * The sizes add up to 3_875_000 bytes, exactly halfway between 3.87 and 3.88 MB, so the full total
 * exercises the rounding too.
 */
const trackList: TrackList = {
  tracks: [1_200_000, 2_670_000, 5_000].map((fileBytes, i) => ({
    sourceType: AudioSourceType.assets,
    path: `call-${i}.mp3`,
    metadata: { title: `Call ${i}`, fileBytes },
  })),
};
/**
 * keepAll here only resolves with `failed`; the kept set stays as it was given.
 */
const keeper = (kept: readonly string[], canKeep = true, failed = 0): CallKeeper => ({
  canKeep,
  online: new MutableValueStream(true),
  kept: new MutableValueStream<ReadonlySet<string>>(new Set(kept)),
  check: async () => {},
  keepAll: jest.fn(async () => failed),
});

describe('keeping every call', () => {
  // With call-0 and call-1 kept, only the 5_000 bytes of call-2 are left: 0.005 MB, which rounds
  // to 0.01.
  it.each([
    [[], '3 calls (3.88 MB) will be kept on this device, so that they play without a connection.'],
    [
      ['call-0.mp3', 'call-1.mp3'],
      '1 call (0.01 MB) will be kept on this device, so that they play without a connection.',
    ],
    [['call-0.mp3', 'call-1.mp3', 'call-2.mp3'], 'All calls are on this device: they play without a connection.'],
  ])('tells the size of what is not kept yet before it starts (kept: %j)', (kept, text) => {
    expect(keepAllText(keeper(kept), trackList)).toBe(text);
  });

  // One byte apart around the halfway point: 3.874999 rounds down, 3.875 rounds up.
  it.each([
    [0, 3_874_999, '3.87 MB'],
    [3_875_000, 0, '3.88 MB'],
  ])('rounds sizes to hundredths of a megabyte', (a, b, text) => {
    expect(formatMegabytes(a + b)).toBe(text);
  });

  it('is offered only where calls can be missing', () => {
    expect(buildKeepAllAction(keeper([], false), trackList)).toEqual([]);
    const web = keeper([]);
    expect(buildKeepAllAction(web, trackList).map((action) => action.label)).toEqual(['Keep all calls on this device']);
  });

  it.each([
    [0, { message: ALL_KEPT, durationMs: 4000 }],
    [2, { message: '2 calls could not be kept. Try again when online.', durationMs: 4000, tone: 'error' }],
  ])('says how it went when %p calls could not be kept', async (failed, snack) => {
    const snackBars = { show: jest.fn() };
    const web = keeper([], true, failed);
    await keepAllCalls(web, trackList, { snackBars });
    // each with the length the build gave its file, which the keeper checks an answer against
    expect(web.keepAll).toHaveBeenCalledWith([
      { path: 'call-0.mp3', bytes: 1_200_000 },
      { path: 'call-1.mp3', bytes: 2_670_000 },
      { path: 'call-2.mp3', bytes: 5000 },
    ]);
    expect(snackBars.show).toHaveBeenCalledWith(snack);
  });
});
