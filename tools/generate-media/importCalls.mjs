// Brings a publisher's recordings into the app: a folder of WAV, FLAC, MP3 or Ogg Vorbis files and a calls.json
// that says what each one is becomes the app's catalogue, written as the generator writes the packaged set (the
// same pipeline and tag, the asset list, the lengths and the sonograms). Every input is read and checked, and every output made,
// before the first file is written; a bad input stops the import with the file and the field at fault.
//
//   node tools/generate-media/importCalls.mjs <folder>
//
// calls.json: { "calls": [ { "file", "title", "species": { "commonName", "scientificName" }, "vocalisation":
// "call" | "song", "recordist", "place", "date": "YYYY-MM-DD", "licence": { "name", "url"?, "requiresAttribution"? },
// "cover" } ] }. A cover is a JPEG or PNG beside the recordings, cut to the packaged covers' square.
// "requiresAttribution" defaults to true for the Creative Commons licences that ask for it (CC BY ...).

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { decodeAudio, UnreadableAudioError } from './decode.mjs';
import { prepareCall, SilentCallError } from './pipeline.mjs';
import { sonogramPng } from './sonogram.mjs';
import {
  AUDIO,
  encodeJpeg,
  encodePrepared,
  LIMITS,
  packagedAssetsSource,
  ROOT,
  sonogramKey,
  sonogramsSource,
  trackLengthsSource,
} from './index.mjs';

export const METADATA_FILE = 'calls.json';
const TRACK_FOLDER = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea';
const COVER_SIZE = 500;

/** A bad input: `file` is the one at fault, `field` the entry's field where there is one. */
export class ImportError extends Error {
  constructor(file, field, problem) {
    super(field ? `${file}: "${field}" ${problem}` : `${file}: ${problem}`);
    this.file = file;
    this.field = field;
  }
}

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function readMetadata(folder) {
  const file = path.join(folder, METADATA_FILE);
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new ImportError(METADATA_FILE, undefined, 'is missing from the folder');
  }
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new ImportError(METADATA_FILE, undefined, `is not JSON: ${error.message}`);
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.calls) || parsed.calls.length === 0)
    throw new ImportError(METADATA_FILE, 'calls', 'must list at least one call');
  return parsed.calls.map((entry, index) => checkEntry(entry, index));
}

