// Cover-art extraction: our ID3v2 reader against a general-purpose tag library, both reading from memory.
// Run with `npm run bench`. Plain node: the reader is transpiled from its TypeScript source on the fly.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import ts from 'typescript';
import { parseBuffer } from 'music-metadata';

const root = new URL('..', import.meta.url).pathname;
const TRACKS = join(root, 'assets/downloaded_assets/audioplayer_1618763967_d37cc5a6ea');

async function loadReader() {
  const source = readFileSync(join(root, 'src/media/artwork/id3.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const dir = mkdtempSync(join(tmpdir(), 'artwork-bench-'));
  const file = join(dir, 'id3.mjs');
  writeFileSync(file, outputText);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// --- a generated file: ID3v2.3 tag with a large picture in front of MPEG audio ----------------------------------------

const syncsafe = (n) => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
const be32 = (n) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function frame(id, body) {
  return Buffer.concat([Buffer.from(id, 'latin1'), Buffer.from(be32(body.length)), Buffer.from([0, 0]), body]);
}

/** A fake JPEG of `size` bytes: real start and end markers, pseudo-random content with 0xFF 0x00 stuffing. */
function picture(size) {
  const out = Buffer.alloc(size);
  let seed = 42;
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    out[i] = seed >>> 24;
    if (out[i] === 0xff && i + 1 < size) out[++i] = 0x00;
  }
  out.set([0xff, 0xd8, 0xff, 0xe0], 0);
  out.set([0xff, 0xd9], size - 2);
  return out;
}

/** `size` bytes of MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, 417 bytes each) with silent payloads. */
function mpegAudio(size) {
  const out = Buffer.alloc(size);
  for (let at = 0; at + 4 <= size; at += 417) out.set([0xff, 0xfb, 0x90, 0x64], at);
  return out;
}

function generatedFile(pictureBytes, audioBytes) {
  const apic = Buffer.concat([
    Buffer.from([0]),
    Buffer.from('image/jpeg\0', 'latin1'),
    Buffer.from([3, 0]),
    pictureBytes,
  ]);
  const title = frame('TIT2', Buffer.from('\0Generated', 'latin1'));
  const frames = Buffer.concat([title, frame('APIC', apic), Buffer.alloc(1024)]);
  const header = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe(frames.length)]);
  return new Uint8Array(Buffer.concat([header, frames, audioBytes]));
}

// --- measuring ------------------------------------------------------------------------------------------------------

/** Mean time of one call in milliseconds, over at least `minMs` of calls after a warm-up. */
async function measure(run, minMs = 600) {
  for (let i = 0; i < 5; i++) await run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    await run();
    calls++;
    elapsed = performance.now() - start;
  } while (elapsed < minMs || calls < 10);
  return elapsed / calls;
}

const { readArtwork, tagByteLength } = await loadReader();

// Each side reads what it needs for the picture: ours the tag (its length comes from the header), the library the
// whole buffer with its duration scan off and its post-audio headers skipped. Ours hands back a view into the tag,
// as the app asks it to (the tag's bytes are handed over to it); the copying form is measured too.
const tagOf = (file) => file.subarray(0, tagByteLength(file.subarray(0, 10)) ?? 10);
const ours = (file) => readArtwork(tagOf(file), { copy: false });
const oursCopying = (file) => readArtwork(tagOf(file));
const reference = async (file) =>
  (await parseBuffer(file, { mimeType: 'audio/mpeg', size: file.length }, { duration: false, skipPostHeaders: true }))
    .common.picture?.[0]?.data;

function same(a, b) {
  return a !== undefined && b !== undefined && Buffer.compare(Buffer.from(a), Buffer.from(b)) === 0;
}

async function compare(name, files) {
  for (const file of files) {
    const [a, b] = [ours(file), await reference(file)];
    if (!same(a, b)) throw new Error(`${name}: the two readers disagree on the picture`);
    if (a[0] !== 0xff || a[1] !== 0xd8) throw new Error(`${name}: the picture is not a JPEG`);
  }
  let index = 0;
  const next = () => files[index++ % files.length];
  const oursMs = await measure(() => ours(next()));
  const copyingMs = await measure(() => oursCopying(next()));
  const referenceMs = await measure(() => reference(next()));
  return { name, oursMs, copyingMs, referenceMs };
}

const format = (ms) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);

const cover = picture(300 * 1024);
const rows = [];
if (existsSync(TRACKS)) {
  const tracks = readdirSync(TRACKS)
    .filter((name) => name.endsWith('.mp3'))
    .sort()
    .map((name) => new Uint8Array(readFileSync(join(TRACKS, name))));
  if (tracks.length > 0) {
    const mean = tracks.reduce((sum, t) => sum + t.length, 0) / tracks.length;
    rows.push(await compare(`packaged tracks (${tracks.length}, mean ${(mean / 1024).toFixed(0)} KB)`, tracks));
  }
} else {
  console.log(`(no packaged tracks under ${TRACKS}: only generated files are measured)`);
}
rows.push(await compare('300 KB picture + 5 MB audio', [generatedFile(cover, mpegAudio(5 * 1024 * 1024))]));
const small = await compare('300 KB picture + 1 MB audio', [generatedFile(cover, mpegAudio(1024 * 1024))]);
const large = await compare('300 KB picture + 20 MB audio', [generatedFile(cover, mpegAudio(20 * 1024 * 1024))]);
rows.push(small, large);

console.log(`node ${process.version}, music-metadata as the reference`);
console.log(
  ['case'.padEnd(44), 'ours'.padStart(11), 'copying'.padStart(11), 'reference'.padStart(11), 'ratio'.padStart(8)].join(
    ' ',
  ),
);
for (const row of rows) {
  const ratio = row.referenceMs / row.oursMs;
  console.log(
    [
      row.name.padEnd(44),
      format(row.oursMs).padStart(11),
      format(row.copyingMs).padStart(11),
      format(row.referenceMs).padStart(11),
      `${ratio.toFixed(1)}x`.padStart(8),
    ].join(' '),
  );
}
console.log(
  `20 MB vs 1 MB audio body: ours ${(large.oursMs / small.oursMs).toFixed(2)}x, reference ${(large.referenceMs / small.referenceMs).toFixed(2)}x`,
);
const slower = rows.filter((row) => row.oursMs >= row.referenceMs);
if (slower.length > 0) {
  console.log(`NOT FASTER on: ${slower.map((row) => row.name).join(', ')}`);
  process.exitCode = 1;
}
