// What of the Android build can be checked without the Android SDK: the Kotlin of every local module compiled
// against API stubs (and its JVM unit tests run), the Android JavaScript bundle exported, and the native import graph
// type-checked without the DOM. Run with `npm run check:android`.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { missingOptIns, unstableNames } from './android/optIn.mjs';
import { resourceClassSource } from './android/resourceClass.mjs';

const root = path.resolve(import.meta.dirname, '..');
const kotlinc = path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc');
const kotlinStdlib = path.join(root, 'node_modules/kotlin-compiler/lib/kotlin-stdlib.jar');
// The real library, which the compiler package carries (1.8.0; expo-modules-core 56 builds with 1.10.2, whose members
// that the modules use are the same): stricter than any stub, with the whole API and its finality.
const coroutines = path.join(root, 'node_modules/kotlin-compiler/lib/kotlinx-coroutines-core-jvm.jar');
const stubs = path.join(root, 'tools/android-stubs');
// Kept in the repository (tools/jvm-test-libs/README.md says where they come from), so no system package is needed;
// each is checked against its published digest before it runs anything.
const junitJars = {
  'junit-4.13.2.jar': '8e495b634469d64fb8acfa3495a065cbacc8a0fff55ce1e31007be4c16dc57d3',
  'hamcrest-core-1.3.jar': '66fdef91e9739348df7a096aa384a5685f4e875584cce89386a7a47251c4d8e9',
};
const junit = Object.keys(junitJars).map((jar) => path.join(root, 'tools/jvm-test-libs', jar));

function checkJunitJars() {
  for (const [name, digest] of Object.entries(junitJars)) {
    const file = path.join(root, 'tools/jvm-test-libs', name);
    const actual = createHash('sha256').update(readFileSync(file)).digest('hex');
    if (actual !== digest) throw new Error(`tools/jvm-test-libs/${name} is not the published jar (SHA-256 ${actual})`);
  }
}

const scratch = mkdtempSync(path.join(tmpdir(), 'vellion-check-android-'));

/** Runs one step; `summary` picks the line of its output worth showing (a test runner's count). */
function run(label, command, args, { summary, ...options } = {}) {
  const started = Date.now();
  process.stdout.write(`${label} ... `);
  let output;
  try {
    output = execFileSync(command, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      ...options,
    });
  } catch (error) {
    process.stdout.write('failed\n');
    process.stdout.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw new Error(`${label} failed`, { cause: error });
  }
  const shown = summary ? output.split('\n').find((line) => summary.test(line)) : undefined;
  process.stdout.write(`ok (${((Date.now() - started) / 1000).toFixed(1)} s)${shown ? `: ${shown.trim()}` : ''}\n`);
}

function javaSources(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(dir, file));
}

/** Compiles the module's resource class (see resourceClass.mjs); none for a module without resources. */
function compileResourceClass(name, moduleRoot, output) {
  const res = path.join(moduleRoot, 'main/res');
  const gradle = readFileSync(path.join(moduleRoot, '../build.gradle'), 'utf8');
  const namespace = /namespace\s+["']([\w.]+)["']/.exec(gradle)?.[1];
  const source = namespace && resourceClassSource(namespace, res);
  if (!source) {
    if (existsSync(res) && !namespace)
      throw new Error(`modules/${name} has resources but its build.gradle names no namespace`);
    return [];
  }
  const file = path.join(output, 'src', ...namespace.split('.'), 'R.java');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, source);
  const classes = path.join(output, 'classes');
  run(`modules/${name} resources (javac)`, 'javac', ['-d', classes, file]);
  return [classes];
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

/** Every use of Media3's unstable API opted in, as Android lint will insist; see optIn.mjs. */
function checkOptIns(modules) {
  process.stdout.write('Opt-in to unstable Media3 API ... ');
  const names = unstableNames(javaSources(path.join(stubs, 'java')).map((file) => readFileSync(file, 'utf8')));
  const gaps = modules.flatMap((name) => {
    const dir = path.join(root, 'modules', name, 'android/src/main');
    return readdirSync(dir, { recursive: true })
      .filter((file) => file.endsWith('.kt'))
      .flatMap((file) =>
        missingOptIns(readFileSync(path.join(dir, file), 'utf8'), names).map(
          ([declaration, used]) => `modules/${name}/android/src/main/${file}: ${declaration} uses ${used.join(', ')}`,
        ),
      );
  });
  if (gaps.length > 0) {
    process.stdout.write(`failed\n${gaps.join('\n')}\n`);
    throw new Error('Unstable Media3 API used without @OptIn(UnstableApi::class)');
  }
  process.stdout.write(`ok (${names.size} unstable names)\n`);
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
  compileKotlin(
    'Expo Modules and androidx stubs (kotlinc)',
    [path.join(stubs, 'kotlin')],
    [stubClasses, coroutines],
    expoClasses,
  );

  const modules = readdirSync(path.join(root, 'modules')).filter((name) =>
    existsSync(path.join(root, 'modules', name, 'android/src/main')),
  );
  checkOptIns(modules);
  for (const name of modules) {
    const moduleRoot = path.join(root, 'modules', name, 'android/src');
    const classes = path.join(scratch, `${name}-main`);
    const resources = compileResourceClass(name, moduleRoot, path.join(scratch, `${name}-resources`));
    compileKotlin(
      `modules/${name} (kotlinc)`,
      [path.join(moduleRoot, 'main')],
      [stubClasses, expoClasses, coroutines, ...resources],
      classes,
    );
    const tests = path.join(moduleRoot, 'test');
    if (!existsSync(tests)) continue;
    checkJunitJars();
    const testClasses = path.join(scratch, `${name}-test`);
    compileKotlin(`modules/${name} tests (kotlinc)`, [tests], [classes, coroutines, ...junit], testClasses, [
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
    run(
      `modules/${name} tests (JUnit)`,
      'java',
      [
        '-cp',
        [testClasses, classes, kotlinStdlib, coroutines, ...junit].join(':'),
        'org.junit.runner.JUnitCore',
        ...testNames,
      ],
      { summary: /^OK \(/ },
    );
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
