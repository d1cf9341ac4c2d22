import type { ConfigContext, ExpoConfig } from 'expo/config';
// The version, version code and package id, which the app also shows and reports: written once, there.
import release from './src/content/release.json';

// Every account id, key and address of the build comes from the environment at build time. The defaults are safe
// public values: AdMob's published test units, an empty crash DSN (sending off) and a reporting host under the
// reserved .invalid top-level domain, so a build made without settings never reaches a real account. A release
// build refuses those defaults for the ads (plugins/releaseSettings.js); a debug build asks for test ads whatever
// units it is given. The upload key's settings are read by Gradle alone and never reach the app.
const setting = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const ADMOB_TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_TEST_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const ADMOB_TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';
const ADMOB_TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

export const buildSettings = {
  sentryDsn: setting('EXPO_PUBLIC_SENTRY_DSN', ''),
  crashUserId: setting('EXPO_PUBLIC_CRASH_USER_ID', '0000'),
  admobAppId: setting('EXPO_PUBLIC_ADMOB_APP_ID', ADMOB_TEST_APP_ID),
  admobIosAppId: setting('EXPO_PUBLIC_ADMOB_IOS_APP_ID', ADMOB_TEST_IOS_APP_ID),
  admobBannerUnitId: setting('EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID', ADMOB_TEST_BANNER),
  admobInterstitialUnitId: setting('EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID', ADMOB_TEST_INTERSTITIAL),
  reportingServerUrl: setting('EXPO_PUBLIC_REPORTING_SERVER_URL', 'https://reporting.example.invalid'),
  reportingAppKey: setting('EXPO_PUBLIC_REPORTING_APP_KEY', '00000000-0000-4000-8000-000000000000'),
  reportingSigningKey: setting('EXPO_PUBLIC_REPORTING_SIGNING_KEY', '00000000'),
  developerUrl: setting('EXPO_PUBLIC_DEVELOPER_URL', 'https://tavroapps.example.com/'),
  storeListingUrl: setting('EXPO_PUBLIC_STORE_LISTING_URL', 'https://play.google.com/store/apps/details?id='),
  publisherPackagePrefix: setting('EXPO_PUBLIC_PUBLISHER_PACKAGE_PREFIX', 'com.tavroapps.'),
};

export type BuildSettings = typeof buildSettings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellion Sounds',
  slug: 'vellion-sounds',
  version: release.versionName,
  // Tablets turn; phones are held upright when the app starts (keepPhoneUpright).
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  backgroundColor: '#233830',
  android: {
    package: release.packageId,
    versionCode: release.versionCode,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#233830' },
    // WRITE_SETTINGS: setting a track as ringtone, notification or alarm sound changes a system setting.
    // READ_MEDIA_AUDIO (and the template's READ_EXTERNAL_STORAGE up to Android 12, its counterpart there): asked only
    // when a sound the app published before a reinstall hides the name, so that entry is used again, not copied.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WRITE_SETTINGS',
      'android.permission.READ_MEDIA_AUDIO',
    ],
    // The template's other optional permissions are none of this app's business.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    name: '"Vellion Sounds"',
    shortName: 'Vellion Sounds',
    themeColor: '#67260B',
    backgroundColor: '#233830',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-status-bar',
    ['@sentry/react-native', {}],
    [
      'react-native-google-mobile-ads',
      { androidAppId: buildSettings.admobAppId, iosAppId: buildSettings.admobIosAppId },
    ],
    // Background playback: the app's own media-playback service and the permissions it runs with.
    './modules/media-playback/app.plugin.js',
    // The release: signed with the upload key from the environment, refused without it or with AdMob's test ids.
    ['./plugins/withReleaseBuild.js', { admobAppId: buildSettings.admobAppId }],
  ],
  extra: { buildSettings },
});
