import { readArtwork, tagByteLength } from './id3';
import {
  JPEG,
  PNG,
  apic,
  audio,
  be32,
  bytes,
  frameV2,
  frameV3,
  frameV4,
  latin1,
  pic,
  syncsafe,
  tag,
  textFrameContent,
  unsynchronise,
} from './__fakes__/id3Builders';

const read = (data: readonly number[]) => {
  const result = readArtwork(bytes(data));
  return result === undefined ? undefined : Array.from(result);
};

const title = textFrameContent('Robin');

describe('readArtwork', () => {
  it.each([
    ['2.2', tag({ version: 2 }, frameV2('TT2', title), frameV2('PIC', pic()), [0, 0, 0, 0])],
    ['2.3', tag({ version: 3 }, frameV3('TIT2', title), frameV3('APIC', apic()), [0, 0, 0, 0, 0, 0, 0, 0])],
    ['2.4', tag({ version: 4 }, frameV4('TIT2', title), frameV4('APIC', apic()), [0, 0, 0, 0, 0, 0, 0, 0])],
  ])('finds the picture of a %s tag behind other frames', (_, data) => {
    expect(read([...data, ...audio(64)])).toEqual(JPEG);
  });

  it('returns a copy that does not share the input buffer', () => {
    const input = bytes(tag({ version: 3 }, frameV3('APIC', apic())));
    const picture = readArtwork(input);
    expect(picture?.buffer).not.toBe(input.buffer);
    expect(picture?.byteLength).toBe(picture?.buffer.byteLength);
  });

  describe('without a copy', () => {
    it('returns the picture as a view into the bytes it was handed', () => {
      const input = bytes([...tag({ version: 3 }, frameV3('TIT2', title), frameV3('APIC', apic())), ...audio(64)]);
      const picture = readArtwork(input, { copy: false });
      expect(picture?.buffer).toBe(input.buffer);
      expect(Array.from(picture ?? [])).toEqual(JPEG);
      expect(picture?.byteOffset).toBeGreaterThan(10);
      expect((picture?.byteOffset ?? 0) + (picture?.byteLength ?? 0)).toBeLessThan(input.length);
    });

    it('points into the resynchronised tag, not the raw bytes, when it had to undo unsynchronisation', () => {
      const input = bytes(tag({ version: 3, flags: 0x80 }, unsynchronise(frameV3('APIC', apic()))));
      const picture = readArtwork(input, { copy: false });
      expect(Array.from(picture ?? [])).toEqual(JPEG);
      expect(picture?.buffer).not.toBe(input.buffer);
    });
  });

  it.each([
    ['2.2', tag({ version: 2 }, frameV2('PIC', pic()), frameV2('PIC', pic({ image: PNG })))],
    ['2.3', tag({ version: 3 }, frameV3('APIC', apic()), frameV3('APIC', apic({ image: PNG })))],
    ['2.4', tag({ version: 4 }, frameV4('APIC', apic({ image: PNG })), frameV4('APIC', apic()))],
  ])('takes the first of two pictures (%s)', (version, data) => {
    expect(read(data)).toEqual(version === '2.4' ? PNG : JPEG);
  });

  describe('picture descriptions', () => {
    // Each description is followed by an image that starts with zero bytes, so that a terminator searched in the wrong
    // place shows up as a wrong image.
    const image = [0x00, 0x00, 0xff, 0xd8, 0xff, 0xe1];
    it.each([
      ['ISO-8859-1', 0, [...latin1('Front'), 0]],
      ['ISO-8859-1, empty', 0, [0]],
      // 'A' is 41 00 in UTF-16LE: 41 00 00 00 holds a zero pair at an odd offset before the real terminator.
      ['UTF-16 with a little-endian BOM', 1, [0xff, 0xfe, 0x41, 0x00, 0x00, 0x00]],
      ['UTF-16 with a big-endian BOM', 1, [0xfe, 0xff, 0x01, 0x00, 0x00, 0x00]],
      ['UTF-16, empty', 1, [0x00, 0x00]],
      // U+0100 is 01 00 in UTF-16BE.
      ['UTF-16BE', 2, [0x01, 0x00, 0x00, 0x41, 0x00, 0x00]],
      ['UTF-8', 3, [0x43, 0x61, 0x66, 0xc3, 0xa9, 0x00]],
    ])('%s', (_, encoding, description) => {
      for (const data of [
        tag({ version: 2 }, frameV2('PIC', pic({ encoding, description, image }))),
        tag({ version: 3 }, frameV3('APIC', apic({ encoding, description, image }))),
        tag({ version: 4 }, frameV4('APIC', apic({ encoding, description, image }))),
      ]) {
        expect(read(data)).toEqual(image);
      }
    });

    it.each([
      ['an unknown text encoding', [4, ...latin1('image/jpeg'), 0, 3, 0, ...JPEG]],
      ['a MIME type without terminator', [0, ...latin1('image/jpeg')]],
      ['a UTF-16 description without terminator', [1, ...latin1('image/jpeg'), 0, 3, 0xff, 0xfe, 0x41, 0x00, 0x41]],
      ['no image bytes', apic({ image: [] })],
      ['nothing at all', []],
    ])('skips a picture frame with %s and takes the next one', (_, content) => {
      expect(read(tag({ version: 3 }, frameV3('APIC', content), frameV3('APIC', apic({ image: PNG }))))).toEqual(PNG);
      expect(read(tag({ version: 3 }, frameV3('APIC', content)))).toBeUndefined();
    });
  });

  describe('unsynchronisation', () => {
    // A frame before the picture whose content grows when unsynchronised: its frame size counts the original bytes,
    // so a reader that walks the raw bytes lands in the middle of it.
    const grows = [0, 0xff, 0xe0, 0xff, 0xff, 0xff, 0x00];

    it('undoes a 2.3 tag-level unsynchronisation, frame headers included', () => {
      const body = unsynchronise([...frameV3('TXXX', grows), ...frameV3('APIC', apic())]);
      expect(read(tag({ version: 3, flags: 0x80 }, body))).toEqual(JPEG);
    });

    it('undoes a 2.2 tag-level unsynchronisation', () => {
      const body = unsynchronise([...frameV2('TXX', grows), ...frameV2('PIC', pic())]);
      expect(read(tag({ version: 2, flags: 0x80 }, body))).toEqual(JPEG);
    });

    it('reads a 2.3 tag whose unsynchronisation flag is set with nothing to undo', () => {
      expect(read(tag({ version: 3, flags: 0x80 }, frameV3('APIC', apic({ image: PNG }))))).toEqual(PNG);
    });

    it('undoes a 2.4 frame-level unsynchronisation behind a data length indicator', () => {
      const content = apic();
      const stored = [...syncsafe(content.length), ...unsynchronise(content)];
      const data = tag({ version: 4 }, frameV4('TXXX', unsynchronise(grows), 0x03), frameV4('APIC', stored, 0x03));
      expect(read(data)).toEqual(JPEG);
    });

    it('undoes 2.4 unsynchronisation announced for all frames by the tag header', () => {
      expect(read(tag({ version: 4, flags: 0x80 }, frameV4('APIC', unsynchronise(apic()))))).toEqual(JPEG);
    });

    it('leaves a 2.4 frame alone when neither the frame nor the tag is unsynchronised', () => {
      const image = [0xff, 0xd8, 0xff, 0x00, 0x01];
      expect(read(tag({ version: 4 }, frameV4('APIC', apic({ image }))))).toEqual(image);
    });
  });

  describe('extended headers', () => {
    it.each([
      ['2.3 without CRC', 3, [...be32(6), 0x00, 0x00, ...be32(0)]],
      ['2.3 with CRC', 3, [...be32(10), 0x80, 0x00, ...be32(0), 1, 2, 3, 4]],
      ['2.4 with no flag data', 4, [...syncsafe(6), 0x01, 0x00]],
      ['2.4 with a CRC', 4, [...syncsafe(12), 0x01, 0x20, 5, 1, 2, 3, 4, 5]],
    ] as const)('skips a %s extended header', (_, version, extended) => {
      const frame = version === 3 ? frameV3('APIC', apic()) : frameV4('APIC', apic());
      expect(read(tag({ version, flags: 0x40 }, extended, frame))).toEqual(JPEG);
    });

    it('skips a 2.3 extended header that is itself unsynchronised', () => {
      const body = unsynchronise([
        ...be32(10),
        0x80,
        0x00,
        ...be32(0),
        0xff,
        0xff,
        0xff,
        0xff,
        ...frameV3('APIC', apic()),
      ]);
      expect(read(tag({ version: 3, flags: 0xc0 }, body))).toEqual(JPEG);
    });

    it.each([
      ['a 2.3 size beyond the tag', 3, [...be32(0xfffffff0), 0, 0, 0, 0, ...frameV3('APIC', apic())]],
      ['a 2.4 size below its minimum', 4, [...syncsafe(5), 0x01, 0x00, ...frameV4('APIC', apic())]],
      ['a 2.4 size that is not syncsafe', 4, [0x80, 0, 0, 6, 0x01, 0x00, ...frameV4('APIC', apic())]],
      ['a body too short for its size', 4, [0, 0]],
    ] as const)('gives up on %s', (_, version, body) => {
      expect(read(tag({ version, flags: 0x40 }, body))).toBeUndefined();
    });
  });

  describe('frame formats', () => {
    it.each([
      ['2.3 compressed', frameV3('APIC', [...be32(100), ...apic({ image: JPEG })], 0x80)],
      ['2.3 encrypted', frameV3('APIC', [0x81, ...apic({ image: JPEG })], 0x40)],
      ['2.4 compressed', frameV4('APIC', [...syncsafe(100), ...apic({ image: JPEG })], 0x09)],
      ['2.4 encrypted', frameV4('APIC', [0x81, ...apic({ image: JPEG })], 0x04)],
    ])('skips a %s picture and takes the next one', (name, skipped) => {
      const next = name.startsWith('2.3')
        ? frameV3('APIC', apic({ image: PNG }))
        : frameV4('APIC', apic({ image: PNG }));
      expect(read(tag({ version: name.startsWith('2.3') ? 3 : 4 }, skipped, next))).toEqual(PNG);
    });

    it.each([
      ['2.3 grouped', tag({ version: 3 }, frameV3('APIC', [0x07, ...apic()], 0x20))],
      ['2.4 grouped', tag({ version: 4 }, frameV4('APIC', [0x07, ...apic()], 0x40))],
      [
        '2.4 grouped with a data length indicator',
        tag({ version: 4 }, frameV4('APIC', [0x07, 0, 0, 0, 30, ...apic()], 0x41)),
      ],
    ])('reads a %s picture', (_, data) => {
      expect(read(data)).toEqual(JPEG);
    });

    it('gives up on a compressed 2.2 tag', () => {
      expect(read(tag({ version: 2, flags: 0x40 }, frameV2('PIC', pic())))).toBeUndefined();
    });

    it('steps over zero-size frames, a zero-size picture included', () => {
      const data = tag({ version: 3 }, frameV3('TXXX', []), frameV3('APIC', []), frameV3('APIC', apic({ image: PNG })));
      expect(read(data)).toEqual(PNG);
      expect(read(tag({ version: 2 }, frameV2('TT2', []), frameV2('PIC', pic())))).toEqual(JPEG);
    });
  });

  describe('files without a picture', () => {
    it.each([
      ['an empty array', []],
      ['an ID3v1 tag only', [...audio(200), ...latin1('TAG'), ...latin1('Robin'.padEnd(125, '\0'))]],
      ['a tag without picture', tag({ version: 3 }, frameV3('TIT2', title))],
      ['a tag that is all padding', tag({ version: 4 }, new Array<number>(64).fill(0))],
      ['a picture behind padding', tag({ version: 3 }, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], frameV3('APIC', apic()))],
      ['a tag that does not start the file', [0, ...tag({ version: 3 }, frameV3('APIC', apic()))]],
      ['version 2.5', tag({ version: 5 as 4 }, frameV4('APIC', apic()))],
      ['version 2.1', tag({ version: 1 as 2 }, frameV2('PIC', pic()))],
      ['revision 0xFF', tag({ version: 3, revision: 0xff }, frameV3('APIC', apic()))],
      [
        'a picture behind a frame with a broken id',
        tag({ version: 3 }, frameV3('T!T2', title), frameV3('APIC', apic())),
      ],
    ])('%s yields none', (_, data) => {
      expect(read(data)).toBeUndefined();
    });
  });

  describe('truncated and lying tags', () => {
    const file = [
      ...tag({ version: 3 }, frameV3('TIT2', title), frameV3('APIC', apic()), new Array<number>(16).fill(0)),
      ...audio(32),
    ];
    const pictureEnd = 10 + frameV3('TIT2', title).length + frameV3('APIC', apic()).length;

    it('yields none for every cut before the end of the picture and the picture from there on', () => {
      for (let cut = 0; cut < file.length; cut++) {
        expect([cut, read(file.slice(0, cut))]).toEqual([cut, cut < pictureEnd ? undefined : JPEG]);
      }
    });

    it('reads within a tag that claims more bytes than the file has', () => {
      expect(read(tag({ version: 3, size: 0x0fffffff }, frameV3('APIC', apic())))).toEqual(JPEG);
      expect(read(tag({ version: 4, size: 5000 }, frameV4('APIC', apic())))).toEqual(JPEG);
    });

    it.each([
      [
        'a picture frame longer than the tag, with audio behind it',
        tag({ version: 3 }, frameV3('APIC', apic(), 0, 200)),
        300,
      ],
      ['a 2.3 frame size of 4 GiB', tag({ version: 3 }, frameV3('APIC', apic(), 0, 0xffffffff)), 0],
      ['a 2.4 frame size of 256 MiB', tag({ version: 4 }, frameV4('APIC', apic(), 0, 0x0fffffff)), 0],
      [
        'a 2.2 frame size of 16 MiB',
        tag(
          { version: 2 },
          frameV2('PIC', pic()).map((b, i) => (i >= 3 && i < 6 ? 0xff : b)),
        ),
        0,
      ],
      [
        'a 2.4 frame size that is not syncsafe',
        tag({ version: 4 }, [...latin1('APIC'), 0, 0, 0, 0x80, 0, 0, ...apic()]),
        0,
      ],
      ['a tag size that is not syncsafe', [...latin1('ID3'), 3, 0, 0, 0, 0, 0x80, 0x20, ...frameV3('APIC', apic())], 0],
      ['a tag size that ends inside the picture', tag({ version: 3, size: 20 }, frameV3('APIC', apic())), 100],
    ])('yields none for %s', (_, data, audioLength) => {
      expect(read([...data, ...audio(audioLength)])).toBeUndefined();
    });
  });

  it('never throws on garbage, and returns nothing longer than its input', () => {
    // A fixed linear congruential sequence keeps failures reproducible.
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const seeds = [
      tag({ version: 2, flags: 0x80 }, unsynchronise([...frameV2('TT2', title), ...frameV2('PIC', pic())])),
      tag({ version: 3, flags: 0xc0 }, unsynchronise([...be32(6), 0, 0, 0, 0, 0, 0, ...frameV3('APIC', apic())])),
      tag({ version: 4, flags: 0x40 }, [...syncsafe(6), 1, 0], frameV4('APIC', [0, 0, 0, 30, ...apic()], 0x43)),
    ];
    let found = 0;
    for (let round = 0; round < 3000; round++) {
      const data = [...(seeds[round % seeds.length] ?? [])];
      const changes = 1 + Math.floor(random() * 4);
      for (let c = 0; c < changes; c++) data[Math.floor(random() * data.length)] = Math.floor(random() * 256);
      const cut = random() < 0.3 ? Math.floor(random() * data.length) : data.length;
      const input = bytes(data.slice(0, cut));
      const picture = readArtwork(input);
      if (picture !== undefined) {
        found++;
        expect(picture.length).toBeGreaterThan(0);
        expect(picture.length).toBeLessThan(input.length);
      }
    }
    for (let round = 0; round < 500; round++) {
      const noise = Array.from({ length: Math.floor(random() * 200) }, () => Math.floor(random() * 256));
      expect(readArtwork(bytes([...latin1('ID3'), 3, 0, 0, 0, 0, 0, 100, ...noise]))).toBeUndefined();
    }
    // Most mutations hit the picture bytes themselves, which the reader cannot tell from real ones.
    expect(found).toBeGreaterThan(0);
  });
});

