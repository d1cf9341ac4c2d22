import { StyleSheet, Text, View } from 'react-native';
import type { Glyph } from './glyphs';

export interface GlyphIconProps {
  readonly glyph: Glyph | undefined;
  readonly size: number;
  readonly color: string;
  /** Drawn mirrored, for a direction-aware icon in a right-to-left layout. */
  readonly mirrored?: boolean;
}

/**
 * One glyph of a packaged icon font. Icons are decoration next to a text or inside a labelled button, so screen
 * readers skip them; they keep their logical size whatever the user's font scale, like the boxes they are laid out
 * in. A missing glyph leaves an empty box of the same size rather than a wrong symbol or a crash.
 */
export function GlyphIcon({ glyph, size, color, mirrored = false }: GlyphIconProps) {
  const box = { width: size, height: size };
  if (!glyph) return <View style={box} accessible={false} importantForAccessibility="no-hide-descendants" />;
  return (
    <Text
      style={[
        styles.glyph,
        { fontFamily: glyph.face, fontSize: size, color },
        mirrored ? { transform: [{ scaleX: -1 }] } : null,
      ]}
      allowFontScaling={false}
      selectable={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

// The face carries its own weight and slant; asking for others would make the platform fake them.
const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });
