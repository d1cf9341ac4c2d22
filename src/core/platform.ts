import { Platform } from 'react-native';

/** Which platform this bundle runs on, for the few places where behaviour, not just a facade, differs. */
export const isWeb = Platform.OS === 'web';
export const isAndroid = Platform.OS === 'android';
export const isIos = Platform.OS === 'ios';
