// For the bundler (and the unit tests, which name themselves after it), Expo's preset, as without this file; on the
// web, the crash SDK's debug messages are also left out of its script (tools/web/bundle/sentryReleaseFlags.js). Any
// other caller (the Node suites' own TypeScript transform) gets nothing more than what it asked for.
const SENTRY = /[\\/]node_modules[\\/]@sentry(-internal)?[\\/]/;

module.exports = (api) => {
  const bundler = api.caller((caller) => caller?.name === 'metro');
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!bundler) return {};
  return {
    presets: ['babel-preset-expo'],
    overrides: web ? [{ test: SENTRY, plugins: ['./tools/web/bundle/sentryReleaseFlags.js'] }] : [],
  };
};
