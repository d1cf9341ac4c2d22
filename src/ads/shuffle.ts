/** A source of uniform numbers in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** Fisher–Yates: every order equally likely. Returns a new array; the input is left as it was. */
export function shuffle<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const picked = result[j] as T;
    result[j] = result[i] as T;
    result[i] = picked;
  }
  return result;
}
