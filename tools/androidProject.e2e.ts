import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The Android toolchain cannot run here, so the native project is generated into a scratch folder and what the
// app declares is read back from its manifest.
const ROOT = join(__dirname, '..');
/** An AdMob app id of the right form that is not AdMob's sample, as a release's settings give one. */
const ADMOB_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
let scratch: string;
let project: string;
let manifest: string;
let appGradle: string;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'vellion-android-'));
  project = join(scratch, 'app');
  // The app's configuration and what it reads: its version, version code and package id sit with the content.
  for (const entry of [
    'package.json',
    'app.config.ts',
    'src/content/release.json',
    'index.ts',
    'tsconfig.json',
    'assets',
    'modules',
    'plugins',
  ]) {
    if (existsSync(join(ROOT, entry))) cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  // The template bundled with the CLI belongs to a newer SDK; the one matching ours is a dev dependency.
  const template = join(scratch, 'template.tgz');
  execFileSync('tar', [
    '-czf',
    template,
    '-C',
    join(ROOT, 'node_modules'),
    '--transform',
    's,^expo-template-bare-minimum,package,',
    'expo-template-bare-minimum',
  ]);
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      template,
    ],
    {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_ADMOB_APP_ID: ADMOB_APP_ID },
      stdio: 'pipe',
    },
  );
  manifest = readFileSync(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  appGradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
}, 120000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    // Playback with its media notification runs as a foreground service of the media-playback type.
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    // The player keeps the processor awake while it plays with the screen off.
    'android.permission.WAKE_LOCK',
    // Setting a ringtone, notification or alarm sound changes system settings.
    'android.permission.WRITE_SETTINGS',
    // Finding the entry of a sound published before a reinstall.
    'android.permission.READ_MEDIA_AUDIO',
  ])('declares %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}"/>`);
  });

  it('reads audio through storage only up to Android 12, where no audio permission of its own exists', () => {
    expect(manifest).toMatch(
      /<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/,
    );
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
  ])('does not ask for %s', (permission) => {
    expect(manifest).not.toMatch(
      new RegExp(`<uses-permission android:name="${permission}"(?![^>]*tools:node="remove")`),
    );
  });

  it('runs background playback in its own media-playback foreground service, open to media controllers', () => {
    const services = [...manifest.matchAll(/<service\b[^>]*>[\s\S]*?<\/service>|<service\b[^>]*\/>/g)].map(([s]) => s);
    const sessionServices = services.filter((service) =>
      service.includes('androidx.media3.session.MediaSessionService'),
    );
    expect(sessionServices).toHaveLength(1);
    const [service] = sessionServices;
    expect(service).toContain('android:name="com.tavroapps.mediaplayback.PlaybackService"');
    expect(service).toContain('android:foregroundServiceType="mediaPlayback"');
    expect(service).toContain('android:exported="true"');
    expect(service).toMatch(/<intent-filter>\s*<action android:name="androidx.media3.session.MediaSessionService"\/>/);
  });

  it.each(['RingtoneSetterModule', 'MediaPlaybackModule'])('links %s into the native build', (module) => {
    const resolved = execFileSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js'),
        'resolve',
        '--platform',
        'android',
        '--json',
      ],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(resolved).toContain(module);
  });

  it('carries the AdMob app id of the build settings', () => {
    const id = /com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]+)"/.exec(manifest)?.[1];
    expect(id).toBe(ADMOB_APP_ID);
  });

  it('signs the release with the upload key from the environment, and nothing of the key in the project', () => {
    const signing = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(appGradle)?.[1] ?? '';
    for (const [setting, variable] of [
      ['storeFile file', 'ANDROID_UPLOAD_STORE_FILE'],
      ['storePassword', 'ANDROID_UPLOAD_STORE_PASSWORD'],
      ['keyAlias', 'ANDROID_UPLOAD_KEY_ALIAS'],
      ['keyPassword', 'ANDROID_UPLOAD_KEY_PASSWORD'],
    ]) {
      expect(signing).toMatch(new RegExp(`${setting}\\(?\\s*(System\\.getenv\\("${variable}"\\)|uploadStoreFile)`));
    }
    expect(signing).toContain('def uploadStoreFile = System.getenv("ANDROID_UPLOAD_STORE_FILE")');
    const releaseType = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(appGradle)?.[1] ?? '';
    expect(releaseType).toMatch(/signingConfig signingConfigs\.release\b/);
    expect(releaseType).not.toContain('signingConfigs.debug');
  });

  describe('stops a release build that cannot ship, before its first task', () => {
    /** The check as Gradle runs it once it knows a release variant is built: the script and app id it names. */
    function releaseCheck(env: Partial<NodeJS.ProcessEnv>) {
      const call = /commandLine\("node", new File\(rootDir, "([^"]+)"\)\.absolutePath, "([^"]+)"\)/.exec(appGradle);
      expect(appGradle).toMatch(/gradle\.taskGraph\.whenReady[\s\S]*pre\\w\*ReleaseBuild[\s\S]*GradleException/);
      return spawnSync(process.execPath, [join(project, 'android', call?.[1] ?? 'missing'), call?.[2] ?? ''], {
        env: env as NodeJS.ProcessEnv,
        encoding: 'utf8',
      });
    }

    it('without settings, naming the variables to set', () => {
      const check = releaseCheck({});
      expect(check.status).toBe(1);
      expect(check.stdout).toContain('ANDROID_UPLOAD_STORE_FILE, ANDROID_UPLOAD_STORE_PASSWORD');
      expect(check.stdout).toContain('EXPO_PUBLIC_ADMOB_APP_ID, EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID');
    });

    it('and lets one with the upload key and the ids the project was generated with go on', () => {
      const keystore = join(scratch, 'upload.jks');
      writeFileSync(keystore, 'not a real key');
      const check = releaseCheck({
        ANDROID_UPLOAD_STORE_FILE: keystore,
        ANDROID_UPLOAD_STORE_PASSWORD: 'p',
        ANDROID_UPLOAD_KEY_ALIAS: 'upload',
        ANDROID_UPLOAD_KEY_PASSWORD: 'p',
        EXPO_PUBLIC_ADMOB_APP_ID: ADMOB_APP_ID,
        EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
        EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
      });
      expect([check.status, check.stdout]).toEqual([0, '']);
    });
  });

  it('may ask whether store and web links can be opened', () => {
    expect(manifest).toMatch(/<queries>[\s\S]*android:scheme="https"[\s\S]*<\/queries>/);
  });
});
