import fc from 'fast-check';
import { readArtwork } from './id3';
import {
  apic,
  bytes,
  frameV2,
  frameV3,
  frameV4,
  latin1,
  pic,
  syncsafe,
  tag,
  unsynchronise,
} from './__fakes__/id3Builders';

/** Whether `part` occurs as one contiguous run of `whole`. */
function occursIn(part: Uint8Array, whole: Uint8Array): boolean {
  outer: for (let at = 0; at + part.length <= whole.length; at++) {
    for (let i = 0; i < part.length; i++) if (whole[at + i] !== part[i]) continue outer;
    return true;
  }
  return false;
}

function hasInsertedZero(data: Uint8Array): boolean {
  for (let i = 0; i + 1 < data.length; i++) if (data[i] === 0xff && data[i + 1] === 0x00) return true;
  return false;
}

// Rich in 0xFF and 0x00, the bytes that unsynchronisation and the terminators are about.
const tagByte = fc.oneof(fc.constant(0xff), fc.constant(0x00), fc.integer({ min: 0, max: 255 }));
const image = fc.array(tagByte, { minLength: 1, maxLength: 64 }).map((values) => Uint8Array.from(values));
const version = fc.constantFrom<2 | 3 | 4>(2, 3, 4);

/** A well-formed tag with one picture, in any version, optionally unsynchronised at the tag level. */
const validTag = fc
  .record({ version, image, unsynchronised: fc.boolean() })
  .map(({ version, image, unsynchronised }) => {
    const content = version === 2 ? pic({ image: [...image] }) : apic({ image: [...image] });
    const frame =
      version === 2 ? frameV2('PIC', content) : version === 3 ? frameV3('APIC', content) : frameV4('APIC', content);
    // In 2.4 the tag flag unsynchronises each frame's content; before 2.4 the whole body.
    const body = !unsynchronised
      ? frame
      : version === 4
        ? frameV4('APIC', unsynchronise(content))
        : unsynchronise(frame);
    return { data: tag({ version, flags: unsynchronised ? 0x80 : 0 }, body), image };
  });

/** Inputs that reach the reader's deeper paths: raw noise, a header over noise, and valid tags with bytes changed. */
const anyInput = fc.oneof(
  fc.uint8Array({ maxLength: 256 }),
  fc
    .tuple(version, fc.integer({ min: 0, max: 255 }), fc.uint8Array({ maxLength: 256 }), fc.nat(300))
    .map(([v, flags, body, size]) => bytes([0x49, 0x44, 0x33, v, 0, flags, ...syncsafe(size), ...body])),
  fc
    .tuple(
      validTag,
      fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 6 }),
      fc.option(fc.nat()),
    )
    .map(([{ data }, changes, cut]) => {
      const changed = [...data];
      for (const [at, value] of changes) changed[at % changed.length] = value;
      return bytes(cut === null ? changed : changed.slice(0, cut % (changed.length + 1)));
    }),
);

describe('readArtwork on any bytes', () => {
  it('returns a picture that lies inside the input, or none, and never throws', () => {
    fc.assert(
      fc.property(anyInput, (input) => {
        const picture = readArtwork(input);
        if (picture === undefined) return;
        expect(picture.length).toBeGreaterThan(0);
        expect(picture.length).toBeLessThan(input.length);
        // Without a 0xFF 0x00 pair there is nothing to resynchronise, so the picture is a run of the input itself.
        if (!hasInsertedZero(input)) expect(occursIn(picture, input)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('gives back exactly the image of a well-formed tag, unsynchronised or not', () => {
    fc.assert(
      fc.property(validTag, ({ data, image }) => {
        expect(readArtwork(bytes(data))).toEqual(image);
      }),
    );
  });

  it('undoes the densest unsynchronisation of a large frame', () => {
    // Every byte pair of the picture is 0xFF 0x00, the case that once cost a copy per pair.
    const description = [0, ...latin1('image/jpeg'), 0, 3, 0];
    const dense = new Uint8Array(4_000_000).map((_, i) => (i % 2 === 0 ? 0xff : 0x00));
    const contentLength = description.length + dense.length;
    const frameHeader = [...latin1('APIC'), ...syncsafe(contentLength), 0, 0x02];
    const head = tag({ version: 4, size: frameHeader.length + contentLength }, frameHeader, description);
    const input = new Uint8Array(head.length + dense.length);
    input.set(head);
    input.set(dense, head.length);

    const picture = readArtwork(input);
    expect(picture?.length).toBe(dense.length / 2);
    expect(picture?.every((b) => b === 0xff)).toBe(true);
  });
});
