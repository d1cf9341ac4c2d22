// Which width of each picture the worker precaches, and which it leaves to be fetched when asked for.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { precachedWidth, widthsNotPrecached } from './serviceWorker.mjs';
import { variantUrls, widthsFor } from './pictures.mjs';

describe('the precached width of a picture', () => {
  it('is the narrowest a phone 360 points wide at two pixels a point takes, else the widest there is', () => {
    for (const [natural, expected] of [
      [48, 48],
      [500, 500],
      [720, 720],
      [721, 721],
      [1781, 960],
    ]) {
      assert.equal(precachedWidth(widthsFor(natural)), expected, `of a picture ${natural} px wide`);
    }
  });

  it('is the one width of each picture and cover that the files left out do not name', () => {
    const list = {
      pictures: { '/assets/tile.0123.jpg': [720, 360, 'aa'], '/assets/icon.4567.png': [48, 48, 'bb'] },
      covers: { '/assets/call.89ab.mp3': [500, 500, 'cc'] },
    };
    const leftOut = new Set(widthsNotPrecached(list));
    const precached = [
      ['picture', '/assets/tile.0123.jpg'],
      ['picture', '/assets/icon.4567.png'],
      ['cover', '/assets/call.89ab.mp3'],
    ].map(([kind, source]) =>
      variantUrls(source, kind, (kind === 'cover' ? list.covers : list.pictures)[source])
        .map((url) => url.slice(1))
        .filter((file) => !leftOut.has(file)),
    );
    assert.deepEqual(precached, [
      ['assets/tile.0123.720w.aa.webp'],
      ['assets/icon.4567.48w.bb.webp'],
      ['assets/call.89ab.cover.500w.cc.webp'],
    ]);
    assert.equal(leftOut.size, 3 + 0 + 2);
  });
});
