// Readers for the generated files, written apart from the writers: ID3v2.3 tags, APIC frames, JPEG sizes and
// MPEG audio frame headers.

/** Reads an ID3v2.3 tag independently of the writer: returns its frames as { id, body }. */
export function parseId3(bytes) {
  if (bytes.toString('latin1', 0, 3) !== 'ID3') throw new Error('no ID3 tag at the start');
  if (bytes[3] !== 3 || bytes[4] !== 0) throw new Error(`ID3 version 2.${bytes[3]}.${bytes[4]}, expected 2.3.0`);
  for (let i = 6; i < 10; i++) if (bytes[i] & 0x80) throw new Error('tag size is not syncsafe');
  const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
  const frames = [];
  let at = 10;
  while (at + 10 <= 10 + size && bytes[at] !== 0) {
    const id = bytes.toString('latin1', at, at + 4);
    const length = bytes.readUInt32BE(at + 4);
    frames.push({ id, body: bytes.subarray(at + 10, at + 10 + length) });
    at += 10 + length;
  }
  if (at !== 10 + size) throw new Error(`frames end at ${at}, tag says ${10 + size}`);
  return { size: 10 + size, frames };
}

export function decodeText(body) {
  if (body[0] === 0) return body.toString('latin1', 1);
  if (body[0] === 1) return body.subarray(3).toString('utf16le');
  throw new Error(`text encoding ${body[0]}`);
}

export function parseApic(body) {
  const encoding = body[0];
  const mimeEnd = body.indexOf(0, 1);
  const mime = body.toString('latin1', 1, mimeEnd);
  const type = body[mimeEnd + 1];
  let descEnd = mimeEnd + 2;
  if (encoding === 0) descEnd = body.indexOf(0, descEnd) + 1;
  else while (body[descEnd] !== 0 || body[descEnd + 1] !== 0) descEnd += 2;
  const description = encoding === 0 ? body.toString('latin1', mimeEnd + 2, descEnd - 1) : '';
  return { mime, type, description, data: body.subarray(encoding === 0 ? descEnd : descEnd + 2) };
}

export function jpegSize(bytes) {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header in JPEG');
}

const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/** Decodes a 4-byte MPEG-1 Layer III frame header at `at`, or returns null when there is none. */
export function mpegFrameHeader(bytes, at) {
  if (at + 4 > bytes.length) return null;
  const h = bytes.readUInt32BE(at);
  if (h >>> 21 !== 0x7ff || ((h >>> 19) & 3) !== 3 || ((h >>> 17) & 3) !== 1) return null;
  const kbps = MPEG1_L3_KBPS[(h >>> 12) & 15];
  const sampleRate = MPEG1_RATES[(h >>> 10) & 3];
  if (!kbps || !sampleRate) return null;
  const padding = (h >>> 9) & 1;
  const mono = ((h >>> 6) & 3) === 3;
  return { kbps, sampleRate, mono, length: Math.floor((144000 * kbps) / sampleRate) + padding };
}

/** Walks the MPEG frames from `start` to the end; returns their headers, or throws where the chain breaks. */
export function mpegFrames(bytes, start) {
  const frames = [];
  let at = start;
  while (at < bytes.length) {
    const header = mpegFrameHeader(bytes, at);
    if (!header) throw new Error(`no MPEG-1 Layer III frame header at byte ${at}`);
    frames.push(header);
    at += header.length;
  }
  if (at !== bytes.length) throw new Error(`last frame runs past the end by ${at - bytes.length} bytes`);
  return frames;
}

/**
 * How long a tagged MP3 file plays, in whole milliseconds: its frames' samples over their rate, the length decoders
 * count for a constant-bit-rate file without a length header.
 */
export function mp3LengthMs(file) {
  const frames = mpegFrames(file, parseId3(file).size);
  const seconds = frames.reduce((sum, frame) => sum + 1152 / frame.sampleRate, 0);
  return Math.round(seconds * 1000);
}
