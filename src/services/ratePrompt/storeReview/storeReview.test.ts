import { Linking } from 'react-native';
import { createStoreReviewChannel as androidChannel } from './index.native';
import { createStoreReviewChannel as webChannel } from './index.web';

const LISTING = 'https://store.example/apps/details?id=';
const APP = 'com.tavroapps.vellionsounds.vellioncalling';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL');
});
afterEach(() => openURL.mockRestore());

const refuse = (...schemes: string[]) =>
  openURL.mockImplementation(async (url: string) => {
    if (schemes.some((scheme) => url.startsWith(scheme))) throw new Error(`Could not open URL '${url}'`);
  });

describe('Android store channel', () => {
  it.each([
    ['the store app', [], 0, [`market://details?id=${APP}`]],
    ['a browser when there is no store app', ['market:'], 1, [`market://details?id=${APP}`, `${LISTING}${APP}`]],
    ['nothing', ['market:', 'https:'], 2, [`market://details?id=${APP}`, `${LISTING}${APP}`]],
  ])('opens %s', async (_name, refused, result, urls) => {
    refuse(...refused);
    await expect(androidChannel(LISTING).launchStore(APP)).resolves.toBe(result);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(urls);
  });

  it('offers no in-app review', async () => {
    await expect(androidChannel(LISTING).isNativeDialogSupported()).resolves.toBe(false);
  });
});

describe('web store channel', () => {
  it.each([
    [[], 1],
    [['https:'], 2],
  ])('opens the listing in a new tab (refused: %j) -> %d', async (refused, result) => {
    refuse(...refused);
    await expect(webChannel(LISTING).launchStore(APP)).resolves.toBe(result);
    expect(openURL.mock.calls).toEqual([[`${LISTING}${APP}`]]);
  });

  it('offers no in-app review', async () => {
    await expect(webChannel(LISTING).isNativeDialogSupported()).resolves.toBe(false);
  });
});
