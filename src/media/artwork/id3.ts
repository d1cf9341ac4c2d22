/**
 * A small ID3v2 reader that knows just enough to find the first attached picture of a tag (versions 2.2, 2.3 and
 * 2.4). The input is untrusted: every length read from the tag is checked against the bytes actually present, the
 * reader never throws, never loops without moving forward, and allocates nothing sized by a number it read. It works
 * on views of the input and copies only the picture bytes it returns, and only when the caller asks for a copy (and,
 * for unsynchronised data, the resynchronised region, which is never larger than what is present).
 *
 * The module imports nothing so that it can also run, unchanged, inside a web worker.
 */

/** Every ID3v2 tag starts with a header of this many bytes, which holds the size of the rest. */
export const HEADER_LENGTH = 10;
const FOOTER_LENGTH = 10;

// Tag header flags.
const TAG_UNSYNCHRONISED = 0x80;
const TAG_EXTENDED_HEADER = 0x40; // 2.3 and 2.4; in 2.2 the same bit means a compressed tag
const TAG_FOOTER = 0x10; // 2.4 only

// Second flag byte of a 2.3 frame.
const V3_COMPRESSED = 0x80;
const V3_ENCRYPTED = 0x40;
const V3_GROUPED = 0x20;

// Second flag byte of a 2.4 frame.
const V4_GROUPED = 0x40;
const V4_COMPRESSED = 0x08;
const V4_ENCRYPTED = 0x04;
const V4_UNSYNCHRONISED = 0x02;
const V4_DATA_LENGTH = 0x01;

interface TagHeader {
  readonly version: number;
  readonly flags: number;
  /** Bytes after the header, footer excluded, as the header declares them. */
  readonly size: number;
}

// The callers check bounds before reading, so a missing byte only ever shows up as 0 in a place already rejected.
function byteAt(bytes: Uint8Array, at: number): number {
  return bytes[at] ?? 0;
}

/** Four bytes of seven bits each; undefined when a byte has its top bit set (not a syncsafe number at all). */
function syncsafe32(bytes: Uint8Array, at: number): number | undefined {
  let value = 0;
  for (let i = 0; i < 4; i++) {
    const b = byteAt(bytes, at + i);
    if (b & 0x80) return undefined;
    value = value * 128 + b;
  }
  return value;
}

function uint32(bytes: Uint8Array, at: number): number {
  return (
    byteAt(bytes, at) * 0x1000000 +
    byteAt(bytes, at + 1) * 0x10000 +
    byteAt(bytes, at + 2) * 0x100 +
    byteAt(bytes, at + 3)
  );
}

function uint24(bytes: Uint8Array, at: number): number {
  return byteAt(bytes, at) * 0x10000 + byteAt(bytes, at + 1) * 0x100 + byteAt(bytes, at + 2);
}

function parseHeader(bytes: Uint8Array): TagHeader | undefined {
  if (bytes.length < HEADER_LENGTH) return undefined;
  // "ID3"
  if (byteAt(bytes, 0) !== 0x49 || byteAt(bytes, 1) !== 0x44 || byteAt(bytes, 2) !== 0x33) return undefined;
  const version = byteAt(bytes, 3);
  if (version < 2 || version > 4 || byteAt(bytes, 4) === 0xff) return undefined;
  const size = syncsafe32(bytes, 6);
  if (size === undefined) return undefined;
  return { version, flags: byteAt(bytes, 5), size };
}

/**
 * The full length of the ID3v2 tag that starts with these bytes (header, body and, in 2.4, footer), so that a caller
 * can read just the tag instead of the whole file. Needs the first 10 bytes; undefined when they are not an ID3v2
 * header. The length is what the header claims: the caller still has to bound it by the size of the file.
 */
export function tagByteLength(header: Uint8Array): number | undefined {
  const parsed = parseHeader(header);
  if (parsed === undefined) return undefined;
  const footer = parsed.version === 4 && (parsed.flags & TAG_FOOTER) !== 0 ? FOOTER_LENGTH : 0;
  return HEADER_LENGTH + parsed.size + footer;
}

