import { isNetworkFailure, NetworkError } from './networkFailure';

describe('isNetworkFailure', () => {
  it.each([
    ['our NetworkError', new NetworkError('connection reset')],
    ['an AbortSignal.timeout abort', new DOMException('signal timed out', 'TimeoutError')],
    ['a browser NetworkError', new DOMException('A network error occurred.', 'NetworkError')],
    ['an error-like TimeoutError record', { name: 'TimeoutError', message: 'timed out' }],
    ["Chromium's fetch", new TypeError('Failed to fetch')],
    ["Firefox's fetch", new TypeError('NetworkError when attempting to fetch resource.')],
    ["Safari's fetch", new TypeError('Load failed')],
    ["React Native's fetch", new TypeError('Network request failed')],
    ["Node's fetch", new TypeError('fetch failed')],
  ])('counts %s', (_, failure) => {
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it.each([
    ['a TypeError from our own code', new TypeError('undefined is not a function')],
    ['a fetch message on another error type', new Error('Failed to fetch')],
    ['an aborted request', new DOMException('The user aborted a request.', 'AbortError')],
    ['a string', 'Network request failed'],
    ['nothing', undefined],
  ])('does not count %s', (_, failure) => {
    expect(isNetworkFailure(failure)).toBe(false);
  });
});
