import { followCurrentIndex, initialPanelOffset, playlistRowText } from './playlistPanelRules';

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
