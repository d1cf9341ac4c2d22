import { useEffect } from 'react';
import { View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  TestIds,
  type AdsConsentInfo,
  type RequestOptions,
} from 'react-native-google-mobile-ads';
import { stdout } from '../../core/log';
import { useValue } from '../../core/useValue';
import { MutableValueStream } from '../../core/valueStream';
import { adRequestMode, type AdRequestMode } from './requestMode';
import { BANNER_SIZE, type AdConsent, type AdEvent, type AdExtra, type AdsSdk } from './types';

// The option objects are shared so that a re-render does not look like a new request to the banner.
const REQUEST_OPTIONS: Readonly<Record<Exclude<AdRequestMode, 'none'>, RequestOptions>> = {
  personalised: { requestNonPersonalizedAdsOnly: false },
  nonPersonalised: { requestNonPersonalizedAdsOnly: true },
};

const NO_CONSENT: AdExtra = { reason: 'no-consent', message: 'The user has not agreed to ads being requested' };

/** Undefined until the user's consent is known. */
const requestMode = new MutableValueStream<AdRequestMode | undefined>(undefined);
const privacyOptionsRequired = new MutableValueStream(false);
let gathered: Promise<AdRequestMode> | undefined;
let initialization: Promise<unknown> | undefined;

/** A debug build asks for AdMob's test ads whatever units it was given, so no one taps a real ad while developing. */
const unitFor = (adUnitId: string, testUnit: string): string => (__DEV__ ? testUnit : adUnitId);

async function answerOf(info: AdsConsentInfo): Promise<AdRequestMode> {
  privacyOptionsRequired.set(info.privacyOptionsRequirementStatus === 'REQUIRED');
  const choices = info.canRequestAds ? await AdsConsent.getUserChoices().catch(() => undefined) : undefined;
  const mode = adRequestMode({
    status: info.status,
    canRequestAds: info.canRequestAds,
    personalisedAdsChosen: choices?.selectPersonalisedAds === true,
  });
  requestMode.set(mode);
  // The SDK starts only once the user has allowed ads; until then it has contacted no ad server.
  if (mode !== 'none') {
    initialization ??= mobileAds()
      .initialize()
      .catch((error: unknown) => stdout(`Admob initialisation failed: ${String(error)}`));
  }
  return mode;
}

async function gatherConsent(): Promise<AdRequestMode> {
  try {
    return await answerOf(await AdsConsent.gatherConsent());
  } catch (error) {
    // Offline, say: the answer stored at an earlier start, if any, still holds.
    stdout(`Admob consent: ${String(error)}`);
    try {
      return await answerOf(await AdsConsent.getConsentInfo());
    } catch {
      requestMode.set('none');
      return 'none';
    }
  }
}

/** Every request waits for the user's answer; the first one to ask starts the asking, if start-up has not. */
function consentedMode(): Promise<AdRequestMode> {
  gathered ??= gatherConsent();
  return gathered;
}

export const adConsent: AdConsent = {
  gather: async () => {
    await consentedMode();
  },
  privacyOptionsRequired,
  showPrivacyOptions: async () => {
    try {
      gathered = answerOf(await AdsConsent.showPrivacyOptionsForm());
      await gathered;
    } catch (error) {
      stdout(`Admob privacy options: ${String(error)}`);
    }
  },
};

interface SdkError {
  readonly message?: unknown;
  readonly reason?: unknown;
  readonly code?: unknown;
  readonly phase?: unknown;
}

/** The failure as a flat map, so it can be logged; `phase` tells a failed load from a failed show. */
function errorExtra(error: unknown, phase?: 'load' | 'show'): AdExtra {
  const fields = (typeof error === 'object' && error !== null ? error : {}) as SdkError;
  const extra: Record<string, string> = {};
  const reason = fields.reason ?? fields.code;
  if (typeof reason === 'string') extra.reason = reason;
  extra.message = typeof fields.message === 'string' ? fields.message : String(error);
  const effectivePhase = phase ?? fields.phase;
  if (typeof effectivePhase === 'string') extra.phase = effectivePhase;
  return extra;
}

