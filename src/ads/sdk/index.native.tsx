import { useEffect } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';
import { stdout } from '../../core/log';
import type { AdEvent, AdExtra, AdsSdk } from './types';

// Personalised ads are allowed; the option object is shared so a re-render does not look like a new request.
const REQUEST_OPTIONS: RequestOptions = { requestNonPersonalizedAdsOnly: false };

let initialization: Promise<unknown> | undefined;

/** The SDK is started once, by whichever ad is asked for first. */
function ensureInitialized(): void {
  initialization ??= mobileAds()
    .initialize()
    .catch((error: unknown) => stdout(`Admob initialisation failed: ${String(error)}`));
}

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
  useEffect(ensureInitialized, []);
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={REQUEST_OPTIONS}
      onAdLoaded={() => onEvent('AdmobAdEvent.loaded', null)}
      onAdFailedToLoad={(error) => onEvent('AdmobAdEvent.failedToLoad', errorExtra(error, 'load'))}
      onAdOpened={() => onEvent('AdmobAdEvent.opened', null)}
      onAdImpression={() => onEvent('AdmobAdEvent.impression', null)}
      onAdClicked={() => onEvent('AdmobAdEvent.clicked', null)}
      onAdClosed={() => onEvent('AdmobAdEvent.closed', null)}
    />
  );
};

export const createInterstitialAd: AdsSdk['createInterstitialAd'] = ({ adUnitId, onEvent }) => {
  ensureInitialized();
  const ad = SdkInterstitialAd.createForAdRequest(adUnitId, REQUEST_OPTIONS);
  ad.addAdEventsListener(({ type, payload }) => {
    const event = FULL_SCREEN_EVENTS[type as AdEventType];
    if (event !== undefined) onEvent(event, type === AdEventType.ERROR ? errorExtra(payload) : null);
    // A closed ad cannot be shown again; the next load uses a new object, so this one's native side is released.
    if (type === AdEventType.CLOSED) queueMicrotask(() => ad.destroy());
  });
  return {
    load: () => ad.load(),
    // The SDK refuses some shows by throwing or rejecting instead of sending an event (no activity, not ready);
    // those become failure events like a show that fails on screen, and never reach the page opening directly.
    show: () => {
      Promise.resolve()
        .then(() => ad.show())
        .catch((error: unknown) => onEvent('AdmobAdEvent.failedToLoad', errorExtra(error, 'show')));
    },
  };
};

/** The SDK draws full-screen ads itself. */
export const InterstitialHost: AdsSdk['InterstitialHost'] = () => null;
