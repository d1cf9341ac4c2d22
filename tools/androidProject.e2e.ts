import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The Android toolchain cannot run here, so the native project is generated into a scratch folder and what the
// app declares is read back from its manifest.
const ROOT = join(__dirname, '..');
let scratch: string;
let manifest: string;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'vellion-android-'));
  const project = join(scratch, 'app');
  for (const entry of ['package.json', 'app.config.ts', 'index.ts', 'tsconfig.json', 'assets', 'modules', 'plugins']) {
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
    { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
  );
  manifest = readFileSync(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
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
  ])('declares %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}"/>`);
  });

  it.each(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_EXTERNAL_STORAGE'])(
    'does not ask for %s',
    (permission) => {
      expect(manifest).not.toMatch(
        new RegExp(`<uses-permission android:name="${permission}"(?![^>]*tools:node="remove")`),
      );
    },
  );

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
    expect(id).toBe(process.env.EXPO_PUBLIC_ADMOB_APP_ID || 'ca-app-pub-3940256099942544~3347511713');
  });

  it('may ask whether store and web links can be opened', () => {
    expect(manifest).toMatch(/<queries>[\s\S]*android:scheme="https"[\s\S]*<\/queries>/);
  });
});
