import { releaseProblems } from './releaseSettings';

const APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const SIGNING = {
  ANDROID_UPLOAD_STORE_FILE: '/keys/upload.jks',
  ANDROID_UPLOAD_STORE_PASSWORD: 'store-secret',
  ANDROID_UPLOAD_KEY_ALIAS: 'upload',
  ANDROID_UPLOAD_KEY_PASSWORD: 'key-secret',
};
const ADS = {
  EXPO_PUBLIC_ADMOB_APP_ID: APP_ID,
  EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
};
const READY = { ...SIGNING, ...ADS };
const keystoreExists = (file: string) => file === SIGNING.ANDROID_UPLOAD_STORE_FILE;

describe('releaseProblems', () => {
  it("lets a release with the upload key and the app's own AdMob ids be built", () => {
    expect(releaseProblems(READY, APP_ID, keystoreExists)).toEqual([]);
  });

  it.each<[string, Record<string, string>, string, RegExp]>([
    [
      'no upload key',
      ADS,
      APP_ID,
      /set ANDROID_UPLOAD_STORE_FILE, ANDROID_UPLOAD_STORE_PASSWORD, ANDROID_UPLOAD_KEY_ALIAS, ANDROID_UPLOAD_KEY_PASSWORD\./,
    ],
    [
      'a missing key password',
      { ...READY, ANDROID_UPLOAD_KEY_PASSWORD: '' },
      APP_ID,
      /set ANDROID_UPLOAD_KEY_PASSWORD\./,
    ],
    [
      'a keystore path that names no file',
      { ...READY, ANDROID_UPLOAD_STORE_FILE: '/keys/gone.jks' },
      APP_ID,
      /names no file/,
    ],
    [
      'no AdMob settings',
      SIGNING,
      'ca-app-pub-3940256099942544~3347511713',
      /set EXPO_PUBLIC_ADMOB_APP_ID, EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID, EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID to/,
    ],
    [
      "AdMob's test banner",
      { ...READY, EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' },
      APP_ID,
      /set EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID to/,
    ],
    [
      'a project generated without the app id',
      READY,
      'ca-app-pub-3940256099942544~3347511713',
      /run expo prebuild again/,
    ],
  ])('refuses %s, naming what to set', (_, env, manifestAppId, problem) => {
    const problems = releaseProblems(env, manifestAppId, keystoreExists);
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it('names settings, never their values', () => {
    const env = { ...READY, ANDROID_UPLOAD_STORE_FILE: '', EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: '' };
    const text = releaseProblems(env, APP_ID, keystoreExists).join('\n');
    expect(text).toContain('ANDROID_UPLOAD_STORE_FILE');
    for (const secret of ['store-secret', 'key-secret', APP_ID]) expect(text).not.toContain(secret);
  });
});
