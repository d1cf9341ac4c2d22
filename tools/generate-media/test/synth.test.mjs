import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Mix, ambience, contour, finish, normalise, shape, toInt16 } from '../synth.mjs';

const SR = 44100;

/** The samples of one note rendered alone (dry bus, no reverb), trimmed to the note. */
function renderNote(t0, dur, opts) {
  const mix = new Mix(t0 + dur + 0.1, SR);
  mix.note(t0, dur, opts);
  return { mix, note: mix.dry.subarray(Math.round(t0 * SR), Math.round(t0 * SR) + Math.round(dur * SR)) };
}

function zeroCrossings(samples) {
  let n = 0;
  for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 !== samples[i] < 0) n++;
  return n;
}

test('every kind of note starts and ends at silence, so none clicks', () => {
  const cases = {
    'steady tone': { freq: 3000, amp: 0.8, shape: shape.flat },
    'fast glide': { freq: contour.glide(7000, 2500), amp: 0.8, shape: shape.flat },
    'buzz with harmonics': {
      freq: 3500,
      amp: 0.8,
      harmonics: [0.5, 0.3],
      am: { rate: 90, depth: 0.6 },
      shape: shape.flat,
    },
    'distant (low-passed)': { freq: 5000, amp: 0.8, lowpass: 4000, shape: shape.flat },
    'very short chip': { freq: 6000, amp: 0.8, edge: 0.001, shape: shape.flat },
  };
  for (const [name, opts] of Object.entries(cases)) {
    const dur = name === 'very short chip' ? 0.012 : 0.2;
    const { note } = renderNote(0.05, dur, opts);
    assert.ok(Math.abs(note[0]) < 1e-3, `${name}: first sample ${note[0]}`);
    assert.ok(Math.abs(note.at(-1)) < 0.02, `${name}: last sample ${note.at(-1)}`);
    // within the first millisecond the level stays well under the note's peak
    const peak = Math.max(...note.map(Math.abs));
    const early = Math.max(...note.subarray(0, SR / 1000).map(Math.abs));
    assert.ok(peak > 0.3, `${name}: note is audible (peak ${peak})`);
    assert.ok(early < peak * 0.35, `${name}: onset reaches ${early} of ${peak} within 1 ms`);
  }
});

test('notes sound at the pitch asked for, and glides arrive where they should', () => {
  const { note: steady } = renderNote(0, 1, { freq: 3000, shape: shape.flat });
  assert.ok(Math.abs(zeroCrossings(steady) / 2 - 3000) < 15, `steady: ${zeroCrossings(steady) / 2} Hz`);
  const { note: glide } = renderNote(0, 1, { freq: contour.glide(2000, 4000), shape: shape.flat });
  const last = glide.subarray(glide.length - 4410 - 400, glide.length - 400); // 100 ms before the fade
  const lastHz = zeroCrossings(last) / 2 / 0.1;
  assert.ok(lastHz > 3700 && lastHz < 4050, `glide ends near 4 kHz, measured ${lastHz}`);
});

test('a note writes only inside its own time span and may run off the end of the mix', () => {
  const { mix } = renderNote(0.5, 0.1, { freq: 4000, shape: shape.flat });
  const before = mix.dry.subarray(0, Math.round(0.5 * SR) - 1);
  const after = mix.dry.subarray(Math.round(0.6 * SR) + 1);
  assert.ok(before.every((v) => v === 0) && after.every((v) => v === 0));
  const short = new Mix(0.2, SR);
  short.note(0.15, 0.2, { freq: 4000 });
  assert.equal(short.dry.length, Math.round(0.2 * SR));
  assert.ok(short.dry.every(Number.isFinite));
});

test('normalise and finish: exact peak, silent fades at both ends, silence stays silent', () => {
  const tone = Float64Array.from({ length: SR }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / SR));
  const bed = ambience(1, 'test-bed', { wind: 1 }, SR);
  const out = finish(tone, bed, { peak: 0.8, fadeIn: 0.1, fadeOut: 0.2, sampleRate: SR });
  assert.ok(Math.abs(Math.max(...out.map(Math.abs)) - 0.8) < 1e-9);
  assert.ok(Math.abs(out[0]) < 1e-9 && Math.abs(out.at(-1)) < 1e-4);
  const silent = finish(new Float64Array(1000), new Float64Array(1000), { sampleRate: SR });
  assert.ok(
    silent.every((v) => v === 0),
    'a silent bed and signal give zeros, not NaN',
  );
  assert.ok(normalise(new Float64Array(10), 0.8).every((v) => v === 0));
});

test('ambience depends only on its seed', () => {
  const a = ambience(0.5, 'seed-a', { wind: 1, rustle: 0.02, crickets: 0.01 }, SR);
  const again = ambience(0.5, 'seed-a', { wind: 1, rustle: 0.02, crickets: 0.01 }, SR);
  const b = ambience(0.5, 'seed-b', { wind: 1, rustle: 0.02, crickets: 0.01 }, SR);
  assert.deepEqual(a, again);
  assert.notDeepEqual(a, b);
});

test('16-bit conversion rounds and clamps out-of-range samples', () => {
  assert.deepEqual([...toInt16(Float64Array.from([0, 1, -1, 1.7, -3, 0.5]))], [0, 32767, -32767, 32767, -32767, 16384]);
});
