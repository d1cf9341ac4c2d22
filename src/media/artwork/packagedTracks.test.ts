import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { readTagFromFile } from './assetBytes/readTag';
import { readArtwork } from './id3';

const FOLDER = join(__dirname, '../../../assets/downloaded_assets/audioplayer_1618763967_d37cc5a6ea');
const tracks = readdirSync(FOLDER).filter((name) => name.endsWith('.mp3'));

describe('the packaged tracks', () => {
  it('are there', () => {
    expect(tracks.length).toBeGreaterThan(0);
  });

  it.each(tracks)('%s has a JPEG cover, read the same from the tag alone as from the whole file', (name) => {
    const file = new Uint8Array(readFileSync(join(FOLDER, name)));
    const whole = readArtwork(file);
    expect(Array.from(whole?.subarray(0, 3) ?? [])).toEqual([0xff, 0xd8, 0xff]);

    let offset = 0;
    const tagOnly = readTagFromFile({
      size: file.length,
      readBytes: (length) => file.slice(offset, (offset += length)),
    });
    expect(tagOnly.length).toBeLessThan(file.length);
    const fromTag = readArtwork(tagOnly);
    // Buffer comparison: jest's deep equality is slow on arrays of this size.
    expect(fromTag && whole && Buffer.compare(fromTag, whole)).toBe(0);
  });
});
