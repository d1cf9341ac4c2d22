// Small DSP toolkit for the bird-call tracks: notes with smooth edges, a reverb and a bed of ambience.

import { createRng } from './rng.mjs';

export const SAMPLE_RATE = 44100;
const TWO_PI = Math.PI * 2;
const MIN_EDGE = 0.004; // seconds of fade at each end of a note, so no note starts or stops with a click

/** Frequency contours: functions of the note's progress u in [0, 1] giving Hz. */
export const contour = {
  flat: (f) => () => f,
  /** Exponential glide from f0 to f1 (even in pitch). */
  glide: (f0, f1) => (u) => f0 * (f1 / f0) ** u,
  /** Through a list of [u, Hz] points with smooth (cosine) steps between them. */
  points: (pts) => (u) => {
    if (u <= pts[0][0]) return pts[0][1];
    for (let i = 1; i < pts.length; i++) {
      const [u1, f1] = pts[i];
      if (u <= u1) {
        const [u0, f0] = pts[i - 1];
        const k = (1 - Math.cos((Math.PI * (u - u0)) / (u1 - u0 || 1))) / 2;
        return f0 + (f1 - f0) * k;
      }
    }
    return pts[pts.length - 1][1];
  },
  /** Up to a peak and down again. */
  arch: (f0, peak, f1, at = 0.5) =>
    contour.points([
      [0, f0],
      [at, peak],
      [1, f1],
    ]),
};

/** Amplitude shapes over the note's progress u (the edge fades are added on top). */
export const shape = {
  flat: () => 1,
  hump: (u) => Math.sin(Math.PI * u) ** 0.6,
  swell: (u) => Math.min(1, u * 1.6) ** 1.5 * (1 - 0.35 * u),
  decay: (u) => (1 - u) ** 1.4 * Math.min(1, u * 12),
  rise: (u) => 0.4 + 0.6 * u,
};

export class Mix {
  constructor(seconds, sampleRate = SAMPLE_RATE) {
    this.sampleRate = sampleRate;
    this.length = Math.round(seconds * sampleRate);
    this.dry = new Float64Array(this.length);
    this.wet = new Float64Array(this.length);
  }

  get seconds() {
    return this.length / this.sampleRate;
  }

  /**
   * Adds one note. `opts`:
   *  freq: number or contour, amp: peak level, shape: amplitude shape,
   *  harmonics: relative levels of overtones 2, 3, ..., vibrato: { rate, depth } (depth as a ratio),
   *  am: { rate, depth } (a buzz or rattle), edge: fade at each end in seconds,
   *  lowpass: cutoff in Hz (distance), send: reverb send level.
   */
  note(t0, dur, opts) {
    const sr = this.sampleRate;
    const start = Math.round(t0 * sr);
    const n = Math.round(dur * sr);
    if (n < 8) return;
    const freq = typeof opts.freq === 'function' ? opts.freq : () => opts.freq;
    const amp = opts.amp ?? 0.5;
    const env = opts.shape ?? shape.hump;
    const harmonics = opts.harmonics ?? [];
    const edge = Math.min(Math.max(opts.edge ?? 0.008, MIN_EDGE), dur / 2);
    const edgeN = Math.max(1, Math.round(edge * sr));
    const vib = opts.vibrato;
    const am = opts.am;
    const send = opts.send ?? 0.25;
    const lpCoef = opts.lowpass ? 1 - Math.exp((-TWO_PI * opts.lowpass) / sr) : 1;
    let phase = opts.phase ?? 0;
    let lp1 = 0;
    let lp2 = 0;
    for (let i = 0; i < n; i++) {
      const idx = start + i;
      const u = i / (n - 1);
      let f = freq(u);
      if (vib) f *= 1 + vib.depth * Math.sin((TWO_PI * vib.rate * i) / sr);
      phase += (TWO_PI * f) / sr;
      if (phase > TWO_PI) phase -= TWO_PI;
      let s = Math.sin(phase);
      for (let h = 0; h < harmonics.length; h++) {
        if ((h + 2) * f < sr * 0.45) s += harmonics[h] * Math.sin((h + 2) * phase);
      }
      let a = amp * env(u);
      if (i < edgeN) a *= (1 - Math.cos((Math.PI * i) / edgeN)) / 2;
      else if (i >= n - edgeN) a *= (1 - Math.cos((Math.PI * (n - 1 - i)) / edgeN)) / 2;
      if (am) a *= 1 - am.depth * (0.5 + 0.5 * Math.cos((TWO_PI * am.rate * i) / sr));
      let v = s * a;
      lp1 += lpCoef * (v - lp1);
      lp2 += lpCoef * (lp1 - lp2);
      v = opts.lowpass ? lp2 : v;
      if (idx < 0 || idx >= this.length) continue;
      this.dry[idx] += v;
      this.wet[idx] += v * send;
    }
  }

