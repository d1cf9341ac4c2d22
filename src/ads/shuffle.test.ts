import { shuffle } from './shuffle';

/** A small seeded generator, so the counts below are the same on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('shuffle', () => {
  it('swaps from the end with j drawn from 0..i', () => {
    // i = 2: j = floor(0.5 * 3) = 1 -> [a, c, b]; i = 1: j = floor(0.99 * 2) = 1 -> unchanged.
    const draws = [0.5, 0.99];
    expect(shuffle(['a', 'b', 'c'], () => draws.shift() ?? 0)).toEqual(['a', 'c', 'b']);
  });

  it('returns a new array and leaves the input as it was', () => {
    const input = [1, 2, 3, 4];
    const result = shuffle(input, () => 0);
    expect(input).toEqual([1, 2, 3, 4]);
    expect([...result].sort()).toEqual([1, 2, 3, 4]);
  });

  it.each([[[]], [['only']]])('leaves %j as it is without drawing', (items) => {
    const random = jest.fn(() => 0);
    expect(shuffle(items, random)).toEqual(items);
    expect(random).not.toHaveBeenCalled();
  });

  it('gives every order of three items about the same share', () => {
    const random = seeded(20210418);
    const counts = new Map<string, number>();
    const rounds = 60000;
    for (let round = 0; round < rounds; round += 1) {
      const order = shuffle(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(rounds / 60);
  });
});
