// Measurements of a decoded sound: level, clipping, and how much of it is tonal energy in the songbird band.

/** In-place radix-2 FFT of re/im arrays whose length is a power of two. */
export function fft(re, im) {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const ar = re[i + k + len / 2];
        const ai = im[i + k + len / 2];
        const xr = ar * wr - ai * wi;
        const xi = ar * wi + ai * wr;
        re[i + k + len / 2] = re[i + k] - xr;
        im[i + k + len / 2] = im[i + k] - xi;
        re[i + k] += xr;
        im[i + k] += xi;
      }
    }
  }
}

/**
 * peak and RMS (dBFS), clipped sample count, the share (and dBFS level) of spectral energy in 2-8 kHz, the share of frames in
 * which a clear tone (a narrow peak far above the band's median) stands in 2-8 kHz, and the share of 100 ms
 * windows below -60 dBFS.
 */
export function analyse(samples, sampleRate, { size = 2048 } = {}) {
  let peak = 0;
  let sum = 0;
  let clipped = 0;
  for (const s of samples) {
    const a = Math.abs(s);
    peak = Math.max(peak, a);
    sum += s * s;
    if (a >= 0.999) clipped++;
  }
  const window = new Float64Array(size).map((_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (size - 1)));
  const binHz = sampleRate / size;
  const lo = Math.round(2000 / binHz);
  const hi = Math.round(8000 / binHz);
  let band = 0;
  let total = 0;
  let frames = 0;
  let tonal = 0;
  for (let start = 0; start + size <= samples.length; start += size) {
    const re = new Float64Array(size);
    const im = new Float64Array(size);
    for (let i = 0; i < size; i++) re[i] = samples[start + i] * window[i];
    fft(re, im);
    const power = new Float64Array(size / 2);
    for (let k = 1; k < size / 2; k++) {
      power[k] = re[k] * re[k] + im[k] * im[k];
      total += power[k];
      if (k >= lo && k <= hi) band += power[k];
    }
    const inBand = Array.from(power.subarray(lo, hi + 1)).sort((a, b) => a - b);
    const median = inBand[inBand.length >> 1];
    const top = inBand[inBand.length - 1];
    frames++;
    if (top > 1e-9 && top > median * 1000) tonal++; // a peak 30 dB over the band's median
  }
  const win = Math.round(sampleRate * 0.1);
  let silent = 0;
  let windows = 0;
  for (let start = 0; start + win <= samples.length; start += win) {
    let e = 0;
    for (let i = start; i < start + win; i++) e += samples[i] * samples[i];
    windows++;
    if (10 * Math.log10(e / win + 1e-20) < -60) silent++;
  }
  return {
    peak,
    rmsDb: 10 * Math.log10(sum / samples.length + 1e-20),
    clipped,
    birdBandShare: total > 0 ? band / total : 0,
    bandDb: 10 * Math.log10(((total > 0 ? band / total : 0) * sum) / samples.length + 1e-20),
    tonalShare: frames > 0 ? tonal / frames : 0,
    silentShare: windows > 0 ? silent / windows : 0,
  };
}
