/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';
import * as native from './platformUrl.native';
import * as web from './platformUrl.web';

// jsdom's URL parser needs these, which this test environment leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

describe.each([
  ['the browser', web.parseLoadableUrl],
  ['Android', native.parseLoadableUrl],
])('parseLoadableUrl on %s', (_platform, parse) => {
  it.each([['https://example.com:99999/'], ['http://[::1/'], ['https://example.com:80x/']])('refuses %s', (url) => {
    expect(parse(url)).toBeUndefined();
  });

  it.each([
    ['HTTPS://Example.COM:443/a/./b/../c', 'https://example.com/a/c'],
    ['https://example.com:8443/x?q=1#f', 'https://example.com:8443/x?q=1#f'],
    ['about:blank', 'about:blank'],
  ])('reads %s as %s', (url, parsed) => {
    expect(parse(url)).toBe(parsed);
  });
});
