import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { SONOGRAM, pngSize, sonogramPng } from '../sonogram.mjs';

const RATE = 44100;

function tone(hz, seconds, level = 0.5) {
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < samples.length; i++) samples[i] = level * Math.sin((2 * Math.PI * hz * i) / RATE);
  return samples;
}

/** The picture as another decoder reads it: the brightness of every pixel, rows from the top. */
async function decode(png) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  const brightness = (x, y) => {
    const at = (y * image.width + x) * 4;
    return data[at] + data[at + 1] + data[at + 2];
  };
  return { width: image.width, height: image.height, brightness };
}

/** The frequency the brightest row of the middle column stands for. */
function brightestHz({ width, height, brightness }) {
  const x = Math.floor(width / 2);
  let best = 0;
  for (let y = 1; y < height; y++) if (brightness(x, y) > brightness(x, best)) best = y;
  const rowHz = SONOGRAM.maxHz / height;
  return (height - 1 - best + 0.5) * rowHz;
}

test('a steady tone draws one line at its own frequency', async (t) => {
  for (const hz of [440, 3000, 6250, 9500]) {
    await t.test(`${hz} Hz`, async () => {
      const picture = await decode(sonogramPng(tone(hz, 1), RATE));
      assert.ok(
        Math.abs(brightestHz(picture) - hz) <= SONOGRAM.maxHz / SONOGRAM.height,
        `line at ${brightestHz(picture)}`,
      );
    });
  }
});

test('the line stands out: a row well away from the tone is the ground colour', async () => {
  const picture = await decode(sonogramPng(tone(3000, 1), RATE));
  const x = Math.floor(picture.width / 2);
  const toneRow = picture.height - 1 - Math.floor(3000 / (SONOGRAM.maxHz / picture.height));
  const farRow = picture.height - 1 - Math.floor(7000 / (SONOGRAM.maxHz / picture.height));
  assert.ok(picture.brightness(x, toneRow) > 3 * picture.brightness(x, farRow));
});

test('time runs across: a tone that starts halfway lights only the right half', async () => {
  const samples = new Float32Array(2 * RATE);
  samples.set(tone(2000, 1), RATE);
  const picture = await decode(sonogramPng(samples, RATE));
  const row = picture.height - 1 - Math.floor(2000 / (SONOGRAM.maxHz / picture.height));
  const quarter = Math.floor(picture.width / 4);
  assert.ok(picture.brightness(3 * quarter, row) > 3 * picture.brightness(quarter, row));
});

test('its size follows the length of the sound, and the same sound gives the same bytes', () => {
  const samples = tone(1000, 2.5);
  const png = sonogramPng(samples, RATE);
  assert.deepEqual(pngSize(png), { width: 2.5 * SONOGRAM.columnsPerSecond, height: SONOGRAM.height });
  assert.ok(png.equals(sonogramPng(samples, RATE)));
});

test('silence is all ground, not its own faint noise stretched to full brightness', async () => {
  const faint = new Float32Array(RATE).map((_, i) => (i % 7) * 1e-9);
  for (const samples of [new Float32Array(RATE), faint]) {
    const picture = await decode(sonogramPng(samples, RATE));
    for (const [x, y] of [
      [0, 0],
      [picture.width >> 1, picture.height >> 1],
      [picture.width - 1, picture.height - 1],
    ]) {
      assert.equal(picture.brightness(x, y), 10 + 14 + 30);
    }
  }
});
