// Expo's preset, as without this file; on the web, the crash SDK's debug logging is also left out of its script
// (tools/web/bundle/sentryReleaseFlags.js).
const SENTRY = /[\\/]node_modules[\\/]@sentry(-internal)?[\\/]/;

module.exports = (api) => {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    overrides: web ? [{ test: SENTRY, plugins: ['./tools/web/bundle/sentryReleaseFlags.js'] }] : [],
  };
};