  /** The birds' signal: dry plus reverb, peak-normalised to `peak`. */
  render({ peak = 0.89, reverbMix = 1 } = {}) {
    const out = new Float64Array(this.length);
    const verb = reverb(this.wet, this.sampleRate);
    for (let i = 0; i < this.length; i++) out[i] = this.dry[i] + verb[i] * reverbMix;
    return normalise(out, peak);
  }
}

/** Root-mean-square level of a signal. */
export function rms(signal) {
  let sum = 0;
  for (let i = 0; i < signal.length; i++) sum += signal[i] * signal[i];
  return signal.length ? Math.sqrt(sum / signal.length) : 0;
}

/**
 * Lays `bed` under `signal` at `bedDb` dBFS RMS, fades both ends (raised cosine) and normalises the peak,
 * giving the finished track.
 */
export function finish(
  signal,
  bed,
  { bedDb = -38, fadeIn = 0.4, fadeOut = 1.5, peak = 0.8, sampleRate = SAMPLE_RATE } = {},
) {
  const out = Float64Array.from(signal);
  const level = rms(bed);
  if (level > 0) {
    const k = 10 ** (bedDb / 20) / level;
    for (let i = 0; i < Math.min(out.length, bed.length); i++) out[i] += bed[i] * k;
  }
  const fi = Math.min(out.length, Math.round(fadeIn * sampleRate));
  const fo = Math.min(out.length, Math.round(fadeOut * sampleRate));
  for (let i = 0; i < fi; i++) out[i] *= (1 - Math.cos((Math.PI * i) / fi)) / 2;
  for (let i = 0; i < fo; i++) out[out.length - 1 - i] *= (1 - Math.cos((Math.PI * i) / fo)) / 2;
  return normalise(out, peak);
}

/** Scales so that the largest absolute sample is `peak`; a silent signal stays silent. */
export function normalise(signal, peak) {
  let max = 0;
  for (let i = 0; i < signal.length; i++) max = Math.max(max, Math.abs(signal[i]));
  if (max === 0) return signal;
  const k = peak / max;
  for (let i = 0; i < signal.length; i++) signal[i] *= k;
  return signal;
}

/** A mono Schroeder/Freeverb-style reverb: eight damped combs into four allpasses. */
export function reverb(input, sampleRate = SAMPLE_RATE, { room = 0.82, damp = 0.3 } = {}) {
  const scale = sampleRate / 44100;
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((d) => ({
    buf: new Float64Array(Math.round(d * scale)),
    pos: 0,
    store: 0,
  }));
  const allpasses = [556, 441, 341, 225].map((d) => ({ buf: new Float64Array(Math.round(d * scale)), pos: 0 }));
  const out = new Float64Array(input.length);
  for (let i = 0; i < input.length; i++) {
    const x = input[i] * 0.06;
    let acc = 0;
    for (const c of combs) {
      const y = c.buf[c.pos];
      c.store = y * (1 - damp) + c.store * damp;
      c.buf[c.pos] = x + c.store * room;
      c.pos = (c.pos + 1) % c.buf.length;
      acc += y;
    }
    for (const a of allpasses) {
      const b = a.buf[a.pos];
      a.buf[a.pos] = acc + b * 0.5;
      a.pos = (a.pos + 1) % a.buf.length;
      acc = b - acc;
    }
    out[i] = acc;
  }
  return out;
}

