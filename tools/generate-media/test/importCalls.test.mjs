import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { decodeAudio } from '../decode.mjs';
import { MEDIA_JSON, sonogramKey } from '../index.mjs';
import { applyImport, importCalls, planImport, trackPathOf } from '../importCalls.mjs';
import { CALL_LOUDNESS, integratedLoudness, mixToMono } from '../pipeline.mjs';
import { decodeText, jpegSize, mp3LengthMs, parseApic, parseId3 } from '../readBack.mjs';
import { SONOGRAM, pngSize } from '../sonogram.mjs';
import { flacFile, mp3File, oggFile, paddedTone, pictureFile, wavFile } from './fixtures.mjs';

const licence = { name: 'CC BY 4.0', url: 'https://creativecommons.org/licenses/by/4.0/' };
const call = (file, title, fields = {}) => ({
  file,
  cover: 'robin.jpg',
  title,
  species: { commonName: 'Eurasian wren', scientificName: 'Troglodytes troglodytes' },
  vocalisation: 'song',
  recordist: 'A. Field',
  place: 'Kielder, Northumberland',
  date: '2024-05-02',
  licence,
  ...fields,
});

/** A folder of four recordings, one of each kind, and a scratch copy of the app's catalogue to import into. */
async function setUp(calls) {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'import-calls-'));
  const folder = path.join(base, 'recordings');
  const root = path.join(base, 'app');
  fs.mkdirSync(folder);
  fs.mkdirSync(path.join(root, 'src/content'), { recursive: true });
  fs.copyFileSync(MEDIA_JSON, path.join(root, 'src/content/media.json'));
  const old = JSON.parse(fs.readFileSync(MEDIA_JSON, 'utf8')).tracks[0].path;
  fs.mkdirSync(path.dirname(path.join(root, 'assets', old)), { recursive: true });
  fs.writeFileSync(path.join(root, 'assets', old), 'the stand-in this import replaces');
  fs.mkdirSync(path.join(root, 'assets/sonograms'));
  fs.writeFileSync(path.join(root, 'assets', sonogramKey(old)), "the stand-in's sonogram");

  const left = paddedTone({ sampleRate: 48000, amplitude: 0.3 });
  fs.writeFileSync(path.join(folder, 'wren.wav'), wavFile([left, left.map((x) => x / 2)], 48000));
  fs.writeFileSync(path.join(folder, 'robin.flac'), flacFile(paddedTone({ freq: 3000, amplitude: 0.02 }), 44100));
  fs.writeFileSync(path.join(folder, 'tit.mp3'), mp3File(paddedTone({ freq: 4000 }), 44100));
  fs.writeFileSync(path.join(folder, 'lark.ogg'), await oggFile(paddedTone({ freq: 3500 }), 44100));
  fs.writeFileSync(path.join(folder, 'wren.png'), pictureFile('image/png', 800, 600));
  fs.writeFileSync(path.join(folder, 'robin.jpg'), pictureFile('image/jpeg'));
  fs.writeFileSync(path.join(folder, 'notes.txt'), 'not a picture');
  const metadata = calls ?? {
    calls: [
      call('wren.wav', 'Wren at the Wood Edge', { cover: 'wren.png' }),
      call('robin.flac', 'Robin in the Rain', { cover: 'robin.jpg', vocalisation: 'call' }),
      call('tit.mp3', 'Great Tit Teacher', { licence: { name: 'CC0 1.0' } }),
      call('lark.ogg', 'Skylark over the Moor', { recordist: 'B. Moor' }),
    ],
  };
  fs.writeFileSync(path.join(folder, 'calls.json'), JSON.stringify(metadata));
  return { folder, root, old };
}

