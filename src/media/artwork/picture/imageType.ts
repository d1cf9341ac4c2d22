const GENERIC = 'application/octet-stream';

function startsWith(bytes: Uint8Array, at: number, signature: readonly number[]): boolean {
  return signature.every((b, i) => bytes[at + i] === b);
}

/**
 * The MIME type of an encoded image, told from its first bytes rather than from the tag, whose declared type is often
 * wrong or missing.
 */
export function imageMimeType(bytes: Uint8Array): string {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, [0x47, 0x49, 0x46, 0x38])) return 'image/gif'; // "GIF8"
  if (startsWith(bytes, 0, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, 8, [0x57, 0x45, 0x42, 0x50])) {
    return 'image/webp'; // "RIFF" .... "WEBP"
  }
  if (startsWith(bytes, 0, [0x42, 0x4d])) return 'image/bmp'; // "BM"
  return GENERIC;
}
