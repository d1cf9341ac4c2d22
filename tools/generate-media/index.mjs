// Generates the app's packaged media from src/content/media.json: page backgrounds, tiles and link-card
// pictures (JPEG), the bird-call tracks (MP3 with an ID3v2.3 tag and cover), the app icon, favicon and web app icons
// (PNG), src/config/packagedAssets.ts and the tracks' lengths in src/content/trackLengths.ts. Everything is drawn or
// synthesised here from fixed seeds, so two runs write the same bytes. The synthesised calls go through the same
// pipeline (pipeline.mjs) and tag as recordings brought in by importCalls.mjs, whose files are then left as they are.
//
//   node tools/generate-media/index.mjs           write every file (only those whose bytes changed)
//   node tools/generate-media/index.mjs --check   write nothing; exit 1 if a committed file differs
//
// Tests: node --test tools/generate-media/test/
// Checks of the written files with outside decoders (not needed to generate): check.mjs (ffprobe/ffmpeg) and
// check-browser.mjs (Chromium through playwright-core).

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { createRng } from './rng.mjs';
import * as scenes from './scenes.mjs';
import { drawCover, drawIcon } from './covers.mjs';
import { renderTrack } from './birds.mjs';
import { buildMp3File } from './mp3.mjs';
import { mp3LengthMs } from './readBack.mjs';
import { prepareCall } from './pipeline.mjs';
import { artistOf, creditsOf } from './credits.mjs';
import { SONOGRAM, pngSize, sonogramPng } from './sonogram.mjs';
import { bandContrastOf, shadeTextBand, TEXT_BAND_CONTRAST, TEXT_BAND_FLOOR, TILE_TEXT_BAND } from './textBand.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const MEDIA_JSON = path.join(ROOT, 'src/content/media.json');
export const MODULE_PATH = path.join(ROOT, 'src/config/packagedAssets.ts');
export const LENGTHS_PATH = path.join(ROOT, 'src/content/trackLengths.ts');
export const SONOGRAMS_PATH = path.join(ROOT, 'src/content/sonograms.ts');

export const AUDIO = { sampleRate: 44100, kbps: 64 };
export const LIMITS = { pictureBytes: 150 * 1024, coverBytes: 60 * 1024 };
const PAGE = { width: 720, height: 1280 };
const TILE = { width: 720, height: 360 };
const COVER = { width: 500, height: 500 };

/** Which scene paints each link card, by the card's name. */
const LINK_CARD_SCENES = {
  'Owl Night Sounds': 'owlNight',
  'Rain and Thunder': 'rainThunder',
  'Ocean Waves': 'oceanWaves',
  'Frog Chorus': 'frogChorus',
  'Whale Songs': 'whaleSongs',
  'Forest Ambience': 'forestAmbience',
  'Cricket Nights': 'cricketNights',
  'Wolf Howls': 'wolfHowl',
  'Cat Purring': 'catPurring',
};

export function readMedia(file = MEDIA_JSON) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** Every picture to paint: its key in media.json, scene and size. */
export function pictureJobs(media) {
  const jobs = [
    { key: media.backgrounds.dashboard, scene: 'dashboardBackground', ...PAGE },
    { key: media.backgrounds.audioPlayer, scene: 'playerBackground', ...PAGE },
    { key: media.tiles.audioPlayer, scene: 'singingBirds', ...TILE, tile: true },
    { key: media.tiles.privacyPolicy, scene: 'privacyShield', ...TILE, tile: true },
  ];
  for (const card of media.linkCards) {
    const scene = LINK_CARD_SCENES[card.name];
    if (!scene) throw new Error(`no picture is drawn for the link card "${card.name}"`);
    jobs.push({ key: card.image, scene, ...TILE, tile: true });
  }
  return jobs;
}

/** JPEG bytes at the best quality (from 92 down) that fits in `maxBytes`. */
export function encodeJpeg(canvas, maxBytes) {
  for (let quality = 92; quality >= 50; quality -= 4) {
    const jpeg = canvas.toBuffer('image/jpeg', quality);
    if (jpeg.length <= maxBytes) return jpeg;
  }
  throw new Error(`picture does not fit in ${maxBytes} bytes even at low quality`);
}

/**
 * A tile's picture carries the tile's white texts, which need a dark enough ground: it is shaded behind them, and
 * shaded more while the encoded picture still falls short.
 */
export function paintPicture({ scene, width, height, key, tile = false }) {
  const limit = key ? LIMITS.pictureBytes : Infinity;
  for (let target = TEXT_BAND_CONTRAST; ; target += 0.25) {
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext('2d');
    scenes[scene](ctx, createRng(`picture:${scene}`), width, height);
    if (!tile) return encodeJpeg(canvas, limit);
    shadeTextBand(ctx, width, height, TILE_TEXT_BAND, target);
    const jpeg = encodeJpeg(canvas, limit);
    if (bandContrastOf(jpeg) >= TEXT_BAND_FLOOR) return jpeg;
    if (target >= 20) throw new Error(`the texts on the "${scene}" picture cannot be made readable`);
  }
}

