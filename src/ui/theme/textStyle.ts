import type { TextStyle } from 'react-native';
import type { TextStyleSpec } from '../../config/themeTypes';
import { textSize } from '../../core/textSize';

/** The toolkit's button label size (14), in the size the user has chosen for text. */
export const buttonLabelStyle: TextStyle = { fontSize: textSize(14) };

/**
 * Fonts are packaged one file per weight, each registered under its own name, because neither Android nor the web
 * picks a weight out of a family registered at runtime. This maps a (family, weight) request to that file.
 */
const PACKAGED_FACES: Readonly<Record<string, string>> = {
  'Roboto/300': 'Roboto_300Light',
  'Roboto/400': 'Roboto_400Regular',
  'Roboto/700': 'Roboto_700Bold',
  'Lato/300': 'Lato_300Light',
  'Lato/400': 'Lato_400Regular',
  'Lato/700': 'Lato_700Bold',
};

/** The packaged face drawn for `family` at `weight`; the family itself where none is packaged. */
export function packagedFaceOf(family: string, weight: string): string {
  return PACKAGED_FACES[`${family}/${weight}`] ?? family;
}

export function toTextStyle(style: TextStyleSpec): TextStyle {
  return {
    fontFamily: packagedFaceOf(style.fontFamily, style.fontWeight),
    // The face already carries the weight; asking for it again would make the platform embolden it a second time.
    fontWeight: 'normal',
    fontStyle: style.fontStyle ?? 'normal',
    fontSize: textSize(style.fontSize),
    color: style.color,
  };
}