const FULL_SCREEN_EVENTS: Partial<Record<AdEventType, AdEvent>> = {
  [AdEventType.LOADED]: 'AdmobAdEvent.loaded',
  [AdEventType.ERROR]: 'AdmobAdEvent.failedToLoad',
  [AdEventType.OPENED]: 'AdmobAdEvent.opened',
  [AdEventType.CLICKED]: 'AdmobAdEvent.clicked',
  [AdEventType.CLOSED]: 'AdmobAdEvent.closed',
  [AdEventType.IMPRESSION]: 'AdmobAdEvent.impression',
  // Revenue ("paid") events have no counterpart among the app's events and are not passed on.
};

export const AdBanner: AdsSdk['AdBanner'] = ({ adUnitId, onEvent }) => {
  const mode = useValue(requestMode);
  useEffect(() => {
    void consentedMode();
  }, []);
  useEffect(() => {
    if (mode === 'none') onEvent('AdmobAdEvent.failedToLoad', NO_CONSENT);
  }, [mode, onEvent]);
  // The banner's place is kept while the answer is awaited, and without consent, so the page does not jump.
  if (mode === undefined || mode === 'none') return <View style={BANNER_SIZE} />;
  return (
    <BannerAd
      unitId={unitFor(adUnitId, TestIds.BANNER)}
      size={BannerAdSize.BANNER}
      requestOptions={REQUEST_OPTIONS[mode]}
      onAdLoaded={() => onEvent('AdmobAdEvent.loaded', null)}
      onAdFailedToLoad={(error) => onEvent('AdmobAdEvent.failedToLoad', errorExtra(error, 'load'))}
      onAdOpened={() => onEvent('AdmobAdEvent.opened', null)}
      onAdImpression={() => onEvent('AdmobAdEvent.impression', null)}
      onAdClicked={() => onEvent('AdmobAdEvent.clicked', null)}
      onAdClosed={() => onEvent('AdmobAdEvent.closed', null)}
    />
  );
};

/**
 * The SDK's ad object is made when the load is asked for, once the user's answer is known: without consent there
 * is no request, and the load fails at once, so the next page opening may try again.
 */
export const createInterstitialAd: AdsSdk['createInterstitialAd'] = ({ adUnitId, onEvent }) => {
  let ad: SdkInterstitialAd | undefined;
  const request = async (): Promise<void> => {
    const mode = await consentedMode();
    if (mode === 'none') {
      onEvent('AdmobAdEvent.failedToLoad', NO_CONSENT);
      return;
    }
    const created = SdkInterstitialAd.createForAdRequest(
      unitFor(adUnitId, TestIds.INTERSTITIAL),
      REQUEST_OPTIONS[mode],
    );
    created.addAdEventsListener(({ type, payload }) => {
      const event = FULL_SCREEN_EVENTS[type as AdEventType];
      if (event !== undefined) onEvent(event, type === AdEventType.ERROR ? errorExtra(payload) : null);
      // A closed ad cannot be shown again; the next load uses a new object, so this one's native side is released.
      if (type === AdEventType.CLOSED) queueMicrotask(() => created.destroy());
    });
    ad = created;
    created.load();
  };
  return {
    load: () => {
      request().catch((error: unknown) => onEvent('AdmobAdEvent.failedToLoad', errorExtra(error, 'load')));
    },
    // The SDK refuses some shows by throwing or rejecting instead of sending an event (no activity, not ready);
    // those become failure events like a show that fails on screen, and never reach the page opening directly.
    show: () => {
      Promise.resolve()
        .then(() => {
          if (ad === undefined) throw new Error('No ad has been loaded');
          return ad.show();
        })
        .catch((error: unknown) => onEvent('AdmobAdEvent.failedToLoad', errorExtra(error, 'show')));
    },
  };
};

/** The SDK draws full-screen ads itself. */
export const InterstitialHost: AdsSdk['InterstitialHost'] = () => null;
