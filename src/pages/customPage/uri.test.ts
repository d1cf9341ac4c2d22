import { normalizeUri } from './uri';

describe('normalizeUri', () => {
  it.each([
    ['pelodynV3://About', 'pelodynv3://about'],
    ['PELODYNV3://ABOUT/Extra', 'pelodynv3://about/Extra'],
    ['HTTP://Example.COM:80/a/./b/../c?q=%7e%2f#Top', 'http://example.com/a/c?q=~%2F#Top'],
    ['https://h:443', 'https://h'],
    ['https://h:0443/x', 'https://h/x'],
    ['https://h:8443/', 'https://h:8443/'],
    ['pelodynv3://about:80', 'pelodynv3://about:80'],
    ['pelodynv3://about:', 'pelodynv3://about'],
    ['x://User%41@[::1]:8/p', 'x://UserA@[::1]:8/p'],
    ['pelodynv3://%61bout', 'pelodynv3://about'],
    ['file:///data/%2E%2E/x', 'file:///x'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['a b', 'a%20b'],
    ['%zz', '%25zz'],
    ['/pfad/ä😀', '/pfad/%C3%A4%F0%9F%98%80'],
    ['', ''],
  ])('%j -> %j', (text, normalized) => {
    expect(normalizeUri(text)).toBe(normalized);
  });

  it.each([['pelodynv3://about:xyz'], ['pelodynv3://[::1'], ['pelodynv3://[::1]x'], ['pelodynv3://\uD800']])(
    'rejects %j',
    (text) => {
      expect(() => normalizeUri(text)).toThrow();
    },
  );
});