export function paintCover(title) {
  const canvas = createCanvas(COVER.width, COVER.height);
  drawCover(canvas.getContext('2d'), createRng(`cover:${title}`), title, COVER.width, COVER.height);
  return encodeJpeg(canvas, LIMITS.coverBytes);
}

/** A call's MP3 file from the samples the call pipeline made of it, tagged from its catalogue entry. */
export function encodePrepared(samples, track, media, cover) {
  return buildMp3File(samples, {
    ...AUDIO,
    title: track.title,
    artist: artistOf(track, media),
    cover,
    coverDescription: `${track.title} cover`,
    credits: creditsOf(track),
  });
}

/** A packaged stand-in's samples: its song synthesised here, then through the pipeline like any recording. */
export function standInSamples(track) {
  return prepareCall([renderTrack(track.title, AUDIO.sampleRate)], AUDIO.sampleRate, AUDIO.sampleRate);
}

/** A packaged stand-in's file, encoded from `samples`, the ones its sonogram is drawn from too. */
export function buildTrackFile(track, media, samples = standInSamples(track)) {
  return encodePrepared(samples, track, media, paintCover(track.title));
}

/**
 * A maskable icon keeps what matters inside the middle circle four fifths of its width across, which every shape a
 * launcher cuts it to leaves whole.
 */
export const MASKABLE_CONTENT_SCALE = 0.7;

export function paintIcon(size, { maskable = false } = {}) {
  const full = createCanvas(1024, 1024);
  drawIcon(full.getContext('2d'), 1024, { contentScale: maskable ? MASKABLE_CONTENT_SCALE : 1 });
  if (size === 1024) return full.toBuffer('image/png');
  // scale down in halving steps, which keeps the small icon smooth
  let source = full;
  let current = 1024;
  while (current / 2 >= size * 2) {
    current /= 2;
    const next = createCanvas(current, current);
    const ctx = next.getContext('2d');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(source, 0, 0, current, current);
    source = next;
  }
  const out = createCanvas(size, size);
  const ctx = out.getContext('2d');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, 0, 0, size, size);
  return out.toBuffer('image/png');
}

/** Where a track's sonogram is packaged: beside the others, under the track's own file name. */
export function sonogramKey(trackPath) {
  return `sonograms/${path.posix.basename(trackPath).replace(/\.[^.]*$/, '')}.png`;
}

/** The keys of src/config/packagedAssets.ts, in order: backgrounds, tiles, link cards, tracks, sonograms. */
export function packagedAssetKeys(media) {
  return [
    media.backgrounds.dashboard,
    media.backgrounds.audioPlayer,
    media.tiles.audioPlayer,
    media.tiles.privacyPolicy,
    ...media.linkCards.map((card) => card.image),
    ...media.tracks.map((track) => track.path),
    ...media.tracks.map((track) => sonogramKey(track.path)),
  ];
}

/** A key as a single-quoted TypeScript string. */
const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The source of src/config/packagedAssets.ts, formatted with the repository's prettier settings. */
export async function packagedAssetsSource(media) {
  const keys = packagedAssetKeys(media);
  const duplicate = keys.find((key, i) => keys.indexOf(key) !== i);
  if (duplicate) throw new Error(`media.json lists ${duplicate} twice`);
  const lines = [
    '// Generated by `npm run generate:media` (tools/generate-media/index.mjs) from src/content/media.json.',
    '// Do not edit by hand: change the generator or media.json and run it again.',
    '',
    'export const packagedAssets: Readonly<Record<string, number>> = {',
    ...keys.map((key) => `  ${quote(key)}: require(${quote(`../../assets/${key}`)}),`),
    '};',
    '',
  ];
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(MODULE_PATH)) ?? {};
  return prettier.format(lines.join('\n'), { ...options, filepath: MODULE_PATH });
}

/**
 * The source of src/content/trackLengths.ts: each track's length as its file plays, so the playlist can show it
 * before the file is loaded, and its size, so the web app can say what keeping the calls takes. `files` maps track
 * paths to their MP3 bytes.
 */
export async function trackLengthsSource(files) {
  const entries = [...files];
  const lines = [
    '// Generated by `npm run generate:media` (tools/generate-media/index.mjs) from the packaged tracks.',
    '// Do not edit by hand: change the generator or media.json and run it again.',
    '',
    '/** The length of each packaged track in whole milliseconds, counted from its MP3 frames. */',
    'export const trackLengths: Readonly<Record<string, number>> = {',
    ...entries.map(([key, bytes]) => `  ${quote(key)}: ${mp3LengthMs(bytes)},`),
    '};',
    '',
    "/** The size of each packaged track's file in bytes. */",
    'export const trackSizes: Readonly<Record<string, number>> = {',
    ...entries.map(([key, bytes]) => `  ${quote(key)}: ${bytes.length},`),
    '};',
    '',
  ];
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(LENGTHS_PATH)) ?? {};
  return prettier.format(lines.join('\n'), { ...options, filepath: LENGTHS_PATH });
}

