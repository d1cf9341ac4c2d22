// The build's pictures: which widths are made, what is cut from a call's tag, and what the variants look like.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { tagPicture, webpVariants, widthsFor, WIDTHS } from './pictures.mjs';

const root = join(import.meta.dirname, '../..');
const CALL = join(root, 'assets/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621255935762.mp3');

/** An ID3v2.3 tag with the given frames (id, body), then one silent MPEG frame header's worth of bytes. */
function id3(frames) {
  const body = Buffer.concat(
    frames.map(([id, data]) => {
      const header = Buffer.alloc(10);
      header.write(id, 0, 'latin1');
      header.writeUInt32BE(data.length, 4);
      return Buffer.concat([header, data]);
    }),
  );
  const size = body.length;
  const synchsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, ...synchsafe]), body, Buffer.alloc(64)]);
}
const apic = (picture) => Buffer.concat([Buffer.from('\0image/jpeg\0\x03\0', 'latin1'), picture]);

describe('the widths made of a picture', () => {
  it('are the ladder below its own width, then its own, never wider', () => {
    for (const [natural, expected] of [
      [100, [100]],
      [320, [320]],
      [500, [320, 480, 500]],
      [720, [320, 480, 640, 720]],
      [4000, [...WIDTHS, 4000]],
    ]) {
      assert.deepEqual(widthsFor(natural), expected, `for ${natural}`);
    }
  });
});

describe("a call's cover", () => {
  it('is the first picture of the tag', async () => {
    const tag = id3([
      ['TIT2', Buffer.from('\0Title', 'latin1')],
      ['APIC', apic(Buffer.from([0xff, 0xd8, 0xff, 1]))],
      ['APIC', apic(Buffer.from([0xff, 0xd8, 0xff, 2]))],
    ]);
    assert.deepEqual(await tagPicture(tag), Buffer.from([0xff, 0xd8, 0xff, 1]));
  });

  it('is none for a tag without a picture, or a file without an ID3v2 tag', async () => {
    assert.equal(await tagPicture(id3([['TIT2', Buffer.from('\0Title', 'latin1')]])), undefined);
    const id3v1Only = Buffer.concat([Buffer.alloc(256), Buffer.from('TAG'), Buffer.alloc(125)]);
    assert.equal(await tagPicture(id3v1Only), undefined);
  });

  it('of a packaged call is the picture the app reads from it, made in WebP at each width with its aspect ratio', async () => {
    const picture = await tagPicture(readFileSync(CALL));
    const { width, height } = await loadImage(picture);
    const variants = await webpVariants(picture);
    assert.deepEqual(
      variants.map((variant) => variant.width),
      widthsFor(width),
    );
    for (const variant of variants) {
      assert.equal(variant.bytes.subarray(8, 12).toString('latin1'), 'WEBP');
      const decoded = await loadImage(variant.bytes);
      assert.deepEqual([decoded.width, decoded.height], [variant.width, Math.round((height * variant.width) / width)]);
    }
  });
});

describe('a variant', () => {
  it('keeps the picture: its colours where they were, not a blank or a crop', async () => {
    const canvas = createCanvas(800, 400);
    const context = canvas.getContext('2d');
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 400, 400);
    context.fillStyle = '#0000ff';
    context.fillRect(400, 0, 400, 400);
    const [smallest] = await webpVariants(await canvas.encode('png'));
    const decoded = await loadImage(smallest.bytes);
    const check = createCanvas(decoded.width, decoded.height);
    check.getContext('2d').drawImage(decoded, 0, 0);
    const pixel = (x, y) => [...check.getContext('2d').getImageData(x, y, 1, 1).data.slice(0, 3)];
    const [left, right] = [pixel(40, 80), pixel(280, 80)];
    assert.ok(left[0] > 200 && left[2] < 60, `left is red: ${left}`);
    assert.ok(right[2] > 200 && right[0] < 60, `right is blue: ${right}`);
  });
});
