/** Tiny builders of ID3v2 tags for tests: each takes plain numbers and strings and returns the bytes. */

export type Bytes = readonly number[];

export const latin1 = (text: string): number[] => [...text].map((c) => c.charCodeAt(0) & 0xff);
export const be32 = (n: number): number[] => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
export const be24 = (n: number): number[] => [(n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
export const syncsafe = (n: number): number[] => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];

/** A small stand-in for a JPEG, with the 0xFF patterns that unsynchronisation changes. */
export const JPEG: Bytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0x00, 0xff, 0x12, 0x00, 0xff, 0xd9];
export const PNG: Bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d];

export interface TagOptions {
  readonly version: 2 | 3 | 4;
  readonly flags?: number;
  /** Declared body size; the real body length when left out. */
  readonly size?: number;
  readonly revision?: number;
}

export function tag(options: TagOptions, ...parts: Bytes[]): number[] {
  const body = parts.flat();
  return [
    ...latin1('ID3'),
    options.version,
    options.revision ?? 0,
    options.flags ?? 0,
    ...syncsafe(options.size ?? body.length),
    ...body,
  ];
}

export const frameV2 = (id: string, data: Bytes): number[] => [...latin1(id), ...be24(data.length), ...data];

export const frameV3 = (id: string, data: Bytes, formatFlags = 0, size = data.length): number[] => [
  ...latin1(id),
  ...be32(size),
  0,
  formatFlags,
  ...data,
];

export const frameV4 = (id: string, data: Bytes, formatFlags = 0, size = data.length): number[] => [
  ...latin1(id),
  ...syncsafe(size),
  0,
  formatFlags,
  ...data,
];

export interface PictureOptions {
  readonly encoding?: number;
  /** Description bytes, terminator included. */
  readonly description?: Bytes;
  readonly image?: Bytes;
}

/** APIC content (2.3 and 2.4). */
export function apic({ encoding = 0, description = [0], image = JPEG }: PictureOptions = {}): number[] {
  return [encoding, ...latin1('image/jpeg'), 0, 3, ...description, ...image];
}

/** PIC content (2.2). */
export function pic({ encoding = 0, description = [0], image = JPEG }: PictureOptions = {}): number[] {
  return [encoding, ...latin1('JPG'), 3, ...description, ...image];
}

export const textFrameContent = (text: string): number[] => [0, ...latin1(text)];

/** Inserts a zero after every 0xFF that is followed by 0x00 or a byte of 0xE0 and more, or ends the data. */
export function unsynchronise(data: Bytes): number[] {
  const out: number[] = [];
  data.forEach((b, i) => {
    out.push(b);
    const next = data[i + 1];
    if (b === 0xff && (next === undefined || next === 0x00 || next >= 0xe0)) out.push(0x00);
  });
  return out;
}

/** A stretch of MPEG-like audio that is not a tag. */
export const audio = (length: number): number[] => Array.from({ length }, (_, i) => (i % 4 === 0 ? 0xff : i & 0xff));

export const bytes = (data: Bytes): Uint8Array => Uint8Array.from(data);