/**
 * Undoes unsynchronisation: every 0xFF 0x00 pair stands for a single 0xFF. Returns the input view itself when there is
 * nothing to undo, otherwise a new array no longer than the input. One pass over the bytes into one buffer: the cost
 * stays linear however densely a hostile tag packs the pairs.
 */
function resynchronise(data: Uint8Array): Uint8Array {
  const first = firstInsertedZero(data);
  if (first === -1) return data;

  const out = new Uint8Array(data.length - 1);
  out.set(data.subarray(0, first));
  let written = first;
  let afterFF = false;
  for (let at = first + 1; at < data.length; at++) {
    const b = data[at]!;
    if (afterFF && b === 0x00) {
      afterFF = false;
      continue;
    }
    out[written++] = b;
    afterFF = b === 0xff;
  }
  return out.subarray(0, written);
}

/** Where the first zero that follows a 0xFF sits, or -1. */
function firstInsertedZero(data: Uint8Array): number {
  for (let ff = data.indexOf(0xff); ff !== -1 && ff + 1 < data.length; ff = data.indexOf(0xff, ff + 1)) {
    if (data[ff + 1] === 0x00) return ff + 1;
  }
  return -1;
}

function isFrameIdByte(b: number): boolean {
  return (b >= 0x41 && b <= 0x5a) || (b >= 0x30 && b <= 0x39); // A-Z, 0-9
}

function hasFrameId(body: Uint8Array, at: number, idLength: number): boolean {
  for (let i = 0; i < idLength; i++) if (!isFrameIdByte(byteAt(body, at + i))) return false;
  return true;
}

function isPictureFrame(body: Uint8Array, at: number, version: number): boolean {
  // "PIC" in 2.2, "APIC" later.
  const p = version === 2 ? at : at + 1;
  if (version !== 2 && byteAt(body, at) !== 0x41) return false;
  return byteAt(body, p) === 0x50 && byteAt(body, p + 1) === 0x49 && byteAt(body, p + 2) === 0x43;
}

/** Position just after the first zero byte at or after `from`, or -1. */
function afterLatin1Terminator(data: Uint8Array, from: number): number {
  const zero = data.indexOf(0x00, from);
  return zero === -1 ? -1 : zero + 1;
}

/** Position just after the first 0x00 0x00 pair at an even distance from `from`, or -1. */
function afterUtf16Terminator(data: Uint8Array, from: number): number {
  for (let i = from; i + 1 < data.length; i += 2) {
    if (byteAt(data, i) === 0x00 && byteAt(data, i + 1) === 0x00) return i + 2;
  }
  return -1;
}

/**
 * The image data of a PIC (2.2) or APIC frame body: text encoding, image format (three characters in 2.2, a
 * zero-terminated MIME type later), picture type, description ending with the terminator of its encoding, then the
 * image itself. Undefined when the body does not have that shape or holds no image bytes.
 */
function pictureData(data: Uint8Array, version: number): Uint8Array | undefined {
  if (data.length === 0) return undefined;
  const encoding = byteAt(data, 0);
  if (encoding > 3) return undefined;

  let at = 1;
  if (version === 2) {
    at += 3;
  } else {
    at = afterLatin1Terminator(data, at);
    if (at === -1) return undefined;
  }
  at += 1; // picture type
  if (at > data.length) return undefined;

  // 0: ISO-8859-1 and 3: UTF-8 end with one zero byte; 1: UTF-16 with BOM and 2: UTF-16BE end with two.
  at = encoding === 0 || encoding === 3 ? afterLatin1Terminator(data, at) : afterUtf16Terminator(data, at);
  if (at === -1 || at >= data.length) return undefined;
  return data.subarray(at);
}

