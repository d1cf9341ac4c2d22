// What the slider takes from react-native on the web. The slider is published as CommonJS, and a require of
// react-native there would keep the whole of react-native-web (every component it has) in the player's script; named
// imports let the bundler keep only these (metro.config.js points the slider here; `tools/web/bundle.test.mjs` fails
// when the slider starts to use another one).
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