/** One-pole low-pass in place. */
function lowpass(signal, cutoff, sampleRate) {
  const k = 1 - Math.exp((-TWO_PI * cutoff) / sampleRate);
  let y = 0;
  for (let i = 0; i < signal.length; i++) {
    y += k * (signal[i] - y);
    signal[i] = y;
  }
  return signal;
}

/** One-pole high-pass in place. */
function highpass(signal, cutoff, sampleRate) {
  const k = 1 - Math.exp((-TWO_PI * cutoff) / sampleRate);
  let y = 0;
  for (let i = 0; i < signal.length; i++) {
    y += k * (signal[i] - y);
    signal[i] -= y;
  }
  return signal;
}

/** A slowly wandering level between 0 and 1 (smoothed random steps), for gusts and rustles. */
function wander(n, rng, sampleRate, secondsPerStep) {
  const out = new Float64Array(n);
  const step = Math.max(1, Math.round(secondsPerStep * sampleRate));
  let a = rng.next();
  let b = rng.next();
  for (let i = 0; i < n; i++) {
    const k = (i % step) / step;
    if (i > 0 && i % step === 0) {
      a = b;
      b = rng.next();
    }
    out[i] = a + ((b - a) * (1 - Math.cos(Math.PI * k))) / 2;
  }
  return out;
}

/**
 * Soft ambience: wind (low-passed noise with gusts), optional leaf rustle, stream and crickets.
 * Returns a signal of `seconds` at about unit RMS-ish scale times the levels given.
 */
export function ambience(
  seconds,
  seed,
  { wind = 1, rustle = 0, crickets = 0, stream = 0 } = {},
  sampleRate = SAMPLE_RATE,
) {
  const rng = createRng(seed);
  const n = Math.round(seconds * sampleRate);
  const out = new Float64Array(n);
  if (wind > 0) {
    const noise = new Float64Array(n);
    for (let i = 0; i < n; i++) noise[i] = rng.next() * 2 - 1;
    lowpass(lowpass(noise, 380, sampleRate), 520, sampleRate);
    highpass(noise, 40, sampleRate);
    const gust = wander(n, rng, sampleRate, 2.6);
    for (let i = 0; i < n; i++) out[i] += noise[i] * wind * 4 * (0.35 + 0.65 * gust[i]);
  }
  if (rustle > 0) {
    const noise = new Float64Array(n);
    for (let i = 0; i < n; i++) noise[i] = rng.next() * 2 - 1;
    highpass(lowpass(noise, 5200, sampleRate), 1400, sampleRate);
    const level = wander(n, rng, sampleRate, 0.9);
    for (let i = 0; i < n; i++) out[i] += noise[i] * rustle * 0.5 * level[i] ** 3;
  }
  if (stream > 0) {
    const noise = new Float64Array(n);
    for (let i = 0; i < n; i++) noise[i] = rng.next() * 2 - 1;
    highpass(lowpass(noise, 2400, sampleRate), 300, sampleRate);
    const bubble = wander(n, rng, sampleRate, 0.07);
    for (let i = 0; i < n; i++) out[i] += noise[i] * stream * (0.6 + 0.4 * bubble[i]);
  }
  if (crickets > 0) {
    // A few distant crickets: a high tone pulsed in short chirps.
    for (let c = 0; c < 3; c++) {
      const f = rng.range(4200, 5200);
      const period = rng.range(0.55, 0.9);
      const pulses = rng.int(3, 5);
      const gain = crickets * rng.range(0.4, 1);
      const offset = rng.range(0, period);
      for (let i = 0; i < n; i++) {
        const t = i / sampleRate + offset;
        const inCycle = t % period;
        const pulseLen = 0.022;
        const p = Math.floor(inCycle / (pulseLen * 1.6));
        if (p >= pulses) continue;
        const local = inCycle - p * pulseLen * 1.6;
        if (local > pulseLen) continue;
        const env = Math.sin((Math.PI * local) / pulseLen) ** 2;
        out[i] += Math.sin((TWO_PI * f * i) / sampleRate) * env * gain;
      }
    }
  }
  return out;
}

/** Float samples in [-1, 1] to 16-bit integers (rounded, clamped). */
export function toInt16(signal) {
  const out = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    const v = Math.max(-1, Math.min(1, signal[i]));
    out[i] = Math.round(v * 32767);
  }
  return out;
}
