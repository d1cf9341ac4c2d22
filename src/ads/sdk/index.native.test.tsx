import type * as Rtl from '@testing-library/react-native/pure';
import type * as Sdk from 'react-native-google-mobile-ads';
import type * as NativeAds from './index.native';
import type { AdEvent, AdExtra } from './types';

interface MockAd {
  adUnitId: string;
  requestOptions: unknown;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

type ConsentInfo = Awaited<ReturnType<typeof Sdk.AdsConsent.gatherConsent>>;

const info = (status: string, canRequestAds: boolean, privacyOptions = 'NOT_REQUIRED') =>
  ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions,
    isConsentFormAvailable: true,
  }) as ConsentInfo;

const CONFIGURED = 'ca-app-pub-1111111111111111/2222222222';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/**
 * A fresh copy of the adapter and of the SDK's stand-in, as at the start of a run: the consent answer is asked once
 * per run and kept. `consent` sets what the consent platform answers before anything asks it. The copy comes with
 * its own renderer, since it has its own copy of React.
 */
function freshAds(consent?: (sdk: typeof Sdk) => void) {
  let sdk!: typeof Sdk;
  let ads!: typeof NativeAds;
  let rtl!: typeof Rtl;
  jest.isolateModules(() => {
    sdk = require('react-native-google-mobile-ads');
    consent?.(sdk);
    ads = require('./index.native');
    rtl = require('@testing-library/react-native/pure');
  });
  cleanups.push(() => rtl.cleanup());
  const flush = () => rtl.act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const banners = () => rtl.screen.container.queryAll((node) => node.type === 'BannerAd');
  const createForAdRequest = sdk.InterstitialAd.createForAdRequest as unknown as jest.Mock<MockAd>;
  const initialize = sdk.default().initialize as jest.Mock;
  const gatherConsent = jest.mocked(sdk.AdsConsent.gatherConsent);

  async function loadedAd() {
    const events: [AdEvent, AdExtra][] = [];
    const handle = ads.createInterstitialAd({ adUnitId: CONFIGURED, onEvent: (e, x) => events.push([e, x]) });
    handle.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { handle, events, sdkAd: createForAdRequest.mock.results.at(-1)?.value as MockAd | undefined };
  }
  return { sdk, ads, rtl, flush, banners, createForAdRequest, initialize, gatherConsent, loadedAd };
}

const answering =
  (answer: ConsentInfo, selectPersonalisedAds = false) =>
  (sdk: typeof Sdk) => {
    jest.mocked(sdk.AdsConsent.gatherConsent).mockResolvedValue(answer);
    jest.mocked(sdk.AdsConsent.getUserChoices).mockResolvedValue({ selectPersonalisedAds } as never);
  };