describe('tagByteLength', () => {
  const header = (version: number, flags: number, size: readonly number[]) =>
    bytes([...latin1('ID3'), version, 0, flags, ...size]);

  it.each([
    ['an empty tag', header(3, 0, [0, 0, 0, 0]), 10],
    ['a one-byte tag', header(3, 0, [0, 0, 0, 1]), 11],
    ['each byte weighing 7 bits', header(4, 0, [1, 1, 1, 1]), 10 + 2 ** 21 + 2 ** 14 + 2 ** 7 + 1],
    ['the largest size', header(3, 0, [0x7f, 0x7f, 0x7f, 0x7f]), 10 + 2 ** 28 - 1],
    ['a 2.4 footer', header(4, 0x10, [0, 0, 1, 0]), 10 + 128 + 10],
    ['the footer bit of a 2.3 tag, which has no footer', header(3, 0x10, [0, 0, 1, 0]), 10 + 128],
    ['a 2.2 tag', header(2, 0, [0, 0, 0, 100]), 110],
  ])('counts %s', (_, input, expected) => {
    expect(tagByteLength(input)).toBe(expected);
  });

  it('reads only the first 10 bytes', () => {
    expect(tagByteLength(bytes([...header(3, 0, [0, 0, 0, 5]), 0xff, 0xff]))).toBe(15);
  });

  it.each([
    ['nine bytes', header(3, 0, [0, 0, 0, 5]).subarray(0, 9)],
    ['no "ID3"', bytes([...latin1('ID4'), 3, 0, 0, 0, 0, 0, 5])],
    ['an ID3v1 tag', bytes(latin1('TAG0123456789'))],
    ['a size byte with its top bit set', header(3, 0, [0, 0, 0, 0x80])],
    ['version 2.1', header(1, 0, [0, 0, 0, 5])],
    ['version 2.5', header(5, 0, [0, 0, 0, 5])],
    ['revision 0xFF', bytes([...latin1('ID3'), 3, 0xff, 0, 0, 0, 0, 5])],
  ])('is undefined for %s', (_, input) => {
    expect(tagByteLength(input)).toBeUndefined();
  });
});
