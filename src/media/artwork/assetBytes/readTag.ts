import { concat } from '../bytes';
import { HEADER_LENGTH, tagByteLength } from '../id3';

/** The part of an open file that reading a prefix needs; expo-file-system's `FileHandle` is one. */
export interface ReadableFile {
  readBytes(length: number): Uint8Array;
  readonly size: number | null;
}

/** Reads only the ID3v2 tag from the start of an open file (the header alone when there is no tag). */
export function readTagFromFile(file: ReadableFile): Uint8Array {
  const header = file.readBytes(HEADER_LENGTH);
  const length = tagByteLength(header);
  if (length === undefined) return header;
  const available = file.size ?? length;
  const rest = Math.min(length, available) - HEADER_LENGTH;
  return rest > 0 ? concat(header, file.readBytes(rest)) : header;
}