/**
 * The source of src/content/sonograms.ts: each track's sonogram picture, its size and the stretch of time and
 * frequency it spans. `pictures` maps track paths to PNG bytes.
 */
export async function sonogramsSource(pictures) {
  const entry = ([trackPath, png]) => {
    const { width, height } = pngSize(png);
    const spanMs = Math.round((width * 1000) / SONOGRAM.columnsPerSecond);
    return `  ${quote(trackPath)}: { image: ${quote(sonogramKey(trackPath))}, width: ${width}, height: ${height}, spanMs: ${spanMs}, maxHz: ${SONOGRAM.maxHz} },`;
  };
  const lines = [
    '// Generated by `npm run generate:media` (tools/generate-media/index.mjs) from the packaged tracks.',
    '// Do not edit by hand: change the generator or media.json and run it again.',
    '',
    "import type { Sonogram } from '../config/types';",
    '',
    '/** The sonogram of each packaged track, drawn from the samples its file is encoded from. */',
    'export const sonograms: Readonly<Record<string, Sonogram>> = {',
    ...[...pictures].map(entry),
    '};',
    '',
  ];
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(SONOGRAMS_PATH)) ?? {};
  return prettier.format(lines.join('\n'), { ...options, filepath: SONOGRAMS_PATH });
}

/** Every output file as [absolute path, producer]; producers return the bytes. */
export function outputs(media) {
  const list = [];
  for (const job of pictureJobs(media)) list.push([path.join(ROOT, 'assets', job.key), () => paintPicture(job)]);
  // Each track is synthesised and put through the pipeline once, for its file, its length and its sonogram.
  const remember = (produce) => {
    const made = new Map();
    return (track) => {
      if (!made.has(track.path)) made.set(track.path, produce(track));
      return made.get(track.path);
    };
  };
  // An imported recording is made from files outside the repository: its committed file and sonogram stand as the
  // import wrote them.
  const recorded = (track) => track.source?.kind === 'recording';
  const committed = (key) => fs.readFileSync(path.join(ROOT, 'assets', key));
  const samplesOf = remember((track) => standInSamples(track));
  const trackFile = remember((track) =>
    recorded(track) ? committed(track.path) : buildTrackFile(track, media, samplesOf(track)),
  );
  const sonogramFile = remember((track) =>
    recorded(track) ? committed(sonogramKey(track.path)) : sonogramPng(samplesOf(track), AUDIO.sampleRate),
  );
  const drawn = media.tracks.filter((track) => !recorded(track));
  for (const track of drawn) list.push([path.join(ROOT, 'assets', track.path), () => trackFile(track)]);
  for (const track of drawn) list.push([path.join(ROOT, 'assets', sonogramKey(track.path)), () => sonogramFile(track)]);
  list.push([path.join(ROOT, 'assets/icon.png'), () => paintIcon(1024)]);
  list.push([path.join(ROOT, 'assets/favicon.png'), () => paintIcon(48)]);
  // The installed web app's icons, named in its manifest.
  list.push([path.join(ROOT, 'assets/web/icon-192.png'), () => paintIcon(192)]);
  list.push([path.join(ROOT, 'assets/web/icon-512.png'), () => paintIcon(512)]);
  list.push([path.join(ROOT, 'assets/web/icon-maskable-512.png'), () => paintIcon(512, { maskable: true })]);
  list.push([MODULE_PATH, async () => Buffer.from(await packagedAssetsSource(media), 'utf8')]);
  list.push([
    LENGTHS_PATH,
    async () => {
      const files = new Map(media.tracks.map((track) => [track.path, trackFile(track)]));
      return Buffer.from(await trackLengthsSource(files), 'utf8');
    },
  ]);
  list.push([
    SONOGRAMS_PATH,
    async () => {
      const pictures = new Map(media.tracks.map((track) => [track.path, sonogramFile(track)]));
      return Buffer.from(await sonogramsSource(pictures), 'utf8');
    },
  ]);
  return list;
}

async function main(argv) {
  const check = argv.includes('--check');
  const media = readMedia();
  const stale = [];
  for (const [file, produce] of outputs(media)) {
    const bytes = await produce();
    const rel = path.relative(ROOT, file);
    const same = fs.existsSync(file) && fs.readFileSync(file).equals(bytes);
    if (check) {
      if (!same) stale.push(rel);
      console.log(`${same ? 'same   ' : 'DIFFERS'} ${rel}`);
    } else if (same) {
      console.log(`unchanged ${rel} (${bytes.length} bytes)`);
    } else {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
      console.log(`wrote     ${rel} (${bytes.length} bytes)`);
    }
  }
  if (check && stale.length > 0) {
    console.error(`${stale.length} generated file(s) differ from the generator's output: run npm run generate:media`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await main(process.argv.slice(2));
}
