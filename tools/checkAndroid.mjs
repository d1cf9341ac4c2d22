// What of the Android build can be checked without the Android SDK: the Kotlin of every local module compiled
// against API stubs (and its JVM unit tests run), the Android JavaScript bundle exported, and the native import graph
// type-checked without the DOM. Run with `npm run check:android`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const kotlinc = path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc');
const kotlinStdlib = path.join(root, 'node_modules/kotlin-compiler/lib/kotlin-stdlib.jar');
const stubs = path.join(root, 'tools/android-stubs');
// Debian's junit4 package: the same JUnit 4.13.2 the modules' Gradle builds take from Maven Central.
const junit = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

const scratch = mkdtempSync(path.join(tmpdir(), 'vellion-check-android-'));

function run(label, command, args, options = {}) {
  const started = Date.now();
  process.stdout.write(`${label} ... `);
  try {
    execFileSync(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...options });
  } catch (error) {
    process.stdout.write('failed\n');
    process.stdout.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw new Error(`${label} failed`, { cause: error });
  }
  process.stdout.write(`ok (${((Date.now() - started) / 1000).toFixed(1)} s)\n`);
}

function javaSources(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(dir, file));
}

/** Warnings are errors: a stub narrower than what the code expects shows up as one, and so does dead code. */
function compileKotlin(label, sources, classpath, output, extra = []) {
  run(label, 'bash', [
    kotlinc,
    '-Werror',
    '-jvm-target',
    '17',
    '-cp',
    classpath.join(':'),
    '-d',
    output,
    ...extra,
    ...sources,
  ]);
}

try {
  const stubClasses = path.join(scratch, 'stubs-java');
  const expoClasses = path.join(scratch, 'stubs-kotlin');
  run('Android, Media3 and Guava stubs (javac)', 'javac', [
    '-Xlint:none',
    '-d',
    stubClasses,
    ...javaSources(path.join(stubs, 'java')),
  ]);
  compileKotlin('Expo Modules and androidx stubs (kotlinc)', [path.join(stubs, 'kotlin')], [stubClasses], expoClasses);

  const modules = readdirSync(path.join(root, 'modules')).filter((name) =>
    existsSync(path.join(root, 'modules', name, 'android/src/main')),
  );
  for (const name of modules) {
    const moduleRoot = path.join(root, 'modules', name, 'android/src');
    const classes = path.join(scratch, `${name}-main`);
    compileKotlin(`modules/${name} (kotlinc)`, [path.join(moduleRoot, 'main')], [stubClasses, expoClasses], classes);
    const tests = path.join(moduleRoot, 'test');
    if (!existsSync(tests)) continue;
    if (!junit.every((jar) => existsSync(jar))) {
      throw new Error(`modules/${name} has JVM tests, which need JUnit 4: apt-get install junit4`);
    }
    const testClasses = path.join(scratch, `${name}-test`);
    compileKotlin(`modules/${name} tests (kotlinc)`, [tests], [classes, ...junit], testClasses, [
      `-Xfriend-paths=${classes}`,
    ]);
    const testNames = readdirSync(tests, { recursive: true })
      .filter((file) => file.endsWith('Test.kt'))
      .map((file) =>
        file
          .replace(/^java\//, '')
          .replace(/\.kt$/, '')
          .split(path.sep)
          .join('.'),
      );
    run(`modules/${name} tests (JUnit)`, 'java', [
      '-cp',
      [testClasses, classes, kotlinStdlib, ...junit].join(':'),
      'org.junit.runner.JUnitCore',
      ...testNames,
    ]);
  }

  run(
    'Android bundle (expo export --platform android)',
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      path.join(scratch, 'export'),
      '--clear',
    ],
    { env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );

  run('Native import graph without the DOM (tsc)', process.execPath, [
    path.join(root, 'node_modules/typescript/bin/tsc'),
    '-p',
    'tsconfig.native.json',
  ]);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
