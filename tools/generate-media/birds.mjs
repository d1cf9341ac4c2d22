// The songs of the fourteen packaged tracks, each drawn from notes, sweeps and trills shaped like its bird's song.

import { Mix, ambience, contour, finish, shape } from './synth.mjs';
import { createRng } from './rng.mjs';

/** A singer: how loud, how far (low-pass, reverb send) and how high it sings relative to the written notes. */
function voice(mix, { gain = 1, lowpass, send = 0.25, pitch = 1 } = {}) {
  return {
    note(t, dur, opts) {
      const f = opts.freq;
      const freq = typeof f === 'function' ? (u) => f(u) * pitch : f * pitch;
      mix.note(t, dur, { ...opts, freq, amp: (opts.amp ?? 0.5) * gain, lowpass: opts.lowpass ?? lowpass, send });
    },
  };
}

/** Runs `phrase(t)` (which returns its length) again and again with pauses until `end`. */
function sequence(rng, start, end, gap, phrase) {
  let t = start;
  let count = 0;
  while (t < end) {
    const length = phrase(t, count++);
    t += length + rng.range(gap[0], gap[1]);
  }
}

/** A quick warbled note whose pitch wanders through a few random points. */
function warbleContour(rng, lo, hi, points = 3) {
  const pts = [];
  for (let i = 0; i <= points; i++) pts.push([i / points, rng.range(lo, hi)]);
  return contour.points(pts);
}

// ---------------------------------------------------------------------------------------------------------------
// Songs of single phrases, shared by several tracks (e.g. distant birds in a chorus).

function robinPhrase(v, rng, t0) {
  let t = t0;
  const notes = rng.int(7, 14);
  const base = rng.range(0.9, 1.1);
  for (let i = 0; i < notes; i++) {
    const kind = rng.next();
    if (kind < 0.45) {
      const d = rng.range(0.05, 0.14);
      v.note(t, d, {
        freq: warbleContour(rng, 2600 * base, 7200 * base, rng.int(2, 4)),
        amp: rng.range(0.25, 0.5),
        harmonics: [0.06],
      });
      t += d + rng.range(0.015, 0.06);
    } else if (kind < 0.7) {
      // a thin whistle, high and drawn out
      const d = rng.range(0.12, 0.28);
      const f = rng.range(4200, 6800) * base;
      v.note(t, d, {
        freq: contour.glide(f, f * rng.range(0.85, 1.12)),
        amp: rng.range(0.2, 0.4),
        shape: shape.swell,
        vibrato: { rate: rng.range(30, 60), depth: 0.01 },
      });
      t += d + rng.range(0.03, 0.08);
    } else {
      // a short trill
      const count = rng.int(4, 8);
      const f = rng.range(3500, 6000) * base;
      const rate = rng.range(16, 26);
      for (let k = 0; k < count; k++) {
        v.note(t, 0.035, { freq: contour.glide(f * 1.25, f * 0.8), amp: 0.3, edge: 0.006 });
        t += 1 / rate;
      }
      t += 0.04;
    }
  }
  return t - t0;
}

function blackbirdPhrase(v, rng, t0) {
  let t = t0;
  const notes = rng.int(3, 6);
  for (let i = 0; i < notes; i++) {
    const d = rng.range(0.12, 0.34);
    const f0 = rng.range(1500, 2500);
    const peak = f0 * rng.range(1.05, 1.35);
    const f1 = f0 * rng.range(0.8, 1.1);
    v.note(t, d, {
      freq: contour.arch(f0, peak, f1, rng.range(0.25, 0.6)),
      amp: rng.range(0.45, 0.7),
      harmonics: [0.18, 0.05],
      shape: shape.hump,
      edge: 0.02,
      vibrato: { rate: rng.range(5, 9), depth: 0.008 },
    });
    t += d + rng.range(0.04, 0.12);
  }
  // the squeaky twitter at the end of the phrase
  const twitter = rng.int(3, 8);
  t += 0.05;
  for (let i = 0; i < twitter; i++) {
    const d = rng.range(0.025, 0.06);
    v.note(t, d, { freq: warbleContour(rng, 4800, 8200, 2), amp: rng.range(0.12, 0.22), edge: 0.005 });
    t += d + rng.range(0.01, 0.03);
  }
  return t - t0;
}

