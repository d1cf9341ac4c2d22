import { test } from 'node:test';
import assert from 'node:assert/strict';
import { renderTrack, trackTitles } from '../birds.mjs';
import { coverLooks } from '../covers.mjs';
import { analyse, fft } from '../analysis.mjs';
import { readMedia } from '../index.mjs';

const SR = 44100;
const media = readMedia();

test('every track in media.json has a song and a cover look written for it', () => {
  for (const { title } of media.tracks) {
    assert.ok(trackTitles.includes(title), `no song for ${title}`);
    assert.ok(coverLooks[title], `no cover for ${title}`);
  }
  assert.throws(() => renderTrack('Dodo Lament', SR), /no song is written for the track "Dodo Lament"/);
});

test('each track lasts 10-40 s, is finite, unclipped, fades in and out, and is birdsong-like', () => {
  for (const { title } of media.tracks) {
    const samples = renderTrack(title, SR);
    const seconds = samples.length / SR;
    assert.ok(seconds >= 10 && seconds <= 40, `${title}: ${seconds} s`);
    assert.ok(samples.every(Number.isFinite), `${title}: non-finite samples`);
    const a = analyse(samples, SR);
    assert.ok(a.peak > 0.7 && a.peak <= 0.8 + 1e-9, `${title}: peak ${a.peak}`);
    assert.ok(Math.abs(samples[0]) < 1e-6 && Math.abs(samples.at(-1)) < 1e-4, `${title}: hard edges`);
    assert.ok(a.tonalShare > 0.25, `${title}: tonal 2-8 kHz frames ${a.tonalShare}`);
    assert.ok(a.birdBandShare > 0.05, `${title}: 2-8 kHz share ${a.birdBandShare}`);
    assert.ok(a.silentShare < 0.05, `${title}: silent share ${a.silentShare}`);
  }
});

test('a track renders to the same samples every time', () => {
  assert.deepEqual(renderTrack('Wren Rapid Warble', SR), renderTrack('Wren Rapid Warble', SR));
});

test("the cuckoo's call is two low notes about a major third apart", () => {
  const samples = renderTrack('Cuckoo Call', SR);
  // the long-term spectrum below 1.2 kHz, in 1 Hz bins over 1 s frames
  const size = 65536;
  const sum = new Float64Array((1200 * (size / SR)) | 0);
  for (let start = 0; start + size <= samples.length; start += size) {
    const re = Float64Array.from(samples.subarray(start, start + size));
    const im = new Float64Array(size);
    fft(re, im);
    for (let k = 0; k < sum.length; k++) sum[k] += re[k] * re[k] + im[k] * im[k];
  }
  const hz = (k) => (k * SR) / size;
  const strongest = (lo, hi) => {
    let best = -1;
    for (let k = Math.ceil((lo * size) / SR); k < Math.min(sum.length, (hi * size) / SR); k++)
      if (best < 0 || sum[k] > sum[best]) best = k;
    return best;
  };
  const first = strongest(300, 1200);
  const below = strongest(300, hz(first) * 0.9);
  const above = strongest(hz(first) * 1.1, 1200);
  const second = sum[below] > sum[above] ? below : above;
  const [low, high] = [hz(first), hz(second)].sort((x, y) => x - y);
  assert.ok(high > 600 && high < 800, `upper note ${high} Hz`);
  assert.ok(low / high > 0.76 && low / high < 0.86, `ratio ${low / high}`);
  assert.ok(sum[second] > sum[first] * 0.2, 'both notes are strong');
});
