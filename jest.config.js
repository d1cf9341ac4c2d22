/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A clean checkout transforms React Native and Paper from scratch in every worker; the first test of a file pays
  // for it, which can take well over Jest's default five seconds on a busy machine.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // The web bench's build output holds a copy of an Expo project of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/web/.out/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-paper|react-native-vector-icons|react-native-google-mobile-ads|react-native-webview|@noble/hashes))',
  ],
};
