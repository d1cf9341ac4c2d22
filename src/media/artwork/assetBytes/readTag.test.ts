import { JPEG, apic, audio, bytes, frameV3, latin1, tag } from '../__fakes__/id3Builders';
import { readTagFromFile, type ReadableFile } from './readTag';

const TAG = tag({ version: 3 }, frameV3('APIC', apic()), new Array<number>(20).fill(0));
const FILE = bytes([...TAG, ...audio(5000)]);

describe('readTagFromFile', () => {
  function file(content: Uint8Array, size: number | null = content.length) {
    let offset = 0;
    const asked: number[] = [];
    const handle: ReadableFile = {
      size,
      readBytes(length) {
        asked.push(length);
        const out = content.slice(offset, offset + length);
        offset += out.length;
        return out;
      },
    };
    return { handle, asked };
  }

  it('reads the header and then the rest of the tag', () => {
    const f = file(FILE);
    const read = readTagFromFile(f.handle);
    expect(read).toEqual(bytes(TAG));
    expect(f.asked).toEqual([10, TAG.length - 10]);
    expect(Array.from(read.subarray(read.length - 20 - JPEG.length, read.length - 20))).toEqual(JPEG);
  });

  it('reads no further than the file for a tag that claims more', () => {
    const huge = bytes([...latin1('ID3'), 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f, ...frameV3('APIC', apic())]);
    const f = file(huge);
    expect(readTagFromFile(f.handle)).toEqual(huge);
    expect(f.asked).toEqual([10, huge.length - 10]);
  });

  it.each([
    ['no tag', bytes(audio(100)), bytes(audio(10)), [10]],
    ['an empty tag', bytes(tag({ version: 4 })), bytes(tag({ version: 4 })), [10]],
    ['less than a header', bytes(latin1('ID3')), bytes(latin1('ID3')), [10]],
  ])('reads only the header of a file with %s', (_, content, expected, asked) => {
    const f = file(content);
    expect(readTagFromFile(f.handle)).toEqual(expected);
    expect(f.asked).toEqual(asked);
  });

  it('asks for the declared length when the size of the file is unknown', () => {
    const f = file(FILE, null);
    expect(readTagFromFile(f.handle)).toEqual(bytes(TAG));
  });
});
