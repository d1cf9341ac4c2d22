// What every packaged call goes through before it is encoded, made here or recorded in the field: one channel at the
// app's rate, the silence at either end cut, the loudness brought to one level, and the edges faded so no call
// starts or stops with a click.

/** The level every call is brought to, in LUFS (K-weighted, gated), with its peaks kept under the ceiling. */
export const CALL_LOUDNESS = { targetLufs: -16, peakCeiling: 10 ** (-1 / 20) };
/** Quieter than the loudest 10 ms of the call by this much is silence at its ends. */
const SILENCE_BELOW_LOUDEST_DB = 45;
/** Nothing of the call is louder than this: the file holds no sound. */
const SILENT_DBFS = -90;
const TRIM_WINDOW_S = 0.01;
const TRIM_MARGIN_S = 0.05;
const EDGE_FADE_S = 0.03;

const dbOf = (meanSquare) => 10 * Math.log10(meanSquare);

/** The channels averaged into one. */
export function mixToMono(channels) {
  if (channels.length === 0) throw new Error('no channels');
  const length = Math.min(...channels.map((channel) => channel.length));
  const out = new Float64Array(length);
  for (const channel of channels) for (let i = 0; i < length; i++) out[i] += channel[i] / channels.length;
  return out;
}

/** Windowed-sinc resampling; going down, the band above the new Nyquist frequency is cut first, so it cannot fold. */
export function resample(samples, fromRate, toRate) {
  if (fromRate === toRate) return Float64Array.from(samples);
  const ratio = toRate / fromRate;
  const cutoff = Math.min(1, ratio) * 0.95;
  const half = 32;
  const out = new Float64Array(Math.round(samples.length * ratio));
  for (let n = 0; n < out.length; n++) {
    const centre = n / ratio;
    const first = Math.ceil(centre - half / cutoff);
    const last = Math.floor(centre + half / cutoff);
    let acc = 0;
    let weight = 0;
    for (let k = Math.max(0, first); k <= Math.min(samples.length - 1, last); k++) {
      const x = (k - centre) * cutoff;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      const w = 0.42 + 0.5 * Math.cos((Math.PI * x) / half) + 0.08 * Math.cos((2 * Math.PI * x) / half);
      acc += samples[k] * sinc * w;
      weight += sinc * w;
    }
    out[n] = weight === 0 ? 0 : acc / weight;
  }
  return out;
}

function biquad(input, [b0, b1, b2, a1, a2]) {
  const out = new Float64Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** The two filters of the K weighting (a shelf for the head, a high pass for the ear), at any sample rate. */
function kWeight(samples, sampleRate) {
  let K = Math.tan((Math.PI * 1681.974450955533) / sampleRate);
  const Q1 = 0.7071752369554196;
  const Vh = 10 ** (3.999843853973347 / 20);
  const Vb = Vh ** 0.4996667741545416;
  let a0 = 1 + K / Q1 + K * K;
  const shelf = [
    (Vh + (Vb * K) / Q1 + K * K) / a0,
    (2 * (K * K - Vh)) / a0,
    (Vh - (Vb * K) / Q1 + K * K) / a0,
    (2 * (K * K - 1)) / a0,
    (1 - K / Q1 + K * K) / a0,
  ];
  K = Math.tan((Math.PI * 38.13547087602444) / sampleRate);
  const Q2 = 0.5003270373238773;
  a0 = 1 + K / Q2 + K * K;
  const highPass = [1, -2, 1, (2 * (K * K - 1)) / a0, (1 - K / Q2 + K * K) / a0];
  return biquad(biquad(samples, shelf), highPass);
}

/**
 * Integrated loudness in LUFS of mono samples: K-weighted, in blocks of 400 ms every 100 ms, gated at -70 LUFS and
 * then 10 LU under the level of the blocks left. `-Infinity` for a call with no block above the first gate.
 */
export function integratedLoudness(samples, sampleRate) {
  const weighted = kWeight(samples, sampleRate);
  const block = Math.min(weighted.length, Math.round(0.4 * sampleRate));
  const step = Math.max(1, Math.round(0.1 * sampleRate));
  const powers = [];
  for (let start = 0; start + block <= weighted.length && block > 0; start += step) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += weighted[i] * weighted[i];
    powers.push(sum / block);
  }
  const lufs = (power) => -0.691 + dbOf(power);
  const mean = (list) => list.reduce((a, b) => a + b, 0) / list.length;
  const audible = powers.filter((power) => lufs(power) > -70);
  if (audible.length === 0) return -Infinity;
  const relativeGate = lufs(mean(audible)) - 10;
  return lufs(mean(audible.filter((power) => lufs(power) > relativeGate)));
}

/** The stretch of the call between its first and last window that is not silence, with a little margin kept. */
export function audibleSpan(samples, sampleRate) {
  const window = Math.max(1, Math.round(TRIM_WINDOW_S * sampleRate));
  const levels = [];
  for (let start = 0; start < samples.length; start += window) {
    const end = Math.min(samples.length, start + window);
    let sum = 0;
    for (let i = start; i < end; i++) sum += samples[i] * samples[i];
    levels.push(sum / (end - start));
  }
  const loudest = Math.max(0, ...levels);
  if (loudest === 0 || dbOf(loudest) < SILENT_DBFS) return undefined;
  const floor = loudest * 10 ** (-SILENCE_BELOW_LOUDEST_DB / 10);
  const first = levels.findIndex((level) => level > floor);
  const last = levels.findLastIndex((level) => level > floor);
  const margin = Math.round(TRIM_MARGIN_S * sampleRate);
  return {
    start: Math.max(0, first * window - margin),
    end: Math.min(samples.length, (last + 1) * window + margin),
  };
}

/** Raised-cosine fades at both ends, in place. */
function fadeEdges(samples, sampleRate) {
  const length = Math.min(Math.floor(samples.length / 2), Math.round(EDGE_FADE_S * sampleRate));
  for (let i = 0; i < length; i++) {
    const gain = (1 - Math.cos((Math.PI * i) / length)) / 2;
    samples[i] *= gain;
    samples[samples.length - 1 - i] *= gain;
  }
  return samples;
}

export class SilentCallError extends Error {}

/**
 * Decoded channels at their own rate to the mono samples the encoder takes: at `sampleRate`, trimmed, at the call
 * loudness (or quieter, where the peaks would pass the ceiling) and faded at the edges.
 */
export function prepareCall(channels, fromRate, sampleRate) {
  const mono = resample(mixToMono(channels), fromRate, sampleRate);
  const span = audibleSpan(mono, sampleRate);
  if (!span) throw new SilentCallError('holds no sound');
  const call = mono.slice(span.start, span.end);
  const loudness = integratedLoudness(call, sampleRate);
  let peak = 0;
  for (const sample of call) peak = Math.max(peak, Math.abs(sample));
  const toTarget = Number.isFinite(loudness) ? 10 ** ((CALL_LOUDNESS.targetLufs - loudness) / 20) : 1;
  const gain = Math.min(toTarget, CALL_LOUDNESS.peakCeiling / peak);
  for (let i = 0; i < call.length; i++) call[i] *= gain;
  return fadeEdges(call, sampleRate);
}