function chaffinchSong(v, rng, t0) {
  let t = t0;
  let f = rng.range(5400, 6200);
  // two or three descending rattles, each faster and lower than the last
  const parts = rng.int(2, 3);
  for (let p = 0; p < parts; p++) {
    const count = rng.int(3, 6);
    const rate = 7 + p * 3 + rng.range(0, 2);
    for (let i = 0; i < count; i++) {
      v.note(t, 0.055, {
        freq: contour.glide(f * 1.15, f * 0.78),
        amp: 0.45 + 0.06 * p,
        harmonics: [0.1],
        edge: 0.006,
      });
      t += 1 / rate;
      f *= 0.985;
    }
    f *= 0.8;
  }
  // "cherry-erry": paired notes
  const pairs = rng.int(2, 4);
  for (let i = 0; i < pairs; i++) {
    v.note(t, 0.05, { freq: contour.glide(4200, 3100), amp: 0.55, edge: 0.005 });
    v.note(t + 0.055, 0.045, { freq: contour.glide(3300, 4000), amp: 0.45, edge: 0.005 });
    t += 0.12;
  }
  // the flourish: "tissi-chee-oo"
  v.note(t + 0.03, 0.08, { freq: contour.glide(5200, 6400), amp: 0.5, edge: 0.008 });
  v.note(t + 0.13, 0.3, {
    freq: contour.arch(3400, 5600, 2600, 0.35),
    amp: 0.65,
    harmonics: [0.08],
    shape: shape.hump,
    edge: 0.015,
  });
  return t + 0.45 - t0;
}

function pinkCall(v, t) {
  v.note(t, 0.05, { freq: contour.arch(4200, 5000, 4400), amp: 0.35, harmonics: [0.25], edge: 0.006 });
  return 0.05;
}

// ---------------------------------------------------------------------------------------------------------------
// The tracks, keyed by title.

