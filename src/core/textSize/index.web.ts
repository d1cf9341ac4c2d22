import type { TextSize } from './types';

/** The browser's default text size, which 1rem is until the user changes it. */
const DEFAULT_PX = 16;

// In rem, which the browser's text-size setting scales; React Native's style type knows sizes only as numbers,
// while react-native-web hands a string to the page as it stands.
export const textSize: TextSize = (px) => `${px / DEFAULT_PX}rem` as unknown as number;
