import * as Font from 'expo-font';

/**
 * Every face the app draws with, packaged with it and registered under the name its styles ask for, loaded before the
 * first frame so no fallback text flashes. The web declares the same faces in its page instead (see
 * tools/web/fontFaces.json, which must name the same faces).
 */
export const APP_FONT_FILES = {
  Roboto_100Thin: require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf'),
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_700Bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  Lato_300Light: require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
} as const;

export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(APP_FONT_FILES);
}
