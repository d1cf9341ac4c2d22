import { mayStartHere } from './index.web';

jest.mock('../../config/assets', () => ({ assetUri: () => '/assets/assets/error_page.0123.html' }));
jest.mock('../../pages/customPage/documents', () => ({ errorDocument: 1 }));

const framed = (origin: string, replace = jest.fn()) => ({
  self: {} as Window,
  top: {} as Window,
  location: { origin, replace },
});

describe('starting the app in a window', () => {
  it('starts in a window of its own', () => {
    const own = {} as Window;
    expect(mayStartHere({ self: own, top: own, location: framed('http://localhost').location })).toBe(true);
  });

  it('shows the error document in a frame of the app’s own site', () => {
    const inFrame = framed('http://localhost');
    expect(mayStartHere(inFrame)).toBe(false);
    expect(inFrame.location.replace).toHaveBeenCalledWith('http://localhost/assets/assets/error_page.0123.html');
  });

  it.each([
    ['of an opaque origin (a document written into the frame)', framed('null')],
    [
      'whose address cannot be changed',
      framed(
        'http://localhost',
        jest.fn(() => {
          throw new Error('SecurityError');
        }),
      ),
    ],
    [
      'whose top cannot be read',
      Object.defineProperty(framed('null'), 'top', {
        get: () => {
          throw new Error('SecurityError');
        },
      }),
    ],
  ])('neither starts nor throws in a frame %s', (_case, win) => {
    expect(mayStartHere(win)).toBe(false);
  });
});
