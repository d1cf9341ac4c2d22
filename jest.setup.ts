// Native modules that have no JavaScript fallback are mocked here, once, for the whole suite.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The build settings reach the app through expo-constants; tests see the same defaults a plain build gets.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { buildSettings: jest.requireActual('./app.config').buildSettings } } },
}));

// --- AsyncStorage: an in-memory store. Tests that need a clean store call AsyncStorage.clear() themselves. ---
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// --- react-native-google-mobile-ads: there is no native ad module under Jest. A banner renders as a host view
// "BannerAd" that keeps its props; an interstitial is an inert object whose listeners a test fires with `emit`; the
// consent platform answers at once. ---
type MockAdEventsListener = (event: { type: string; payload: unknown }) => void;
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = require('react');
  const createForAdRequest = jest.fn((adUnitId: string, requestOptions: unknown) => {
    const listeners = new Set<MockAdEventsListener>();
    return {
      adUnitId,
      requestOptions,
      load: jest.fn(),
      show: jest.fn(() => Promise.resolve()),
      destroy: jest.fn(() => listeners.clear()),
      addAdEventsListener: (listener: MockAdEventsListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      emit: (type: string, payload?: unknown) => {
        for (const listener of [...listeners]) listener({ type, payload });
      },
    };
  });
  const initialize = jest.fn(() => Promise.resolve([]));
  // Consent as outside the EEA and the UK: none needed, personalised ads allowed. Tests give other answers.
  const consentInfo = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  const AdsConsent = {
    gatherConsent: jest.fn(() => Promise.resolve(consentInfo)),
    getConsentInfo: jest.fn(() => Promise.resolve(consentInfo)),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(consentInfo)),
    getUserChoices: jest.fn(() => Promise.resolve({ selectPersonalisedAds: false })),
  };
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdsConsent,
    TestIds: {
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
    },
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: object) => createElement('BannerAd', props),
    InterstitialAd: { createForAdRequest },
  };
});

// --- modules/media-playback: the app's Android playback service is not built under Jest. Its stand-in is the fake
// service of the engine's tests, which answers commands and sends its state events the way the native side does. ---
jest.mock('./modules/media-playback', () => {
  const { FakePlaybackService } = require('./src/audioEngine/__fakes__/fakePlaybackService');
  return { mediaPlaybackModule: new FakePlaybackService() };
});

// --- expo-crypto: its native module is an empty stand-in under Jest, whose randomUUID returns nothing. Node's
// generator takes its place, so code under test gets real, distinct version-4 UUIDs. ---
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));

// --- react-native-webview: its native view does not exist under Jest. The mock renders a host view "WebView" that
// keeps its props, so a test reads the source and calls the callbacks (onShouldStartLoadWithRequest, onError, ...)
// the way the native view would. ---
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const WebView = (props: object) => createElement('WebView', props);
  return { __esModule: true, default: WebView, WebView };
});

// --- modules/ringtone-setter: the app's own Android module is not built under Jest. Each operation is an inert
// jest.fn; a test gives it the answer (or the rejection) the native side would send. ---
jest.mock('./modules/ringtone-setter', () => ({
  ...jest.requireActual('./modules/ringtone-setter'),
  ringtoneSetterModule: {
    setRingtoneFromAsset: jest.fn(),
    setNotificationFromAsset: jest.fn(),
    setAlarmFromAsset: jest.fn(),
    setRingtoneFromNetwork: jest.fn(),
    setNotificationFromNetwork: jest.fn(),
    setAlarmFromNetwork: jest.fn(),
  },
}));