describe("ads and the user's consent", () => {
  it.each([
    {
      consent: 'not needed (outside the EEA and the UK)',
      answer: info('NOT_REQUIRED', true),
      chosen: false,
      only: false,
    },
    { consent: 'given to personalised ads', answer: info('OBTAINED', true), chosen: true, only: false },
    { consent: 'refused to personalised ads', answer: info('OBTAINED', true), chosen: false, only: true },
    { consent: 'kept from an earlier start, without them', answer: info('UNKNOWN', true), chosen: false, only: true },
  ])('$consent: requests ads, non-personalised only: $only', async ({ answer, chosen, only: nonPersonalisedOnly }) => {
    const t = freshAds(answering(answer, chosen));
    const { sdkAd, events } = await t.loadedAd();
    expect(sdkAd?.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: nonPersonalisedOnly });
    expect(sdkAd?.load).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(t.initialize).toHaveBeenCalledTimes(1);
    // The SDK, which talks to ad servers, starts only after the user was asked.
    expect(t.gatherConsent.mock.invocationCallOrder[0]).toBeLessThan(t.initialize.mock.invocationCallOrder[0]!);
  });

  it.each([
    ['not yet given', info('REQUIRED', false)],
    ['unknown', info('UNKNOWN', false)],
  ])('%s: requests nothing, starts no SDK, and fails the load so a later opening tries again', async (_, answer) => {
    const t = freshAds(answering(answer, true));
    const { events } = await t.loadedAd();
    expect(t.createForAdRequest).not.toHaveBeenCalled();
    expect(t.initialize).not.toHaveBeenCalled();
    expect(events).toEqual([['AdmobAdEvent.failedToLoad', expect.objectContaining({ reason: 'no-consent' })]]);
  });

  it('falls back on the stored answer when the consent platform cannot be reached', async () => {
    const t = freshAds((sdk) => {
      jest.mocked(sdk.AdsConsent.gatherConsent).mockRejectedValue(new Error('offline'));
      jest.mocked(sdk.AdsConsent.getConsentInfo).mockResolvedValue(info('OBTAINED', true));
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect((await t.loadedAd()).sdkAd?.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    jest.restoreAllMocks();
  });

  it('asks once per run, however many ads want to know', async () => {
    const t = freshAds();
    await t.ads.adConsent.gather();
    await t.loadedAd();
    await t.loadedAd();
    expect(t.gatherConsent).toHaveBeenCalledTimes(1);
  });

  it('offers the privacy options where the platform asks for them, and follows the answer given there', async () => {
    const t = freshAds(answering(info('OBTAINED', true, 'REQUIRED'), false));
    await t.ads.adConsent.gather();
    expect(t.ads.adConsent.privacyOptionsRequired.value).toBe(true);
    jest.mocked(t.sdk.AdsConsent.showPrivacyOptionsForm).mockResolvedValue(info('OBTAINED', false, 'REQUIRED'));
    await t.ads.adConsent.showPrivacyOptions();
    const { events } = await t.loadedAd();
    expect(events).toEqual([['AdmobAdEvent.failedToLoad', expect.objectContaining({ reason: 'no-consent' })]]);
  });

  it("keeps the banner's place empty until the answer comes, then shows the ad the answer allows", async () => {
    let answer: (value: ConsentInfo) => void = () => {};
    const t = freshAds((sdk) => {
      jest.mocked(sdk.AdsConsent.gatherConsent).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    });
    const { AdBanner } = t.ads;
    await t.rtl.render(<AdBanner adUnitId={CONFIGURED} onEvent={() => {}} />);
    expect(t.banners()).toEqual([]);
    expect(t.rtl.screen.toJSON()).toMatchObject({ props: { style: { width: 320, height: 50 } } });
    answer(info('OBTAINED', true));
    await t.flush();
    const [banner] = t.banners();
    expect(banner?.props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  it("without consent leaves the banner's place empty and logs the failed load", async () => {
    const t = freshAds(answering(info('REQUIRED', false)));
    const onEvent = jest.fn();
    const { AdBanner } = t.ads;
    await t.rtl.render(<AdBanner adUnitId={CONFIGURED} onEvent={onEvent} />);
    await t.flush();
    expect(t.banners()).toEqual([]);
    expect(onEvent).toHaveBeenCalledWith(
      'AdmobAdEvent.failedToLoad',
      expect.objectContaining({ reason: 'no-consent' }),
    );
  });
});

describe('ad units by build type', () => {
  const dev = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it.each([
    ['a debug build', 'the test unit', true, 'ca-app-pub-3940256099942544/1033173712'],
    ['a release build', 'the configured unit', false, CONFIGURED],
  ])('%s asks for %s', async (_, _unitName, debug, unit) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = debug;
    expect((await freshAds().loadedAd()).sdkAd?.adUnitId).toBe(unit);
  });

  it("a debug build shows AdMob's test banner whatever unit it was given", async () => {
    const t = freshAds();
    const { AdBanner } = t.ads;
    await t.rtl.render(<AdBanner adUnitId={CONFIGURED} onEvent={() => {}} />);
    await t.flush();
    const [banner] = t.banners();
    expect(banner?.props.unitId).toBe('ca-app-pub-3940256099942544/6300978111');
  });
});

describe('native interstitial adapter', () => {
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
  ])('passes the SDK event "%s" on as our event', async (type, payload, event, extra) => {
    const { sdkAd, events } = await freshAds().loadedAd();
    sdkAd?.emit(type, payload);
    expect(events).toEqual([[event, extra]]);
  });

  it('drops revenue events, which the app has no event for', async () => {
    const { sdkAd, events } = await freshAds().loadedAd();
    sdkAd?.emit('paid', { value: 1, currency: 'EUR', precision: 0 });
    expect(events).toEqual([]);
  });

  it('releases a closed ad', async () => {
    const t = freshAds();
    const { sdkAd } = await t.loadedAd();
    sdkAd?.emit('closed');
    await t.flush();
    expect(sdkAd?.destroy).toHaveBeenCalledTimes(1);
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
    const t = freshAds();
    const { sdkAd, handle, events } = await t.loadedAd();
    arrange(sdkAd!);
    expect(() => handle.show()).not.toThrow();
    expect(events).toEqual([]);
    await t.flush();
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
    const t = freshAds();
    const { AdBanner } = t.ads;
    await t.rtl.render(<AdBanner adUnitId={CONFIGURED} onEvent={onEvent} />);
    await t.flush();
    const [banner] = t.banners();
    banner?.props[callback](argument);
    expect(onEvent).toHaveBeenCalledWith(event, null);
  });
});
