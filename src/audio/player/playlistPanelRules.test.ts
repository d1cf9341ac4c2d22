import { fakeAudios } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import type { CurrentTrack } from '../../audioEngine/types';
import {
  followCurrentIndex,
  initialPanelOffset,
  playlistRowKeyTarget,
  playlistRowLength,
  playlistRowText,
  rowOffset,
  rowsMatching,
} from './playlistPanelRules';

describe('the playlist panel scroll rule', () => {
  it('starts a new panel with the current row first', () => {
    expect([initialPanelOffset(0), initialPanelOffset(13)]).toEqual([0, 728]);
  });

  it.each([
    ['closed', 2, 5, { shownIndex: 5, jumpTo: 280 }],
    ['closed', 5, 0, { shownIndex: 0, jumpTo: 0 }],
    ['closed', 5, 5, { shownIndex: 5 }],
    ['open', 2, 5, { shownIndex: 5 }],
    ['opening', 2, 5, { shownIndex: 5 }],
    ['closing', 2, 5, { shownIndex: 5 }],
  ] as const)('panel %s, shown %i, new %i', (panel, shown, index, follow) => {
    expect(followCurrentIndex(shown, index, panel)).toEqual(follow);
  });
});

describe('playlistRowText', () => {
  it.each([
    [{ title: 'Robin', artist: 'Tavro Apps' }, 'Robin - Tavro Apps'],
    [{ title: 'Robin', artist: '' }, 'Robin'],
    [{ title: 'Robin' }, 'Robin'],
    [{ artist: 'Tavro Apps' }, ' - Tavro Apps'],
    [{}, ''],
  ])('%o reads "%s"', (metadata, text) => {
    expect(playlistRowText(metadata)).toBe(text);
  });
});

describe('the length a row shows', () => {
  const [known, unknown] = fakeAudios(2);
  const playlist = {
    audios: [{ ...known!, metadata: { ...known!.metadata, durationMs: 36_049 } }, unknown!],
    startIndex: 0,
  };
  const current = (index: number, duration: number): CurrentTrack => ({
    audio: playlist.audios[index]!,
    duration,
    index,
    playlist,
  });

  it.each([
    ['the catalogue’s length, current or not', 0, current(1, 30_000), 36_049],
    ['nothing for a call without one that is not current', 1, current(0, 36_000), undefined],
    ['the engine’s once that call is current and loaded', 1, current(1, 30_500), 30_500],
    ['nothing while the current call is still loading', 1, current(1, 0), undefined],
  ])('%s', (_, index, track, length) => {
    expect(playlistRowLength(index, track)).toBe(length);
  });
});

describe('rowsMatching', () => {
  const rows = ['Song Thrush Melody', 'Blackbird Evening Song', 'Café Wren', 'Skylark Ascending'].map((title) => ({
    title,
  }));
  it.each([
    ['', [0, 1, 2, 3]],
    ['   ', [0, 1, 2, 3]],
    ['song', [0, 1]],
    ['SONG even', [1]],
    ['cafe', [2]],
    ['CAFÉ wren', [2]],
    ['lark asc', [3]],
    ['owl', []],
  ])('the query %j leaves rows %j', (query, expected) => {
    expect(rowsMatching(rows, query)).toEqual(expected);
  });

  it('matches a row without a title only for an empty query', () => {
    expect(rowsMatching([{}], '')).toEqual([0]);
    expect(rowsMatching([{}], 'a')).toEqual([]);
  });
});

describe('rowOffset', () => {
  it.each([
    [3, undefined, 168],
    [10, [2, 10, 11], 56],
    [2, [2, 10, 11], 0],
    [4, [2, 10, 11], undefined],
  ])('row %p among the shown rows %j starts at %p', (index, rows, offset) => {
    expect(rowOffset(index, rows)).toBe(offset);
  });
});

describe('the keys between the rows', () => {
  it.each([
    ['ArrowDown', 0, 14, 1],
    ['ArrowDown', 13, 14, 13],
    ['ArrowUp', 5, 14, 4],
    ['ArrowUp', 0, 14, 0],
    ['Home', 9, 14, 0],
    ['End', 2, 14, 13],
    ['Tab', 2, 14, undefined],
    ['ArrowDown', 0, 0, undefined],
  ])('%s from row %i of %i goes to %p', (key, index, count, target) => {
    expect(playlistRowKeyTarget(key, index, count)).toBe(target);
  });
});
