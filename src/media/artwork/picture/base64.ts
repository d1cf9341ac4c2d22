const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Every 12-bit value as its two characters, so that three bytes take two look-ups.
const PAIRS: readonly string[] = Array.from(
  { length: 4096 },
  (_, v) => ALPHABET.charAt(v >> 6) + ALPHABET.charAt(v & 63),
);

function byteAt(bytes: Uint8Array, at: number): number {
  return bytes[at] ?? 0;
}

/** Standard Base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let line = '';
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const v = (byteAt(bytes, i) << 16) | (byteAt(bytes, i + 1) << 8) | byteAt(bytes, i + 2);
    line += PAIRS[v >> 12] + (PAIRS[v & 4095] ?? '');
    // Joining moderate pieces keeps the string building linear on every engine.
    if (line.length >= 8192) {
      parts.push(line);
      line = '';
    }
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const v = (byteAt(bytes, whole) << 16) | (rest === 2 ? byteAt(bytes, whole + 1) << 8 : 0);
    line += ALPHABET.charAt(v >> 18) + ALPHABET.charAt((v >> 12) & 63);
    line += rest === 2 ? ALPHABET.charAt((v >> 6) & 63) + '=' : '==';
  }
  parts.push(line);
  return parts.join('');
}
