import { renderHook } from '@testing-library/react-native';

import { encodeBase64 } from './base64';
import { imageMimeType } from './imageType';
import { usePictureUri as useNativePictureUri } from './index.native';
import { usePictureUri as useWebPictureUri } from './index.web';

const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10);
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00);

describe('encodeBase64', () => {
  it('matches the standard encoding for every padding case and every byte value', () => {
    const all = Uint8Array.from({ length: 256 * 3 + 2 }, (_, i) => (i * 7) & 0xff);
    for (const length of [0, 1, 2, 3, 4, 5, 6, 100, all.length]) {
      const input = all.subarray(0, length);
      expect(encodeBase64(input)).toBe(Buffer.from(input).toString('base64'));
    }
  });

  it('encodes inputs longer than one joined piece', () => {
    const input = Uint8Array.from({ length: 300_001 }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
    expect(encodeBase64(input)).toBe(Buffer.from(input).toString('base64'));
  });
});

describe('imageMimeType', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a GIF', Uint8Array.from(Buffer.from('GIF89a')), 'image/gif'],
    ['a WebP', Uint8Array.from(Buffer.from('RIFF\x10\0\0\0WEBPVP8 ')), 'image/webp'],
    ['a BMP', Uint8Array.from(Buffer.from('BM6\0\0\0')), 'image/bmp'],
    [
      'a RIFF file that is not WebP',
      Uint8Array.from(Buffer.from('RIFF\x10\0\0\0WAVEfmt ')),
      'application/octet-stream',
    ],
    ['a JPEG start cut short', Uint8Array.of(0xff, 0xd8), 'application/octet-stream'],
    ['nothing', new Uint8Array(0), 'application/octet-stream'],
  ])('tells %s', (_, bytes, expected) => {
    expect(imageMimeType(bytes)).toBe(expected);
  });
});

describe('usePictureUri on native', () => {
  it('gives a data URI of the picture, and none without one', async () => {
    const hook = await renderHook(({ picture }: { picture?: Uint8Array }) => useNativePictureUri(picture), {
      initialProps: { picture: PNG },
    });
    expect(hook.result.current).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);
    await hook.rerender({ picture: undefined });
    expect(hook.result.current).toBeUndefined();
  });
});

describe('usePictureUri on the web', () => {
  const created: { url: string; blob: Blob }[] = [];
  const revoked: string[] = [];
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

  beforeEach(() => {
    created.length = 0;
    revoked.length = 0;
    URL.createObjectURL = (blob: Blob) => {
      const url = `blob:picture-${created.length}`;
      created.push({ url, blob });
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      revoked.push(url);
    };
  });

  afterEach(() => {
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
  });

  it('makes an object URL of a typed Blob, and revokes it when the picture is replaced or goes away', async () => {
    const hook = await renderHook(({ picture }: { picture?: Uint8Array }) => useWebPictureUri(picture), {
      initialProps: { picture: JPEG },
    });
    expect(hook.result.current).toBe('blob:picture-0');
    expect(created[0]?.blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await (created[0]?.blob ?? new Blob()).arrayBuffer())).toEqual(JPEG);

    await hook.rerender({ picture: PNG });
    expect(hook.result.current).toBe('blob:picture-1');
    expect(created[1]?.blob.type).toBe('image/png');
    expect(revoked).toEqual(['blob:picture-0']);

    await hook.rerender({ picture: undefined });
    expect(hook.result.current).toBeUndefined();
    expect(revoked).toEqual(['blob:picture-0', 'blob:picture-1']);

    await hook.rerender({ picture: JPEG });
    await hook.unmount();
    expect(revoked).toEqual(['blob:picture-0', 'blob:picture-1', 'blob:picture-2']);
  });

  it('keeps one URL across renders of the same picture', async () => {
    const hook = await renderHook(({ picture }: { picture?: Uint8Array; other: number }) => useWebPictureUri(picture), {
      initialProps: { picture: JPEG, other: 0 },
    });
    await hook.rerender({ picture: JPEG, other: 1 });
    expect(hook.result.current).toBe('blob:picture-0');
    expect(created).toHaveLength(1);
    expect(revoked).toEqual([]);
  });
});
