import { FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import { I18nManager, View } from 'react-native';
import type { IconData } from '../../config/types';
import { glyphFor } from './glyphs';

export interface AppIconProps {
  readonly icon: IconData;
  readonly size: number;
  readonly color: string;
}

/**
 * Draws a configured icon (font family and code point) with the packaged icon fonts. Icons are decoration next to a
 * text or inside a labelled button, so screen readers skip them; they keep their logical size whatever the user's
 * font scale, like the boxes they are laid out in. A code point no font knows leaves an empty box of the same size
 * rather than a wrong symbol or a crash.
 */
export function AppIcon({ icon, size, color }: AppIconProps) {
  const glyph = glyphFor(icon);
  const box = { width: size, height: size };
  if (!glyph) return <View style={box} accessible={false} importantForAccessibility="no-hide-descendants" />;
  const style = icon.matchTextDirection && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined;
  const common = {
    size,
    color,
    style,
    allowFontScaling: false,
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
  } as const;
  return glyph.set === 'MaterialIcons' ? (
    <MaterialIcons name={glyph.name as keyof typeof MaterialIcons.glyphMap} {...common} />
  ) : (
    <FontAwesome5 name={glyph.name} solid={glyph.solid} {...common} />
  );
}