function checkEntry(entry, index) {
  const where = `${METADATA_FILE} calls[${index}]`;
  if (!isRecord(entry)) throw new ImportError(where, undefined, 'is not an object');
  const text = (owner, field, name = field) => {
    const value = isRecord(owner) ? owner[field] : undefined;
    if (typeof value !== 'string' || value.trim() === '') throw new ImportError(where, name, 'is missing or empty');
    return value.trim();
  };
  const file = text(entry, 'file');
  const title = text(entry, 'title');
  const species = {
    commonName: text(entry.species, 'commonName', 'species.commonName'),
    scientificName: text(entry.species, 'scientificName', 'species.scientificName'),
  };
  if (entry.vocalisation !== 'call' && entry.vocalisation !== 'song')
    throw new ImportError(where, 'vocalisation', 'must be "call" or "song"');
  const date = text(entry, 'date');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`)))
    throw new ImportError(where, 'date', 'must be a day as YYYY-MM-DD');
  if (!isRecord(entry.licence)) throw new ImportError(where, 'licence', 'is missing');
  const licenceName = text(entry.licence, 'name', 'licence.name');
  const url = entry.licence.url;
  if (url !== undefined && (typeof url !== 'string' || !/^https:\/\/\S+$/.test(url)))
    throw new ImportError(where, 'licence.url', 'must be an https address');
  const attribution = entry.licence.requiresAttribution;
  if (attribution !== undefined && typeof attribution !== 'boolean')
    throw new ImportError(where, 'licence.requiresAttribution', 'must be true or false');
  const cover = text(entry, 'cover');
  return {
    file,
    cover,
    track: {
      title,
      species,
      vocalisation: entry.vocalisation,
      source: {
        kind: 'recording',
        recordist: text(entry, 'recordist'),
        place: text(entry, 'place'),
        date,
        licence: {
          name: licenceName,
          ...(url ? { url } : {}),
          requiresAttribution: attribution ?? /^CC BY/i.test(licenceName),
        },
      },
    },
  };
}

/** A file named by calls.json, which must sit in the folder itself. */
function readInput(folder, name) {
  if (path.basename(name) !== name) throw new ImportError(name, undefined, 'must be a file of the folder itself');
  try {
    return fs.readFileSync(path.join(folder, name));
  } catch {
    throw new ImportError(name, undefined, 'cannot be read');
  }
}

const isJpeg = (bytes) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
const isPng = (bytes) =>
  bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));

/** The cover as the packaged covers are: 500 × 500, cut to a square from its middle, a JPEG within their size. */
async function coverFrom(name, bytes) {
  if (!isJpeg(bytes) && !isPng(bytes)) throw new ImportError(name, 'cover', 'is not a JPEG or PNG picture');
  let image;
  try {
    image = await loadImage(bytes);
  } catch {
    throw new ImportError(name, 'cover', 'cannot be read as a picture');
  }
  const side = Math.min(image.width, image.height);
  const canvas = createCanvas(COVER_SIZE, COVER_SIZE);
  canvas
    .getContext('2d')
    .drawImage(image, (image.width - side) / 2, (image.height - side) / 2, side, side, 0, 0, COVER_SIZE, COVER_SIZE);
  return encodeJpeg(canvas, LIMITS.coverBytes);
}

/** The track's asset path, in the catalogue's form, from its title: the same call keeps the same file name. */
export function trackPathOf(title) {
  const digits = BigInt(`0x${createHash('sha256').update(title).digest('hex')}`) % 10n ** 13n;
  return `${TRACK_FOLDER}/file_${digits.toString().padStart(13, '0')}.mp3`;
}

/**
 * Every file the import writes, as [absolute path, bytes], and the track files of the catalogue it replaces that
 * it leaves out. Reads and checks every input first; writes nothing.
 */
export async function planImport(folder, { root = ROOT } = {}) {
  const mediaFile = path.join(root, 'src/content/media.json');
  const media = JSON.parse(fs.readFileSync(mediaFile, 'utf8'));
  const entries = readMetadata(folder);
  const tracks = [];
  const files = [];
  const trackFiles = new Map();
  const pictures = new Map();
  for (const { file, cover, track } of entries) {
    const trackPath = trackPathOf(track.title);
    if (tracks.some((other) => other.path === trackPath))
      throw new ImportError(METADATA_FILE, 'title', `"${track.title}" is given to two calls`);
    let decoded;
    try {
      decoded = await decodeAudio(file, readInput(folder, file));
    } catch (error) {
      if (error instanceof UnreadableAudioError) throw new ImportError(file, undefined, error.message);
      throw error;
    }
    const coverJpeg = await coverFrom(cover, readInput(folder, cover));
    const entry = { path: trackPath, ...track };
    let samples;
    try {
      samples = prepareCall(decoded.channels, decoded.sampleRate, AUDIO.sampleRate);
    } catch (error) {
      if (error instanceof SilentCallError) throw new ImportError(file, undefined, error.message);
      throw error;
    }
    // The sonogram is drawn from the very samples that are encoded, so what it shows is what the file plays.
    const bytes = encodePrepared(samples, entry, media, coverJpeg);
    const picture = sonogramPng(samples, AUDIO.sampleRate);
    tracks.push(entry);
    files.push([path.join(root, 'assets', trackPath), bytes]);
    files.push([path.join(root, 'assets', sonogramKey(trackPath)), picture]);
    trackFiles.set(trackPath, bytes);
    pictures.set(trackPath, picture);
  }
  const next = { ...media, tracks };
  const prettier = await import('prettier');
  const mediaJson = await prettier.format(JSON.stringify(next), {
    ...((await prettier.resolveConfig(mediaFile)) ?? {}),
    filepath: mediaFile,
  });
  files.push([mediaFile, Buffer.from(mediaJson, 'utf8')]);
  files.push([path.join(root, 'src/config/packagedAssets.ts'), Buffer.from(await packagedAssetsSource(next), 'utf8')]);
  files.push([
    path.join(root, 'src/content/trackLengths.ts'),
    Buffer.from(await trackLengthsSource(trackFiles), 'utf8'),
  ]);
  files.push([path.join(root, 'src/content/sonograms.ts'), Buffer.from(await sonogramsSource(pictures), 'utf8')]);
  const kept = new Set(tracks.map((track) => track.path));
  const removed = media.tracks
    .filter((track) => !kept.has(track.path))
    .flatMap((track) => [track.path, sonogramKey(track.path)])
    .map((key) => path.join(root, 'assets', key));
  return { files, removed };
}

/**
 * Writes a planned import: each file first beside its place under a temporary name, then all renamed into place,
 * then the replaced tracks' files removed. A failure while writing takes the temporary files away again.
 */
export function applyImport({ files, removed }) {
  const staged = [];
  try {
    for (const [file, bytes] of files) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const temporary = `${file}.importing`;
      fs.writeFileSync(temporary, bytes);
      staged.push([temporary, file]);
    }
  } catch (error) {
    for (const [temporary] of staged) fs.rmSync(temporary, { force: true });
    throw error;
  }
  for (const [temporary, file] of staged) fs.renameSync(temporary, file);
  for (const file of removed) fs.rmSync(file, { force: true });
}

export async function importCalls(folder, options) {
  const plan = await planImport(folder, options);
  applyImport(plan);
  return plan;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node tools/generate-media/importCalls.mjs <folder of recordings with calls.json>');
    process.exitCode = 2;
  } else {
    try {
      const { files, removed } = await importCalls(path.resolve(folder));
      for (const [file, bytes] of files) console.log(`wrote   ${path.relative(ROOT, file)} (${bytes.length} bytes)`);
      for (const file of removed) console.log(`removed ${path.relative(ROOT, file)}`);
    } catch (error) {
      if (!(error instanceof ImportError)) throw error;
      console.error(`import stopped, nothing written: ${error.message}`);
      process.exitCode = 1;
    }
  }
}
