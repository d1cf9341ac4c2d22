// A minimal ID3v2.3 tag writer: title, artist, a front-cover picture and a comment with the sound's credits.

const encoder = new TextEncoder();

const isLatin1 = (text) => [...text].every((ch) => ch.codePointAt(0) <= 0xff);

/** A text or description field: encoding byte 0 (ISO-8859-1) when possible, else 1 (UTF-16 with BOM). */
function encodeText(text, terminate) {
  if (isLatin1(text)) {
    const out = Buffer.alloc(text.length + (terminate ? 1 : 0));
    for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
    return { encoding: 0, bytes: out };
  }
  const body = Buffer.from(text, 'utf16le');
  const parts = [Buffer.from([0xff, 0xfe]), body];
  if (terminate) parts.push(Buffer.from([0, 0]));
  return { encoding: 1, bytes: Buffer.concat(parts) };
}

/** Four bytes holding 7 bits each, as the tag header's size needs. */
export function syncsafe(size) {
  if (!Number.isInteger(size) || size < 0 || size >= 2 ** 28)
    throw new RangeError(`ID3 tag size out of range: ${size}`);
  return Buffer.from([(size >>> 21) & 0x7f, (size >>> 14) & 0x7f, (size >>> 7) & 0x7f, size & 0x7f]);
}

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4); // v2.3 frame sizes are plain 32-bit integers
  return Buffer.concat([header, body]);
}

function textFrame(id, text) {
  const { encoding, bytes } = encodeText(text, false);
  return frame(id, Buffer.concat([Buffer.from([encoding]), bytes]));
}

function pictureFrame(jpeg, description) {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('cover picture is not a JPEG');
  const { encoding, bytes } = encodeText(description, true);
  const mime = Buffer.from(encoder.encode('image/jpeg\0'));
  return frame('APIC', Buffer.concat([Buffer.from([encoding]), mime, Buffer.from([0x03]), bytes, jpeg]));
}

/** A comment in English with the given short description, as players show a file's notes. */
function commentFrame(description, text) {
  const both = `${description}${text}`;
  const { encoding } = encodeText(both, false);
  const encode = (part, terminate) =>
    encoding === 0 ? encodeText(part, terminate).bytes : encodeUtf16(part, terminate);
  return frame(
    'COMM',
    Buffer.concat([
      Buffer.from([encoding]),
      Buffer.from('eng', 'latin1'),
      encode(description, true),
      encode(text, false),
    ]),
  );
}

function encodeUtf16(text, terminate) {
  const parts = [Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')];
  if (terminate) parts.push(Buffer.from([0, 0]));
  return Buffer.concat(parts);
}

/** The bytes of an ID3v2.3 tag with TIT2, TPE1, an APIC front cover and, given credits, a COMM "Credits". */
export function buildId3Tag({ title, artist, cover, coverDescription = 'Cover', credits }) {
  const frames = Buffer.concat([
    textFrame('TIT2', title),
    textFrame('TPE1', artist),
    pictureFrame(cover, coverDescription),
    ...(credits ? [commentFrame('Credits', credits)] : []),
  ]);
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(frames.length)]);
  return Buffer.concat([header, frames]);
}
