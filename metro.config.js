const path = require('node:path');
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

const shim = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'tools/web/bundle', name) });
const EMPTY = { type: 'empty' };

/**
 * What the web build takes in place of parts of its libraries: for a request (`request`) from a file (`from`), a
 * module of our own (tools/web/bundle/) or nothing. The bundler's tree shaking cannot drop these itself: they sit
 * behind CommonJS, namespaces or objects it keeps whole. The Android build takes every library as it is.
 */
const WEB_REPLACEMENTS = [
  // react-native-web's Animated carries an animated FlatList and SectionList, and with them the whole of the
  // virtualised list; the app and its libraries animate neither (lint forbids them in src/) and nothing else uses a
  // FlatList. Its stand-in for tests, too, which it picks only when NODE_ENV is "test": never in a build.
  {
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    request: /^\.\/(components\/Animated(FlatList|SectionList)|AnimatedMock)$/,
    to: EMPTY,
  },
  // The slider is CommonJS: its require of react-native (which the bundler's Babel preset has already turned into one
  // of react-native-web's entry) would keep every component of react-native-web.
  {
    from: /[\\/]@react-native-community[\\/]slider[\\/]/,
    request: /^react-native(-web(\/dist\/index(\.js)?)?)?$/,
    to: shim('sliderReactNative.js'),
  },
  // Paper's entry hands out four namespaces (Avatar, Drawer, List and the old theme's palette), kept whether used or
  // not; the app uses none of them (lint forbids them in src/).
  {
    from: /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]index\.js$/,
    request: /^\.\/(components\/(Avatar\/Avatar|Drawer\/Drawer|List\/List)|styles\/themes\/v2\/colors)$/,
    to: EMPTY,
  },
  // Paper's shadows read one colour of that palette through a namespace import, which would keep all of it.
  {
    from: /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/,
    request: /^\.\/themes\/v2\/colors$/,
    to: shim('paperShadowColors.js'),
  },
  // Paper's colour library, with its conversions between a dozen models and its table of names, for the few things
  // Paper does with a colour: our small copy of those does them, to the digit.
  { from: /[\\/]react-native-paper[\\/]lib[\\/]/, request: /^color$/, to: shim('paperColor.mjs') },
  // The stack's own header, its back button and search bar: the app draws its own app bar and turns the stack's
  // header off on every screen (`headerShown: false` in RootApp).
  {
    from: /[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/,
    request: /^@react-navigation\/elements$/,
    to: shim('stackElements.js'),
  },
  // Through the entry of the crash SDK's browser helpers, the bundler keeps what their performance metrics ask of the
  // SDK's core (its spans and measurements) even though the metrics themselves are left out.
  {
    from: /[\\/]@sentry[\\/]browser[\\/]/,
    request: /^@sentry-internal\/browser-utils$/,
    to: shim('sentryBrowserUtils.js'),
  },
  // The statics hoister of Paper's theming reads three constants of react-is 16, the same as those of the react-is
  // the navigation already brings: one copy is enough.
  {
    from: /[\\/]hoist-non-react-statics[\\/]dist[\\/]/,
    request: /^react-is$/,
    to: {
      type: 'sourceFile',
      filePath: require.resolve('react-is', {
        paths: [path.dirname(require.resolve('@react-navigation/core/package.json'))],
      }),
    },
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (PAPER_ICON_SETS.test(moduleName) && /[\\/]react-native-paper[\\/]/.test(origin)) {
    return EMPTY;
  }
  if (platform === 'web') {
    const replacement = WEB_REPLACEMENTS.find(({ from, request }) => request.test(moduleName) && from.test(origin));
    if (replacement) return replacement.to;
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Two passes find what the first one's removals left unused; the browsers the web build serves all run ES2020, so
// the minifier may write it.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  ecma: 2020,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2, ecma: 2020 },
};

module.exports = config;
