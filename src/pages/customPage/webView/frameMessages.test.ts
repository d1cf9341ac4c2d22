import { acceptFrameMessage, FRAME_CHANNEL, readAppMessage } from './frameMessages';

const frameWindow = { name: 'the content frame' };
const navigate = { channel: FRAME_CHANNEL, type: 'navigate', url: 'pelodynv3://about' };

describe('acceptFrameMessage', () => {
  it.each<[string, { source: unknown; origin: string; data: unknown }, boolean]>([
    ['the frame asking to navigate', { source: frameWindow, origin: 'null', data: navigate }, true],
    ['a form the frame sends itself', { source: frameWindow, origin: 'null', data: { ...navigate, form: 3 } }, true],
    ['another window', { source: { name: 'another frame' }, origin: 'null', data: navigate }, false],
    ['no window at all', { source: null, origin: 'null', data: navigate }, false],
    ['the app’s own origin', { source: frameWindow, origin: 'http://localhost:8080', data: navigate }, false],
    ['another site', { source: frameWindow, origin: 'https://evil.example.com', data: navigate }, false],
    ['another channel', { source: frameWindow, origin: 'null', data: { ...navigate, channel: 'other' } }, false],
    ['an unknown type', { source: frameWindow, origin: 'null', data: { ...navigate, type: 'eval' } }, false],
    ['an address that is no text', { source: frameWindow, origin: 'null', data: { ...navigate, url: 42 } }, false],
    ['a form that is no number', { source: frameWindow, origin: 'null', data: { ...navigate, form: -1 } }, false],
    ['a list', { source: frameWindow, origin: 'null', data: [navigate] }, false],
    ['a text', { source: frameWindow, origin: 'null', data: JSON.stringify(navigate) }, false],
  ])('%s: accepted %s', (_case, event, accepted) => {
    expect(acceptFrameMessage(event, frameWindow, true) !== undefined).toBe(accepted);
  });

  it('keeps only the fields it knows', () => {
    const data = { ...navigate, form: 1, extra: 'x' };
    expect(acceptFrameMessage({ source: frameWindow, origin: 'null', data }, frameWindow, true)).toEqual({
      channel: FRAME_CHANNEL,
      type: 'navigate',
      url: 'pelodynv3://about',
      form: 1,
    });
  });

  it('ignores the frame once it has gone on to a page of its own', () => {
    expect(
      acceptFrameMessage({ source: frameWindow, origin: 'null', data: navigate }, frameWindow, false),
    ).toBeUndefined();
  });
});

describe('readAppMessage', () => {
  it.each<[unknown, boolean]>([
    [{ channel: FRAME_CHANNEL, type: 'submit', form: 0 }, true],
    [{ channel: FRAME_CHANNEL, type: 'submit', form: 1.5 }, false],
    [{ channel: FRAME_CHANNEL, type: 'submit' }, false],
    [{ channel: FRAME_CHANNEL, type: 'navigate', form: 0 }, false],
    [null, false],
  ])('%j is a message of the app: %s', (data, accepted) => {
    expect(readAppMessage(data) !== undefined).toBe(accepted);
  });
});
