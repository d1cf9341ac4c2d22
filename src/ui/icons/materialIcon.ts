import type { IconData } from '../../config/types';

/** A glyph of the Material icon font, by its code point. */
export const materialIcon = (codePoint: number, matchTextDirection = false): IconData => ({
  fontFamily: 'MaterialIcons',
  codePoint,
  matchTextDirection,
});
