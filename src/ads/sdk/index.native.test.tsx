import { render, screen } from '@testing-library/react-native';
import mobileAds, { InterstitialAd as SdkInterstitialAd } from 'react-native-google-mobile-ads';
import { AdBanner, createInterstitialAd } from './index.native';
import type { AdEvent, AdExtra } from './types';

interface MockAd {
  adUnitId: string;
  requestOptions: unknown;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

const createForAdRequest = SdkInterstitialAd.createForAdRequest as unknown as jest.Mock<MockAd>;

function newAd() {
  const events: [AdEvent, AdExtra][] = [];
  const handle = createInterstitialAd({ adUnitId: 'ca-app-pub-1/222', onEvent: (e, x) => events.push([e, x]) });
  const sdkAd = createForAdRequest.mock.results.at(-1)?.value as MockAd;
  return { handle, sdkAd, events };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native interstitial adapter', () => {
  it('asks for personalised ads for the unit and starts the SDK only once', () => {
    newAd();
    const { sdkAd, handle } = newAd();
    handle.load();
    expect(sdkAd.adUnitId).toBe('ca-app-pub-1/222');
    expect(sdkAd.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, AdEvent, AdExtra]>([
    ['loaded', undefined, 'AdmobAdEvent.loaded', null],
    [
      'error',
      Object.assign(new Error('No fill.'), { reason: 'no-fill', phase: 'load' }),
      'AdmobAdEvent.failedToLoad',
      { reason: 'no-fill', message: 'No fill.', phase: 'load' },
    ],
    ['opened', undefined, 'AdmobAdEvent.opened', null],
    ['clicked', undefined, 'AdmobAdEvent.clicked', null],
    ['impression', undefined, 'AdmobAdEvent.impression', null],
    ['closed', undefined, 'AdmobAdEvent.closed', null],
  ])('passes the SDK event "%s" on as our event', (type, payload, event, extra) => {
    const { sdkAd, events } = newAd();
    sdkAd.emit(type, payload);
    expect(events).toEqual([[event, extra]]);
  });

  it('drops revenue events, which the app has no event for', () => {
    const { sdkAd, events } = newAd();
    sdkAd.emit('paid', { value: 1, currency: 'EUR', precision: 0 });
    expect(events).toEqual([]);
  });

  it('releases a closed ad', async () => {
    const { sdkAd } = newAd();
    sdkAd.emit('closed');
    await flush();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'rejects',
      (ad: MockAd) => ad.show.mockRejectedValueOnce(Object.assign(new Error('Not ready.'), { code: 'not-ready' })),
    ],
    [
      'throws',
      (ad: MockAd) =>
        ad.show.mockImplementationOnce(() => {
          throw new Error('Not ready.');
        }),
    ],
  ])('turns a show that %s into a failure event, later and never as an exception', async (_how, arrange) => {
    const { sdkAd, handle, events } = newAd();
    arrange(sdkAd);
    expect(() => handle.show()).not.toThrow();
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual([
      ['AdmobAdEvent.failedToLoad', expect.objectContaining({ message: 'Not ready.', phase: 'show' })],
    ]);
  });
});

describe('native banner adapter', () => {
  it.each<[string, unknown, AdEvent]>([
    ['onAdLoaded', { width: 320, height: 50 }, 'AdmobAdEvent.loaded'],
    ['onAdOpened', undefined, 'AdmobAdEvent.opened'],
    ['onAdImpression', undefined, 'AdmobAdEvent.impression'],
    ['onAdClicked', undefined, 'AdmobAdEvent.clicked'],
    ['onAdClosed', undefined, 'AdmobAdEvent.closed'],
  ])('passes %s on as %s without extra data', async (callback, argument, event) => {
    const onEvent = jest.fn();
    await render(<AdBanner adUnitId="ca-app-pub-1/111" onEvent={onEvent} />);
    const banner = screen.container.queryAll((node) => node.type === 'BannerAd')[0];
    banner?.props[callback](argument);
    expect(onEvent).toHaveBeenCalledWith(event, null);
  });
});
