import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  audibleSpan,
  CALL_LOUDNESS,
  integratedLoudness,
  prepareCall,
  resample,
  SilentCallError,
} from '../pipeline.mjs';
import { paddedTone } from './fixtures.mjs';

const sine = (freq, seconds, sampleRate, amplitude = 1) =>
  Float64Array.from(
    { length: Math.round(seconds * sampleRate) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * freq * i) / sampleRate),
  );
const rmsOf = (samples) => Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);
const peakOf = (samples) => samples.reduce((max, x) => Math.max(max, Math.abs(x)), 0);

test('a full-scale 997 Hz sine reads -3.01 LUFS at every common rate, and 20 dB less at a tenth of it', () => {
  for (const rate of [22050, 44100, 48000, 96000]) {
    assert.ok(Math.abs(integratedLoudness(sine(997, 3, rate), rate) + 3.01) < 0.05, `at ${rate} Hz`);
    assert.ok(Math.abs(integratedLoudness(sine(997, 3, rate, 0.1), rate) + 23.01) < 0.05, `quiet at ${rate} Hz`);
  }
  assert.equal(integratedLoudness(new Float64Array(44100), 44100), -Infinity);
});

test('resampling keeps a tone in the band and removes one above the new Nyquist frequency', () => {
  const kept = resample(sine(1000, 1, 48000), 48000, 44100);
  assert.equal(kept.length, 44100);
  assert.ok(Math.abs(rmsOf(kept.subarray(1000, -1000)) - Math.SQRT1_2) < 0.01);
  const folded = resample(sine(30000, 1, 96000), 96000, 44100);
  assert.ok(rmsOf(folded.subarray(1000, -1000)) < 0.01, 'a 30 kHz tone folds back into the band');
});

test('the audible span drops the silence at both ends but keeps a margin, and a silent file has none', () => {
  const rate = 44100;
  const span = audibleSpan(paddedTone({ sampleRate: rate, seconds: 0.5, toneSeconds: 1 }), rate);
  assert.ok(span.start > 0.4 * rate && span.start < 0.5 * rate, `start ${span.start}`);
  assert.ok(span.end > 1.5 * rate && span.end < 1.6 * rate, `end ${span.end}`);
  assert.equal(audibleSpan(new Float64Array(rate), rate), undefined);
});

test('a call is brought to the target loudness, or kept under the peak ceiling, with silent edges', () => {
  const rate = 44100;
  for (const amplitude of [0.01, 0.5]) {
    const call = prepareCall([paddedTone({ sampleRate: rate, amplitude })], rate, rate);
    assert.ok(Math.abs(integratedLoudness(call, rate) - CALL_LOUDNESS.targetLufs) < 0.1, `from ${amplitude}`);
    assert.equal(call[0], 0);
    assert.ok(Math.abs(call.at(-1)) < 1e-3);
  }
  // a short click among near silence would need more gain than its peak allows
  const click = new Float64Array(rate);
  for (let i = 0; i < 200; i++) click[20000 + i] = 0.05 * Math.sin(i);
  assert.ok(peakOf(prepareCall([click], rate, rate)) <= CALL_LOUDNESS.peakCeiling + 1e-9);
  assert.throws(() => prepareCall([new Float64Array(rate)], rate, rate), SilentCallError);
});