/** The frame's content with the 2.3/2.4 frame-format extras removed; undefined for frames we cannot read. */
function frameContent(
  data: Uint8Array,
  version: number,
  formatFlags: number,
  tagFlags: number,
): Uint8Array | undefined {
  if (version === 3) {
    if (formatFlags & (V3_COMPRESSED | V3_ENCRYPTED)) return undefined;
    return formatFlags & V3_GROUPED ? data.subarray(1) : data;
  }
  if (version === 4) {
    if (formatFlags & (V4_COMPRESSED | V4_ENCRYPTED)) return undefined;
    let content = formatFlags & V4_GROUPED ? data.subarray(1) : data;
    if (formatFlags & V4_DATA_LENGTH) {
      if (content.length < 4) return undefined;
      content = content.subarray(4);
    }
    // In 2.4 the tag flag says that every frame is unsynchronised.
    if (formatFlags & V4_UNSYNCHRONISED || tagFlags & TAG_UNSYNCHRONISED) content = resynchronise(content);
    return content;
  }
  return data;
}

/** Where the frames start in the tag body, past an extended header if there is one; undefined if that is broken. */
function framesStart(body: Uint8Array, header: TagHeader): number | undefined {
  if (header.version === 2 || (header.flags & TAG_EXTENDED_HEADER) === 0) return 0;
  if (body.length < 4) return undefined;
  // 2.3 counts the bytes after its size field, 2.4 the whole extended header (a syncsafe number of at least 6).
  const length = header.version === 3 ? 4 + uint32(body, 0) : syncsafe32(body, 0);
  if (length === undefined || length < 6 || length > body.length) return undefined;
  return length;
}

export interface ReadArtworkOptions {
  /**
   * False when the caller hands the bytes over and nobody changes them afterwards: the picture is then a view into
   * them (or into the resynchronised copy of the tag) and costs no copy, which is most of the reading time for a
   * large picture. It keeps the whole tag alive for as long as the picture is kept.
   */
  readonly copy?: boolean;
}

/**
 * The image bytes of the first readable attached picture in the ID3v2 tag at the start of `bytes`, as a new array (or
 * a view, see `copy`), or undefined when there is no tag, no picture, or the tag is broken before its first picture
 * ends.
 */
export function readArtwork(bytes: Uint8Array, { copy = true }: ReadArtworkOptions = {}): Uint8Array | undefined {
  const header = parseHeader(bytes);
  if (header === undefined) return undefined;
  const { version, flags } = header;
  // A compressed 2.2 tag has no defined compression scheme.
  if (version === 2 && flags & TAG_EXTENDED_HEADER) return undefined;

  let body = bytes.subarray(HEADER_LENGTH, Math.min(bytes.length, HEADER_LENGTH + header.size));
  // Before 2.4 unsynchronisation covers the whole tag, frame headers included.
  if (version < 4 && flags & TAG_UNSYNCHRONISED) body = resynchronise(body);

  const start = framesStart(body, header);
  if (start === undefined) return undefined;

  const idLength = version === 2 ? 3 : 4;
  const frameHeaderLength = version === 2 ? 6 : 10;
  for (let at = start; at + frameHeaderLength <= body.length;) {
    // Padding (zero bytes) or garbage: there are no more frames.
    if (!hasFrameId(body, at, idLength)) return undefined;

    let size: number | undefined;
    if (version === 2) size = uint24(body, at + 3);
    else if (version === 3) size = uint32(body, at + 4);
    else size = syncsafe32(body, at + 4);
    if (size === undefined) return undefined;

    const dataStart = at + frameHeaderLength;
    const dataEnd = dataStart + size;
    // A frame that runs past the tag, or past what we were given of it, is cut: nothing after it can be trusted.
    if (dataEnd > body.length) return undefined;

    if (isPictureFrame(body, at, version)) {
      const formatFlags = version === 2 ? 0 : byteAt(body, at + 9);
      const content = frameContent(body.subarray(dataStart, dataEnd), version, formatFlags, flags);
      const image = content === undefined ? undefined : pictureData(content, version);
      if (image !== undefined) return copy ? image.slice() : image;
    }
    at = dataEnd;
  }
  return undefined;
}
