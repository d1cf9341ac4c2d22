import { I18nManager } from 'react-native';
import type { IconData } from '../../config/types';
import { GlyphIcon } from './GlyphIcon';
import { glyphFor } from './glyphs';

export interface AppIconProps {
  readonly icon: IconData;
  readonly size: number;
  readonly color: string;
}

/** Draws a configured icon (font family and code point) with the packaged icon fonts. */
export function AppIcon({ icon, size, color }: AppIconProps) {
  return (
    <GlyphIcon
      glyph={glyphFor(icon)}
      size={size}
      color={color}
      mirrored={icon.matchTextDirection && I18nManager.isRTL}
    />
  );
}
