const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Imports and exports kept as such let the web build drop what the app never uses (tools/web/build.mjs turns on
// Expo's tree shaking for it).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper draws its symbols with the Material Community icon set; the app draws none of those (its back arrow is the
// packaged Material one, src/ui/frame/AppBar.tsx), so the set (any of the three packages Paper tries), a glyph map of
// thousands of names, stays out of the bundles.
const PAPER_ICON_SETS = /(^|\/)(material-design-icons|MaterialCommunityIcons)$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SETS.test(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
