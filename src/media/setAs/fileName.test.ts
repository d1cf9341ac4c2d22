import { assetFileName, FALLBACK_FILE_NAME, networkFileName, safeFileName } from './fileName';

describe('assetFileName', () => {
  it('is the last segment of the key', () => {
    expect(assetFileName('downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621255935762.mp3')).toBe(
      'file_1621255935762.mp3',
    );
  });
});

describe('networkFileName', () => {
  it.each([
    ['https://cdn.example.com/calls/robin.mp3', 'robin.mp3'],
    ['https://cdn.example.com/calls/robin.mp3?token=abc&size=2', 'robin.mp3'],
    ['https://cdn.example.com/calls/robin.mp3#t=10', 'robin.mp3'],
    ['https://cdn.example.com/calls/robin.mp3?next=/a/b.mp3', 'robin.mp3'],
    ['https://cdn.example.com/calls/song%20thrush.mp3', 'song thrush.mp3'],
    ['https://cdn.example.com/calls/robin%E0%A4%A.mp3', 'robin%E0%A4%A.mp3'],
  ])('names %s %j', (url, name) => {
    expect(networkFileName(url)).toBe(name);
  });

  it.each([
    ['a URL without a path', 'https://cdn.example.com'],
    ['a URL ending in a slash', 'https://cdn.example.com/calls/'],
    ['a query on the bare host', 'https://cdn.example.com?file=robin.mp3'],
    ['a last segment of ".."', 'https://cdn.example.com/calls/..'],
    ['an escaped ".."', 'https://cdn.example.com/calls/%2E%2E'],
    ['only blanks', 'https://cdn.example.com/calls/%20%20'],
  ])('falls back for %s', (_, url) => {
    expect(networkFileName(url)).toBe(FALLBACK_FILE_NAME);
  });

  it.each([
    ['escaped separators', 'https://e.example/x/..%2F..%2Fshared_prefs%2Fevil.mp3', '_.._shared_prefs_evil.mp3'],
    ['backslashes', 'https://e.example/x/..\\..\\evil.mp3', '_.._evil.mp3'],
    ['an escaped NUL', 'https://e.example/x/robin%00.so', 'robin_.so'],
    ['a hidden name', 'https://e.example/x/.nomedia', 'nomedia'],
    ['characters file systems refuse', 'https://e.example/x/a%3Ab%2Ac%22d%3Ce%3Ef%7Cg.mp3', 'a_b_c_d_e_f_g.mp3'],
  ])('makes one plain file name of %s', (_, url, name) => {
    expect(networkFileName(url)).toBe(name);
  });
});

describe('safeFileName', () => {
  it('keeps a name of 120 characters and shortens a longer one, extension kept', () => {
    const fits = `${'a'.repeat(116)}.mp3`;
    expect(safeFileName(fits)).toBe(fits);
    const long = safeFileName(`${'a'.repeat(117)}.mp3`);
    expect(long).toHaveLength(120);
    expect(long.endsWith('a.mp3')).toBe(true);
  });

  it('shortens a long name without an extension', () => {
    expect(safeFileName('b'.repeat(300))).toBe('b'.repeat(120));
  });
});