/** The frequency of the loudest row in the sonogram's middle column. */
async function loudestHzOf(png) {
  const image = await loadImage(png);
  const ctx = createCanvas(image.width, image.height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  const column = Math.floor(image.width / 2);
  const { data } = ctx.getImageData(column, 0, 1, image.height);
  let loudest = 0;
  // the palette brightens with loudness, so the sum of a pixel's channels ranks it
  for (let row = 1; row < image.height; row++)
    if (
      data[row * 4] + data[row * 4 + 1] + data[row * 4 + 2] >
      data[loudest * 4] + data[loudest * 4 + 1] + data[loudest * 4 + 2]
    )
      loudest = row;
  return ((image.height - 1 - loudest) * SONOGRAM.maxHz) / (image.height - 1);
}

/** Every file under a folder with a digest of its bytes: what a refused import must leave as it was. */
function tree(root) {
  const out = {};
  for (const entry of fs.readdirSync(root, { recursive: true, withFileTypes: true }))
    if (entry.isFile()) {
      const file = path.join(entry.parentPath, entry.name);
      out[path.relative(root, file)] = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    }
  return out;
}

test('recordings of every kind become the catalogue: tagged, level, listed and timed, the stand-ins gone', async () => {
  const { folder, root, old } = await setUp();
  await importCalls(folder, { root });

  const media = JSON.parse(fs.readFileSync(path.join(root, 'src/content/media.json'), 'utf8'));
  assert.deepEqual(
    media.tracks.map((track) => [track.title, track.source.recordist, track.source.licence.requiresAttribution]),
    [
      ['Wren at the Wood Edge', 'A. Field', true],
      ['Robin in the Rain', 'A. Field', true],
      ['Great Tit Teacher', 'A. Field', false],
      ['Skylark over the Moor', 'B. Moor', true],
    ],
  );
  assert.equal(media.tracks[1].vocalisation, 'call');
  assert.ok(media.backgrounds && media.linkCards.length > 0, 'the rest of the catalogue is kept');
  assert.equal(fs.existsSync(path.join(root, 'assets', old)), false);
  assert.equal(fs.existsSync(path.join(root, 'assets', sonogramKey(old))), false);

  const assetList = fs.readFileSync(path.join(root, 'src/config/packagedAssets.ts'), 'utf8');
  const lengths = fs.readFileSync(path.join(root, 'src/content/trackLengths.ts'), 'utf8');
  const sonograms = fs.readFileSync(path.join(root, 'src/content/sonograms.ts'), 'utf8');
  assert.ok(!assetList.includes(old));
  assert.ok(!assetList.includes(sonogramKey(old)));
  assert.ok(!sonograms.includes(old));
  const tones = { 'Wren at the Wood Edge': 2500, 'Robin in the Rain': 3000, 'Great Tit Teacher': 4000 };
  for (const track of media.tracks) {
    assert.match(track.path, /^downloaded_assets\/audioplayer_1618763967_d37cc5a6ea\/file_\d{13}\.mp3$/);
    const bytes = fs.readFileSync(path.join(root, 'assets', track.path));
    assert.ok(assetList.includes(`'${track.path}': require('../../assets/${track.path}')`));
    assert.equal(lengths.split(`'${track.path}': `).length, 3, 'a length and a size');
    assert.ok(lengths.includes(`'${track.path}': ${mp3LengthMs(bytes)},`));
    assert.ok(lengths.includes(`'${track.path}': ${bytes.length},`));

    const frames = Object.fromEntries(parseId3(bytes).frames.map((frame) => [frame.id, frame.body]));
    assert.equal(decodeText(frames.TIT2), track.title);
    assert.equal(decodeText(frames.TPE1), track.source.recordist);
    assert.match(frames.COMM.toString('latin1'), /Credits\0Recorded by .+, Kielder, Northumberland, 2024-05-02\./);
    const cover = parseApic(frames.APIC);
    assert.equal(cover.mime, 'image/jpeg');
    assert.deepEqual(jpegSize(cover.data), { width: 500, height: 500 });

    // trimmed to the tone and its margins, at the call loudness whatever the source's level
    const decoded = await decodeAudio('call.mp3', bytes);
    assert.equal(decoded.sampleRate, 44100);
    const seconds = mp3LengthMs(bytes) / 1000;
    assert.ok(seconds > 0.65 && seconds < 0.85, `${track.title}: ${seconds} s`);
    const loudness = integratedLoudness(mixToMono(decoded.channels), 44100);
    assert.ok(Math.abs(loudness - CALL_LOUDNESS.targetLufs) < 1, `${track.title}: ${loudness} LUFS`);

    // the sonogram is drawn from the trimmed call that is encoded (not the padded source), at the tone's pitch
    const key = sonogramKey(track.path);
    const png = fs.readFileSync(path.join(root, 'assets', key));
    const { width, height } = pngSize(png);
    const spanMs = Math.round((width * 1000) / SONOGRAM.columnsPerSecond);
    assert.ok(Math.abs(spanMs - mp3LengthMs(bytes)) < 80, `${track.title}: ${spanMs} ms drawn`);
    assert.ok(assetList.includes(`'${key}': require('../../assets/${key}')`));
    assert.ok(
      sonograms.includes(`'${track.path}': {\n    image: '${key}',\n    width: ${width},\n    height: ${height},`),
    );
    const hz = await loudestHzOf(png);
    assert.ok(Math.abs(hz - (tones[track.title] ?? 3500)) <= 100, `${track.title}: loudest at ${hz} Hz`);
  }
});

test('the same folder makes the same bytes, and a title keeps its file name', async () => {
  const { folder, root } = await setUp();
  const [first, second] = [await planImport(folder, { root }), await planImport(folder, { root })];
  assert.deepEqual(
    first.files.map(([file, bytes]) => [file, bytes.toString('base64')]),
    second.files.map(([file, bytes]) => [file, bytes.toString('base64')]),
  );
  assert.equal(trackPathOf('Wren at the Wood Edge'), trackPathOf('Wren at the Wood Edge'));
  assert.notEqual(trackPathOf('Wren at the Wood Edge'), trackPathOf('Robin in the Rain'));
});

const one = (fields) => ({ calls: [call('wren.wav', 'Wren at the Wood Edge', fields)] });

for (const [name, metadata, message] of [
  ['a file that is no recording', one({ file: 'notes.txt' }), /^notes\.txt: is not a recording of a known kind/],
  ['a recording that cannot be decoded', one({ file: 'wren.png' }), /^wren\.png: is not a recording/],
  ['a WAV that is not one', one({ file: 'robin.jpg' }), /^robin\.jpg: is not a recording/],
  ['a file that is not there', one({ file: 'gone.wav' }), /^gone\.wav: cannot be read$/],
  ['a file outside the folder', one({ file: '../app/src/content/media.json' }), /must be a file of the folder itself/],
  ['a missing licence', one({ licence: undefined }), /^calls\.json calls\[0\]: "licence" is missing$/],
  ['a licence without a name', one({ licence: { url: licence.url } }), /"licence\.name" is missing or empty$/],
  ['a cover that is not a picture', one({ cover: 'notes.txt' }), /^notes\.txt: "cover" is not a JPEG or PNG picture$/],
  ['no cover', one({ cover: undefined }), /^calls\.json calls\[0\]: "cover" is missing or empty$/],
  ['a day that is no date', one({ date: '2024-13-45' }), /"date" must be a day as YYYY-MM-DD$/],
  ['a missing recordist', one({ recordist: '' }), /"recordist" is missing or empty$/],
  ['a sound that is neither call nor song', one({ vocalisation: 'drum' }), /"vocalisation" must be "call" or "song"$/],
  ['two calls of one title', { calls: [call('wren.wav', 'Wren'), call('tit.mp3', 'Wren')] }, /"Wren" is given to two/],
  ['no calls', { calls: [] }, /^calls\.json: "calls" must list at least one call$/],
]) {
  test(`an import with ${name} is refused, naming the file and field, and changes nothing`, async () => {
    const { folder, root } = await setUp(metadata);
    const before = tree(root);
    await assert.rejects(importCalls(folder, { root }), { message });
    assert.deepEqual(tree(root), before);
  });
}

test('a silent recording is refused by name', async () => {
  const { folder, root } = await setUp(one({ file: 'quiet.wav' }));
  fs.writeFileSync(path.join(folder, 'quiet.wav'), wavFile([new Float32Array(4410)], 44100));
  await assert.rejects(importCalls(folder, { root }), { message: 'quiet.wav: holds no sound' });
});

test('a write that fails part way takes its temporary files away and leaves every file as it was', async () => {
  const { folder, root } = await setUp();
  const plan = await planImport(folder, { root });
  const before = tree(root);
  // the last file cannot be staged: its temporary name is taken by a folder
  const [last] = plan.files.at(-1);
  fs.mkdirSync(`${last}.importing`, { recursive: true });
  assert.throws(() => applyImport(plan), { code: 'EISDIR' });
  fs.rmdirSync(`${last}.importing`);
  assert.deepEqual(tree(root), before);
});
