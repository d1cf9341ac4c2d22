// Two projects, one for each platform the app builds for: a module with a `.web` twin resolves to that twin in the
// web project and to the native file in the other, so each is tested where the app uses it. A test written for one
// platform's files alone says so in its name (`.web.test`, `.native.test`) and runs in that project only; one that
// renders with React Native Testing Library runs in the native project (see below).
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const TESTS = /\.test\.[jt]sx?$/;

function testsUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testsUnder(path);
    return TESTS.test(entry.name) ? [path] : [];
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const pattern = (path) => `<rootDir>/${escape(relative(__dirname, path))}$`;

const tests = ['src', 'plugins'].flatMap((folder) => testsUnder(join(__dirname, folder)));
// React Native Testing Library renders into React Native's own host components, which react-native-web replaces
// with the DOM's: a test that renders through it belongs to the native project, whichever platform's file it draws.
const rendersNative = (path) => /@testing-library\/react-native|renderWithProviders\(/.test(readFileSync(path, 'utf8'));
const nativeOnly = tests.filter((path) => /\.(native|android|ios)\.test\./.test(path) || rendersNative(path));
const webOnly = tests.filter((path) => /\.web\.test\./.test(path) && !rendersNative(path));

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // The web bench's build output holds a copy of an Expo project of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/web/.out/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-paper|react-native-vector-icons|react-native-google-mobile-ads|react-native-webview|@noble/hashes))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // A clean checkout transforms React Native and Paper from scratch in every worker; the first test of a file pays
  // for it, which can take well over Jest's default five seconds on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...webOnly.map(pattern)],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The web preset leaves out the Babel preset that the native one names, without which nothing here compiles.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'metro', platform: 'web' },
          },
        ],
      },
      testEnvironment: '<rootDir>/jest.web.environment.js',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...nativeOnly.map(pattern)],
    },
  ],
};
