// Seeded pseudo-random numbers, so every run of the generator draws the same pictures and sounds.

/** 32-bit FNV-1a hash of a string, used to derive a stable seed from a name. */
export function hashString(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/**
 * A small deterministic generator (mulberry32). `seed` is a number or a string.
 * Returns an object with helpers; all values depend only on the seed and the call order.
 */
export function createRng(seed) {
  let state = (typeof seed === 'string' ? hashString(seed) : seed) >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => lo + Math.floor((hi - lo + 1) * next()),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    /** Roughly normal (sum of four uniforms), mean 0, deviation about `sd`. */
    gauss: (sd = 1) => (next() + next() + next() + next() - 2) * sd * 1.732,
  };
}
