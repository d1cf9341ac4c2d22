// The sonogram of a call: time across, frequency up from 0 to SONOGRAM.maxHz, drawn from the samples the call is
// encoded from and written as a small indexed PNG. The app draws the axis labels itself, so they stay sharp and can
// be read out; the picture holds only the sound.

import zlib from 'node:zlib';
import { fft } from './analysis.mjs';

export const SONOGRAM = Object.freeze({
  /** The top row's frequency. Songbirds sing almost everything below it. */
  maxHz: 10000,
  /** Rows of the picture: 50 Hz each, a little finer than the analysis's bins, so no detail is lost upwards. */
  height: 200,
  /** Columns per second of sound: 20 ms each, fine enough for the notes of a fast trill at the closest zoom. */
  columnsPerSecond: 50,
  /** Samples per analysis window: about 43 Hz per bin at 44.1 kHz. */
  fftSize: 1024,
  /** The loudness range shown, below the loudest point of the call; quieter is the ground colour. */
  rangeDb: 60,
  /**
   * The least that counts as the loudest point, in dB of the analysis's power: about a tone at -48 dBFS. Below it a
   * recording is silence, shown as ground, not stretched up to fill the range.
   */
  quietestTopDb: 0,
});

/**
 * The colour of each loudness step, quietest first: the player's night blue through teal to a pale yellow. Sixteen
 * steps are four bits a pixel, which keeps the picture small without banding anyone notices on a busy sonogram.
 */
const PALETTE = [
  [10, 14, 30],
  [14, 22, 48],
  [18, 32, 66],
  [20, 44, 84],
  [20, 58, 98],
  [18, 74, 108],
  [16, 92, 114],
  [20, 110, 116],
  [36, 128, 112],
  [62, 146, 102],
  [98, 162, 88],
  [138, 176, 74],
  [178, 190, 66],
  [212, 204, 78],
  [238, 222, 118],
  [252, 244, 190],
];

/** Levels in dB for each column (time) and row (frequency, row 0 at the bottom), and the loudest of them. */
export function sonogramLevels(samples, sampleRate) {
  const { height, columnsPerSecond, fftSize, maxHz } = SONOGRAM;
  const hop = sampleRate / columnsPerSecond;
  const width = Math.max(1, Math.ceil(samples.length / hop));
  const window = new Float64Array(fftSize).map((_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (fftSize - 1)));
  const binHz = sampleRate / fftSize;
  const levels = new Float64Array(width * height);
  let loudest = -Infinity;
  const re = new Float64Array(fftSize);
  const im = new Float64Array(fftSize);
  for (let column = 0; column < width; column++) {
    // Each window is centred on its column's middle, so a column shows the sound of its own 20 ms.
    const centre = Math.round((column + 0.5) * hop);
    const start = centre - fftSize / 2;
    for (let i = 0; i < fftSize; i++) {
      re[i] = (samples[start + i] ?? 0) * window[i];
      im[i] = 0;
    }
    fft(re, im);
    for (let row = 0; row < height; row++) {
      const bin = ((row + 0.5) * (maxHz / height)) / binHz;
      const low = Math.floor(bin);
      const t = bin - low;
      const power = (k) => re[k] * re[k] + im[k] * im[k];
      const value = (1 - t) * power(low) + t * power(low + 1);
      const db = 10 * Math.log10(value + 1e-20);
      levels[column * height + row] = db;
      if (db > loudest) loudest = db;
    }
  }
  return { width, height, levels, loudest };
}

/** The palette step of every pixel, top row first, as the picture stores them. */
function steps({ width, height, levels, loudest }) {
  const { rangeDb, quietestTopDb } = SONOGRAM;
  const top = Math.max(loudest, quietestTopDb);
  const last = PALETTE.length - 1;
  const out = new Uint8Array(width * height);
  for (let column = 0; column < width; column++) {
    for (let row = 0; row < height; row++) {
      const shown = (levels[column * height + row] - (top - rangeDb)) / rangeDb;
      const step = Math.round(Math.min(1, Math.max(0, shown)) * last);
      out[(height - 1 - row) * width + column] = step;
    }
  }
  return out;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A row filtered the way that leaves the smallest sum of bytes, the usual guess at what deflates best. */
function filterRow(row, above) {
  const candidates = [0, 1, 2].map((type) => {
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    for (let i = 0; i < row.length; i++) {
      const predictor = type === 1 ? (row[i - 1] ?? 0) : type === 2 ? (above?.[i] ?? 0) : 0;
      out[i + 1] = (row[i] - predictor) & 0xff;
    }
    return out;
  });
  const cost = (filtered) => filtered.subarray(1).reduce((sum, b) => sum + (b < 128 ? b : 256 - b), 0);
  return candidates.reduce((best, next) => (cost(next) < cost(best) ? next : best));
}

/** An indexed PNG of `width` x `height` four-bit palette steps. */
export function encodeIndexedPng(pixels, width, height, palette = PALETTE) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 4; // bits per pixel
  header[9] = 3; // palette colour
  const rowBytes = Math.ceil(width / 2);
  const rows = [];
  let above;
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(rowBytes);
    for (let x = 0; x < width; x++) row[x >> 1] |= pixels[y * width + x] << (x % 2 === 0 ? 4 : 0);
    rows.push(filterRow(row, above));
    above = row;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The sonogram of `samples` (floats in [-1, 1] at `sampleRate`) as PNG bytes; the same samples give the same bytes. */
export function sonogramPng(samples, sampleRate) {
  const levels = sonogramLevels(samples, sampleRate);
  return encodeIndexedPng(steps(levels), levels.width, levels.height);
}

/** The width and height a PNG's header gives. */
export function pngSize(bytes) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
