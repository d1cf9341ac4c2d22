import { formatUuidV4 } from './formatUuidV4';
import { randomUuid } from './index.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('version-4 UUIDs', () => {
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits whatever the random bytes (all %p)', (byte, expected) => {
    expect(formatUuidV4(new Uint8Array(16).fill(byte))).toBe(expected);
  });

  it('keeps every other bit of the random bytes, leaving the caller its bytes', () => {
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    expect(formatUuidV4(bytes)).toBe('00112233-4455-4677-8899-aabbccddeeff');
    expect(bytes[6]).toBe(0x66);
  });

  it.each([15, 17])('refuses %p bytes', (length) => {
    expect(() => formatUuidV4(new Uint8Array(length))).toThrow(RangeError);
  });

  it('the web generator gives distinct well-formed ids', () => {
    const ids = Array.from({ length: 50 }, () => randomUuid());
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(50);
  });
});
