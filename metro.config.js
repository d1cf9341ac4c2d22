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
// react-native-web's Animated carries an animated FlatList and SectionList, and with them the whole of the virtualised
// list; the app and its libraries animate neither (lint forbids them in src/), and nothing else of the web build uses
// a FlatList, so they stay out.
const ANIMATED_LISTS = /^\.\/components\/Animated(FlatList|SectionList)$/;
const RNW_ANIMATED = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
// On the web the bundler's Babel preset has already turned the slider's require of react-native into one of
// react-native-web's entry.
const REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const SLIDER = /[\\/]@react-native-community[\\/]slider[\\/]/;
const SLIDER_REACT_NATIVE = path.join(__dirname, 'tools/web/bundle/sliderReactNative.js');
// Paper's colour library, with its conversions between a dozen models and its table of names, for the few things
// Paper does with a colour: on the web the app's own small copy of those does them, to the digit.
const PAPER_FILE = /[\\/]react-native-paper[\\/]lib[\\/]/;
const PAPER_COLOR = path.join(__dirname, 'tools/web/bundle/paperColor.mjs');
const PAPER_SHADOW = /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/;
const PAPER_SHADOW_COLORS = path.join(__dirname, 'tools/web/bundle/paperShadowColors.js');
// Paper's entry hands out four namespaces (Avatar, Drawer, List and the old theme's palette) that the bundler keeps
// whether they are used or not; the app uses none of them (lint forbids them in src/), so on the web they are empty.
const PAPER_NAMESPACES = /^\.\/(components\/(Avatar\/Avatar|Drawer\/Drawer|List\/List)|styles\/themes\/v2\/colors)$/;
const PAPER_ENTRY = /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]index\.js$/;
const STACK_VIEW = /[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;
const STACK_ELEMENTS = path.join(__dirname, 'tools/web/bundle/stackElements.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (PAPER_ICON_SETS.test(moduleName) && /[\\/]react-native-paper[\\/]/.test(origin)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && ANIMATED_LISTS.test(moduleName) && RNW_ANIMATED.test(origin)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && REACT_NATIVE.test(moduleName) && SLIDER.test(origin)) {
    return { type: 'sourceFile', filePath: SLIDER_REACT_NATIVE };
  }
  if (platform === 'web' && PAPER_NAMESPACES.test(moduleName) && PAPER_ENTRY.test(origin)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === '@react-navigation/elements' && STACK_VIEW.test(origin)) {
    return { type: 'sourceFile', filePath: STACK_ELEMENTS };
  }
  if (platform === 'web' && moduleName === 'color' && PAPER_FILE.test(origin)) {
    return { type: 'sourceFile', filePath: PAPER_COLOR };
  }
  if (platform === 'web' && moduleName === './themes/v2/colors' && PAPER_SHADOW.test(origin)) {
    return { type: 'sourceFile', filePath: PAPER_SHADOW_COLORS };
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
