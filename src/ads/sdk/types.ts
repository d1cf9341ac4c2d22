import type { ComponentType } from 'react';
import type { ValueStream } from '../../core/valueStream';

/** Every ad event the app knows, in the ad SDK's order; the texts are what the event logs carry. */
export const AD_EVENTS = [
  'AdmobAdEvent.loaded',
  'AdmobAdEvent.failedToLoad',
  'AdmobAdEvent.clicked',
  'AdmobAdEvent.impression',
  'AdmobAdEvent.opened',
  'AdmobAdEvent.leftApplication',
  'AdmobAdEvent.closed',
  'AdmobAdEvent.completed',
  'AdmobAdEvent.rewarded',
  'AdmobAdEvent.started',
] as const;

export type AdEvent = (typeof AD_EVENTS)[number];

/** The data some events carry (a load failure's code and message, a reward); null for the others. */
export type AdExtra = Readonly<Record<string, string | number | boolean | null>> | null;

export type AdEventListener = (event: AdEvent, extra: AdExtra) => void;

/** The only banner size the app asks for ("BANNER"). */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * A banner of size BANNER for one unit, personalised as far as the user's consent allows. The view loads and
 * refreshes on its own; the app only listens. Without consent to any ads it keeps the banner's place empty.
 */
export interface AdBannerProps {
  readonly adUnitId: string;
  readonly onEvent: AdEventListener;
}

export interface InterstitialAdRequest {
  readonly adUnitId: string;
  readonly onEvent: AdEventListener;
}

/**
 * One full-screen ad object; each load gets a new one. Neither call throws: the outcome arrives as events, a failed
 * load or a failed show as "AdmobAdEvent.failedToLoad".
 */
export interface InterstitialAd {
  load(): void;
  show(): void;
}

export type CreateInterstitialAd = (request: InterstitialAdRequest) => InterstitialAd;

/**
 * The user's choice about ads, where the law asks for one (the EEA, the UK). No ad is requested before it has been
 * asked for, nor personalised ads without consent to them.
 */
export interface AdConsent {
  /** Asks once per run, showing the consent form when the user has to answer it; it never fails. */
  gather(): Promise<void>;
  /** True where the user must be able to open the privacy options again (and so change the answer). */
  readonly privacyOptionsRequired: ValueStream<boolean>;
  showPrivacyOptions(): Promise<void>;
}

/** What each platform side provides. */
export interface AdsSdk {
  readonly AdBanner: ComponentType<AdBannerProps>;
  readonly createInterstitialAd: CreateInterstitialAd;
  readonly adConsent: AdConsent;
  /** Mounted once at the root, above the navigator; draws full-screen ads where the platform does not do it. */
  readonly InterstitialHost: ComponentType;
}