const songs = {
  'Nightingale Night Song': {
    seconds: 36,
    bed: { wind: 0.5, crickets: 0.012 },
    reverb: 1.3,
    build(mix, rng) {
      const v = voice(mix, { send: 0.35 });
      const piu = (t) => {
        const count = rng.int(4, 7);
        const f = rng.range(1700, 2300);
        for (let i = 0; i < count; i++) {
          v.note(t + i * 0.42, 0.26, {
            freq: contour.glide(f * 1.04, f * 0.97),
            amp: 0.15 + (0.6 * i) / count,
            harmonics: [0.08],
            shape: shape.swell,
            edge: 0.03,
          });
        }
        return count * 0.42;
      };
      const trill = (t) => {
        const count = rng.int(12, 24);
        const rate = rng.range(12, 18);
        const hi = rng.range(4200, 5600);
        for (let i = 0; i < count; i++)
          v.note(t + i / rate, 0.042, { freq: contour.glide(hi, hi * 0.55), amp: 0.5, harmonics: [0.12], edge: 0.005 });
        return count / rate;
      };
      const jug = (t) => {
        const count = rng.int(6, 10);
        const f = rng.range(1100, 1500);
        for (let i = 0; i < count; i++)
          v.note(t + i * 0.12, 0.07, {
            freq: contour.arch(f, f * 1.3, f * 0.9),
            amp: 0.55,
            harmonics: [0.45, 0.25, 0.1],
            edge: 0.008,
          });
        return count * 0.12;
      };
      const warble = (t) => {
        let d = 0;
        const count = rng.int(6, 10);
        for (let i = 0; i < count; i++) {
          const len = rng.range(0.06, 0.13);
          v.note(t + d, len, {
            freq: warbleContour(rng, 2200, 5600, 3),
            amp: rng.range(0.35, 0.6),
            harmonics: [0.1],
            edge: 0.008,
          });
          d += len + rng.range(0.02, 0.05);
        }
        return d;
      };
      const parts = [piu, trill, jug, warble];
      sequence(rng, 0.8, 33.5, [1.4, 3.2], (t) => {
        let d = parts[rng.int(0, 3)](t);
        if (rng.chance(0.6)) d += 0.15 + parts[rng.int(0, 3)](t + d + 0.15);
        return d;
      });
    },
  },

  'Robin Morning Chorus': {
    seconds: 32,
    bed: { wind: 0.6, rustle: 0.015 },
    build(mix, rng) {
      const near = voice(mix, { send: 0.3 });
      sequence(rng, 0.6, 29.5, [1.8, 3.4], (t) => robinPhrase(near, rng, t));
      for (const [gain, lowpass, pitch] of [
        [0.35, 6500, 0.95],
        [0.22, 5200, 1.06],
      ]) {
        const far = voice(mix, { gain, lowpass, send: 0.6, pitch });
        sequence(rng, rng.range(1.5, 4), 29, [2.5, 5], (t) => robinPhrase(far, rng, t));
      }
      const blackbird = voice(mix, { gain: 0.2, lowpass: 4500, send: 0.7 });
      sequence(rng, 6, 28, [5, 8], (t) => blackbirdPhrase(blackbird, rng, t));
    },
  },

  'Blackbird Evening Song': {
    seconds: 34,
    bed: { wind: 0.7, rustle: 0.01 },
    reverb: 1.2,
    build(mix, rng) {
      const v = voice(mix, { send: 0.35 });
      sequence(rng, 0.8, 31, [2.4, 4.2], (t) => blackbirdPhrase(v, rng, t));
      const far = voice(mix, { gain: 0.25, lowpass: 4200, send: 0.7, pitch: 0.93 });
      sequence(rng, 3.5, 30, [5, 8], (t) => blackbirdPhrase(far, rng, t));
    },
  },

  'Canary Trill': {
    seconds: 30,
    bed: { wind: 0.25 },
    reverb: 0.6,
    build(mix, rng) {
      const v = voice(mix, { send: 0.2 });
      const syllables = [
        (f) => ({ freq: contour.glide(f * 0.7, f * 1.3) }),
        (f) => ({ freq: contour.glide(f * 1.35, f * 0.72) }),
        (f) => ({ freq: contour.arch(f * 0.85, f * 1.2, f * 0.9) }),
        (f) => ({ freq: f, vibrato: { rate: 90, depth: 0.06 } }),
      ];
      sequence(rng, 0.6, 28, [1.2, 2.4], (t0) => {
        let t = t0;
        const tours = rng.int(4, 8);
        for (let i = 0; i < tours; i++) {
          const make = rng.pick(syllables);
          const f = rng.range(2400, 5200);
          const rate = rng.range(9, 26);
          const count = Math.round(rate * rng.range(0.7, 1.6));
          const len = Math.min(0.8 / rate, 0.09);
          for (let k = 0; k < count; k++)
            v.note(t + k / rate, len, {
              ...make(f),
              amp: 0.45 + 0.1 * Math.sin(k / 3),
              harmonics: [0.07],
              edge: 0.005,
            });
          t += count / rate + rng.range(0.05, 0.18);
        }
        return t - t0;
      });
    },
  },

  'Song Thrush Melody': {
    seconds: 32,
    bed: { wind: 0.6, rustle: 0.012 },
    build(mix, rng) {
      const v = voice(mix, { send: 0.3 });
      sequence(rng, 0.7, 30, [0.25, 0.7], (t0, n) => {
        // a motif of one to three notes, sung two to four times over
        const motif = [];
        const notes = rng.int(1, 3);
        for (let i = 0; i < notes; i++) {
          const f0 = rng.range(2200, 5600);
          motif.push({
            d: rng.range(0.05, 0.14),
            freq: rng.chance(0.5)
              ? contour.glide(f0, f0 * rng.range(0.6, 1.5))
              : warbleContour(rng, f0 * 0.8, f0 * 1.25, 2),
            harmonics: [rng.range(0.05, 0.3)],
          });
        }
        const reps = rng.int(2, 4);
        let t = t0;
        for (let r = 0; r < reps; r++) {
          for (const m of motif) {
            v.note(t, m.d, { freq: m.freq, amp: 0.55, harmonics: m.harmonics, edge: 0.007 });
            t += m.d + 0.035;
          }
          t += 0.1;
        }
        // a longer rest every few motifs
        return t - t0 + (n % 5 === 4 ? rng.range(1.5, 2.5) : 0);
      });
    },
  },

  'Skylark Ascending': {
    seconds: 34,
    bed: { wind: 1.2 },
    reverb: 0.4,
    build(mix, rng) {
      const v = voice(mix, { send: 0.15 });
      let t = 0.5;
      let nextBreath = t + rng.range(3, 6);
      while (t < 33) {
        const climb = Math.min(1, t / 20); // the bird rises: higher and fuller as the track goes on
        const lift = 0.9 + 0.15 * climb;
        if (rng.chance(0.18)) {
          const count = rng.int(5, 12);
          const f = rng.range(3000, 5500) * lift;
          const rate = rng.range(18, 28);
          for (let k = 0; k < count; k++)
            v.note(t + k / rate, 0.03, { freq: contour.glide(f * 1.2, f * 0.85), amp: 0.4 + 0.2 * climb, edge: 0.005 });
          t += count / rate + 0.02;
        } else {
          const d = rng.range(0.03, 0.1);
          v.note(t, d, {
            freq: warbleContour(rng, 2500 * lift, 6500 * lift, rng.int(1, 3)),
            amp: rng.range(0.3, 0.55) * (0.6 + 0.4 * climb),
            harmonics: [0.08],
            edge: 0.005,
          });
          t += d + rng.range(0.01, 0.045);
        }
        if (t > nextBreath) {
          t += rng.range(0.25, 0.5);
          nextBreath = t + rng.range(3, 6);
        }
      }
    },
  },

  'Wren Rapid Warble': {
    seconds: 30,
    bed: { wind: 0.5, rustle: 0.02, stream: 0.01 },
    build(mix, rng) {
      const v = voice(mix, { send: 0.3 });
      sequence(rng, 0.6, 27, [2.8, 5], (t0) => {
        let t = t0;
        const sections = rng.int(4, 6);
        for (let s = 0; s < sections; s++) {
          if (s % 2 === 1) {
            // the rattle: very fast, high down-sweeps
            const count = rng.int(14, 26);
            const rate = rng.range(20, 30);
            const f = rng.range(5500, 7500);
            for (let k = 0; k < count; k++)
              v.note(t + k / rate, 0.028, { freq: contour.glide(f, f * 0.62), amp: 0.6, edge: 0.004 });
            t += count / rate + 0.03;
          } else {
            const count = rng.int(3, 7);
            for (let k = 0; k < count; k++) {
              const d = rng.range(0.04, 0.09);
              v.note(t, d, {
                freq: warbleContour(rng, 3800, 8000, 2),
                amp: rng.range(0.5, 0.75),
                harmonics: [0.06],
                edge: 0.005,
              });
              t += d + rng.range(0.015, 0.04);
            }
          }
        }
        return t - t0;
      });
    },
  },

  'Goldfinch Twitter': {
    seconds: 28,
    bed: { wind: 0.5, rustle: 0.015 },
    build(mix, rng) {
      const birds = [
        voice(mix, { send: 0.25 }),
        voice(mix, { gain: 0.55, lowpass: 7000, send: 0.45, pitch: 1.05 }),
        voice(mix, { gain: 0.35, lowpass: 6000, send: 0.6, pitch: 0.95 }),
      ];
      for (const [i, v] of birds.entries()) {
        sequence(rng, 0.5 + i * 1.3, 26, [0.8, 2.2], (t0) => {
          let t = t0;
          const length = rng.range(2.5, 5.5);
          while (t - t0 < length) {
            if (rng.chance(0.12)) {
              // the nasal "tsweee"
              const d = rng.range(0.25, 0.45);
              v.note(t, d, {
                freq: contour.glide(3200, 4600),
                amp: 0.35,
                harmonics: [0.5, 0.3, 0.15],
                am: { rate: rng.range(70, 110), depth: 0.6 },
                shape: shape.swell,
                edge: 0.02,
              });
              t += d + 0.06;
            } else {
              const d = rng.range(0.025, 0.07);
              v.note(t, d, {
                freq: warbleContour(rng, 3000, 7200, rng.int(1, 2)),
                amp: rng.range(0.3, 0.5),
                harmonics: [0.1],
                edge: 0.004,
              });
              t += d + rng.range(0.012, 0.05);
            }
          }
          return t - t0;
        });
      }
    },
  },

  'Chaffinch Call': {
    seconds: 32,
    bed: { wind: 0.6, rustle: 0.012 },
    build(mix, rng) {
      const v = voice(mix, { send: 0.3 });
      sequence(rng, 0.6, 29.5, [3.6, 5.6], (t0) => {
        let d = chaffinchSong(v, rng, t0);
        // now and then a few "pink" calls in the pause
        if (rng.chance(0.6)) {
          const calls = rng.int(2, 4);
          for (let i = 0; i < calls; i++) pinkCall(v, t0 + d + 1 + i * 0.55);
          d += 1 + calls * 0.55;
        }
        return d;
      });
      const far = voice(mix, { gain: 0.25, lowpass: 5000, send: 0.7, pitch: 0.97 });
      sequence(rng, 3, 29, [5, 8], (t) => chaffinchSong(far, rng, t));
    },
  },

  'Cuckoo Call': {
    seconds: 32,
    bed: { wind: 0.7, rustle: 0.012 },
    reverb: 1.4,
    build(mix, rng) {
      const v = voice(mix, { send: 0.45 });
      const high = rng.range(690, 740);
      const low = high * 0.81; // about a major third below
      sequence(rng, 0.8, 29, [2.5, 4.5], (t0) => {
        const calls = rng.int(6, 11);
        const period = rng.range(0.85, 1.0);
        for (let i = 0; i < calls; i++) {
          const t = t0 + i * period;
          v.note(t, 0.19, {
            freq: contour.glide(high * 1.02, high * 0.98),
            amp: 0.7,
            harmonics: [0.1, 0.04],
            shape: shape.hump,
            edge: 0.03,
          });
          v.note(t + 0.3, 0.32, {
            freq: contour.glide(low * 1.01, low * 0.97),
            amp: 0.62,
            harmonics: [0.1, 0.04],
            shape: shape.decay,
            edge: 0.03,
          });
        }
        return calls * period;
      });
      // the wood around it: small birds, further off
      const robin = voice(mix, { gain: 0.6, lowpass: 7500, send: 0.5 });
      sequence(rng, 2, 29, [3, 6], (t) => robinPhrase(robin, rng, t));
      const finch = voice(mix, { gain: 0.5, lowpass: 7000, send: 0.5 });
      sequence(rng, 5, 28, [6, 10], (t) => chaffinchSong(finch, rng, t));
    },
  },

  'Great Tit Chime': {
    seconds: 28,
    bed: { wind: 0.6, rustle: 0.012 },
    build(mix, rng) {
      const v = voice(mix, { send: 0.3 });
      const far = voice(mix, { gain: 0.3, lowpass: 6000, send: 0.6, pitch: 0.94 });
      const song = (singer, t0) => {
        const hi = rng.range(5200, 6300);
        const lo = hi * rng.range(0.58, 0.68);
        const three = rng.chance(0.35);
        const reps = rng.int(4, 8);
        const beat = rng.range(0.3, 0.4);
        for (let i = 0; i < reps; i++) {
          const t = t0 + i * beat;
          singer.note(t, 0.085, {
            freq: contour.glide(hi * 1.04, hi * 0.96),
            amp: 0.6,
            harmonics: [0.05],
            edge: 0.006,
          });
          singer.note(t + 0.11, 0.1, {
            freq: contour.glide(lo * 1.05, lo * 0.97),
            amp: 0.55,
            harmonics: [0.05],
            edge: 0.006,
          });
          if (three) singer.note(t + 0.225, 0.06, { freq: contour.glide(lo * 1.25, lo * 1.2), amp: 0.45, edge: 0.006 });
        }
        return reps * beat;
      };
      sequence(rng, 0.6, 26, [2, 3.8], (t) => song(v, t));
      sequence(rng, 2.5, 25, [4, 7], (t) => song(far, t));
    },
  },

  'Warbler Dawn Song': {
    seconds: 32,
    bed: { wind: 0.5, rustle: 0.01 },
    build(mix, rng) {
      const v = voice(mix, { send: 0.3 });
      sequence(rng, 0.7, 29.5, [2.6, 4.8], (t0) => {
        // a sweet cascade that falls from high to low, ending in a flourish
        let t = t0;
        const count = rng.int(12, 18);
        const top = rng.range(5400, 6200);
        const bottom = rng.range(2900, 3400);
        for (let i = 0; i < count; i++) {
          const k = i / (count - 1);
          const f = top * (bottom / top) ** k;
          const d = rng.range(0.07, 0.11);
          v.note(t, d, {
            freq: contour.arch(f * 0.92, f * 1.08, f * 0.95, 0.4),
            amp: 0.3 + 0.35 * Math.sin(Math.PI * Math.min(1, k * 1.2)),
            harmonics: [0.06],
            edge: 0.01,
          });
          t += d + rng.range(0.035, 0.06);
        }
        v.note(t + 0.05, 0.22, {
          freq: contour.arch(bottom, bottom * 1.5, bottom * 1.1, 0.6),
          amp: 0.4,
          shape: shape.hump,
          edge: 0.02,
        });
        return t + 0.3 - t0;
      });
      const robin = voice(mix, { gain: 0.2, lowpass: 6000, send: 0.6 });
      sequence(rng, 3, 29, [4, 7], (t) => robinPhrase(robin, rng, t));
      const blackbird = voice(mix, { gain: 0.18, lowpass: 4200, send: 0.7 });
      sequence(rng, 8, 28, [6, 9], (t) => blackbirdPhrase(blackbird, rng, t));
    },
  },

  'Sparrow Chirps': {
    seconds: 26,
    bed: { wind: 0.8, rustle: 0.02 },
    build(mix, rng) {
      const flock = [
        voice(mix, { send: 0.25 }),
        voice(mix, { gain: 0.6, lowpass: 7000, send: 0.4, pitch: 1.06 }),
        voice(mix, { gain: 0.4, lowpass: 6000, send: 0.5, pitch: 0.93 }),
      ];
      for (const [i, v] of flock.entries()) {
        sequence(rng, 0.5 + i * 0.9, 24.5, [1, 3], (t0) => {
          let t = t0;
          const length = rng.range(2, 4.5);
          while (t - t0 < length) {
            const d = rng.range(0.07, 0.12);
            const f = rng.range(3000, 4200);
            v.note(t, d, {
              freq: contour.points([
                [0, f * 0.75],
                [0.3, f * 1.15],
                [1, f * 0.82],
              ]),
              amp: rng.range(0.45, 0.65),
              harmonics: [0.35, 0.18, 0.08],
              am: rng.chance(0.3) ? { rate: 140, depth: 0.35 } : undefined,
              edge: 0.006,
            });
            if (rng.chance(0.3)) {
              // "chissick": a quick second note
              v.note(t + d + 0.03, 0.05, {
                freq: contour.glide(f * 1.2, f * 0.9),
                amp: 0.4,
                harmonics: [0.3, 0.1],
                edge: 0.005,
              });
              t += 0.08;
            }
            t += d + rng.range(0.12, 0.45);
          }
          return t - t0;
        });
      }
    },
  },

  'Meadowlark Whistle': {
    seconds: 30,
    bed: { wind: 1.1, rustle: 0.008 },
    reverb: 0.5,
    build(mix, rng) {
      const v = voice(mix, { send: 0.2 });
      sequence(rng, 0.7, 27.5, [3, 4.8], (t0) => {
        let t = t0;
        // clear, slurred whistles
        const whistles = rng.int(2, 3);
        for (let i = 0; i < whistles; i++) {
          const d = rng.range(0.3, 0.5);
          const f = rng.range(2600, 3600);
          v.note(t, d, {
            freq: contour.glide(f, f * rng.range(0.72, 0.9)),
            amp: 0.6,
            harmonics: [0.08],
            shape: shape.hump,
            edge: 0.03,
            vibrato: { rate: 7, depth: 0.006 },
          });
          t += d + rng.range(0.08, 0.16);
        }
        // the gurgling, falling run that ends it
        const run = rng.int(6, 10);
        let f = rng.range(3300, 3800);
        for (let i = 0; i < run; i++) {
          const d = rng.range(0.045, 0.07);
          v.note(t, d, { freq: warbleContour(rng, f * 0.9, f * 1.15, 2), amp: 0.5, harmonics: [0.1], edge: 0.006 });
          t += d + 0.015;
          f *= 0.94;
        }
        return t - t0;
      });
    },
  },
};

export const trackTitles = Object.keys(songs);

/** Renders the named track to float samples in [-1, 1]; the same title always gives the same samples. */
export function renderTrack(title, sampleRate) {
  const song = songs[title];
  if (!song) throw new Error(`no song is written for the track "${title}"`);
  const rng = createRng(`track:${title}`);
  const mix = new Mix(song.seconds, sampleRate);
  song.build(mix, rng);
  const birds = mix.render({ reverbMix: song.reverb ?? 1 });
  const bed = ambience(song.seconds, `bed:${title}`, song.bed, mix.sampleRate);
  return finish(birds, bed, { bedDb: song.bedDb ?? -38, sampleRate: mix.sampleRate });
}
