const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Import/export kept as such lets the web export drop what the app never uses (most of the crash SDK's optional
// integrations, unused icon sets); the build:web script turns on Expo's tree shaking for it.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
