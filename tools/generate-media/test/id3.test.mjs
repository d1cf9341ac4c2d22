import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildId3Tag, syncsafe } from '../id3.mjs';
import { decodeText, parseApic, parseId3 } from '../readBack.mjs';

// A tiny stand-in JPEG: only the start marker matters to the tag writer.
const cover = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xfb, 0x90, 0x00, 0xff, 0xd9]);

test('syncsafe sizes keep the top bit of every byte clear', () => {
  for (const [size, bytes] of [
    [0, [0, 0, 0, 0]],
    [127, [0, 0, 0, 0x7f]],
    [128, [0, 0, 1, 0]],
    [200, [0, 0, 1, 0x48]],
    [2 ** 28 - 1, [0x7f, 0x7f, 0x7f, 0x7f]],
  ]) {
    assert.deepEqual([...syncsafe(size)], bytes, `size ${size}`);
  }
  for (const bad of [-1, 1.5, 2 ** 28]) assert.throws(() => syncsafe(bad), RangeError, `size ${bad}`);
});

test('a tag reads back with its title, artist and front cover, and its declared size is exact', () => {
  const tag = buildId3Tag({ title: 'Cuckoo Call', artist: 'Tavro Apps', cover, coverDescription: 'Cuckoo Call cover' });
  assert.equal(tag.toString('latin1', 0, 5), 'ID3\x03\x00');
  assert.equal(tag[5], 0, 'no flags (no unsynchronisation, no extended header)');
  const parsed = parseId3(tag);
  assert.equal(parsed.size, tag.length);
  assert.deepEqual(
    parsed.frames.map((f) => f.id),
    ['TIT2', 'TPE1', 'APIC'],
  );
  const byId = Object.fromEntries(parsed.frames.map((f) => [f.id, f.body]));
  assert.equal(byId.TIT2[0], 0, 'plain titles are written as ISO-8859-1');
  assert.equal(decodeText(byId.TIT2), 'Cuckoo Call');
  assert.equal(decodeText(byId.TPE1), 'Tavro Apps');
  const apic = parseApic(byId.APIC);
  assert.equal(apic.mime, 'image/jpeg');
  assert.equal(apic.type, 3);
  assert.equal(apic.description, 'Cuckoo Call cover');
  assert.ok(apic.data.equals(cover), 'the picture bytes are stored unchanged');
});

test('text outside ISO-8859-1 is written as UTF-16 with a byte-order mark; accented Latin text stays one byte a letter', () => {
  const wide = parseId3(buildId3Tag({ title: 'Nachtigall – 夜鶯', artist: 'Tavro Apps', cover }));
  const wideTitle = wide.frames.find((f) => f.id === 'TIT2').body;
  assert.equal(wideTitle[0], 1);
  assert.deepEqual([...wideTitle.subarray(1, 3)], [0xff, 0xfe]);
  assert.equal(decodeText(wideTitle), 'Nachtigall – 夜鶯');
  const latin = parseId3(buildId3Tag({ title: 'Pinson des arbres é', artist: 'Tavro Apps', cover }));
  const latinTitle = latin.frames.find((f) => f.id === 'TIT2').body;
  assert.equal(latinTitle[0], 0);
  assert.equal(latinTitle.length, 1 + 'Pinson des arbres é'.length);
  assert.equal(decodeText(latinTitle), 'Pinson des arbres é');
});

test('a cover that is not a JPEG is refused', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  assert.throws(() => buildId3Tag({ title: 't', artist: 'a', cover: png }), /not a JPEG/);
});
