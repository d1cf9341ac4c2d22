// The build's pictures: which widths are made, what is cut from a call's tag, what the variants look like, and that
// the files are where the page's list says.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { buildPictures, PICTURE_WIDTHS, tagPicture, variantUrls, webpVariants, widthsFor } from './pictures.mjs';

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
      [4000, [...PICTURE_WIDTHS, 4000]],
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

describe('the built list', () => {
  const folders = [];
  after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  const SONOGRAM = 'file_1621255935762';
  /**
   * A site with one packaged picture of two colours (left, right), a sonogram, one call whose tag holds a 600 px
   * cover and one whose tag holds none.
   */
  async function site(left, right) {
    const out = mkdtempSync(join(tmpdir(), 'pictures-'));
    folders.push(out);
    const write = (path, bytes) => {
      mkdirSync(dirname(join(out, path)), { recursive: true });
      writeFileSync(join(out, path), bytes);
    };
    const canvas = createCanvas(700, 350);
    const context = canvas.getContext('2d');
    context.fillStyle = left;
    context.fillRect(0, 0, 350, 350);
    context.fillStyle = right;
    context.fillRect(350, 0, 350, 350);
    write('assets/tiles/tile.0123abcd.png', await canvas.encode('png'));
    // A call's sonogram, which the app draws from the packaged file itself.
    write(`assets/assets/sonograms/${SONOGRAM}.0123456789abcdef0123456789abcdef.png`, await canvas.encode('png'));
    write('assets/calls/call.4567cdef.mp3', id3([['APIC', apic(await createCanvas(600, 600).encode('jpeg'))]]));
    write('assets/calls/silent.89abcdef.mp3', id3([['TIT2', Buffer.from('\0Silent', 'latin1')]]));
    const build = { out };
    await buildPictures(build);
    return build;
  }

  it('names, for each picture and cover, the files that were written, each the width its name says', async () => {
    const { out, pictures, replacedPictures } = await site('#ff0000', '#0000ff');
    // The sonogram has no widths: the page shows it from its own file, which stays precached with the pages.
    assert.deepEqual(Object.keys(pictures.pictures), ['/assets/tiles/tile.0123abcd.png']);
    // The call without a picture in its tag has no cover.
    assert.deepEqual(Object.keys(pictures.covers), ['/assets/calls/call.4567cdef.mp3']);
    for (const [kind, entries, natural] of [
      ['picture', pictures.pictures, [700, 350]],
      ['cover', pictures.covers, [600, 600]],
    ]) {
      const [[source, listed]] = Object.entries(entries);
      assert.deepEqual(listed.slice(0, 2), natural);
      const urls = variantUrls(source, kind, listed);
      assert.equal(urls.length, widthsFor(natural[0]).length);
      for (const [i, url] of urls.entries()) {
        assert.ok(url.startsWith(source.replace(/\.[a-z0-9]+$/, '.')), `${url} is named after ${source}`);
        const decoded = await loadImage(readFileSync(join(out, url)));
        assert.equal(decoded.width, widthsFor(natural[0])[i], url);
      }
    }
    assert.deepEqual(replacedPictures, ['assets/tiles/tile.0123abcd.png']);
    assert.ok(existsSync(join(out, replacedPictures[0])), 'the original stays on the site');
  });

  it('gives other bytes under the same packaged name other file names, which browsers keep for good', async () => {
    const [first, again, other] = await Promise.all([
      site('#ff0000', '#0000ff'),
      site('#ff0000', '#0000ff'),
      site('#00ff00', '#0000ff'),
    ]);
    const [source] = Object.keys(first.pictures.pictures);
    const urlsOf = (build) => variantUrls(source, 'picture', build.pictures.pictures[source]);
    assert.deepEqual(urlsOf(again), urlsOf(first));
    for (const [i, url] of urlsOf(other).entries()) assert.notEqual(url, urlsOf(first)[i]);
  });
});
