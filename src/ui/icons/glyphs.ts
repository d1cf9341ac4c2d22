import { FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import type { IconData } from '../../config/types';

export type GlyphSet = 'MaterialIcons' | 'FontAwesome5';

export interface Glyph {
  readonly set: GlyphSet;
  readonly name: string;
  /** Font Awesome only: draw the solid face rather than the regular one. */
  readonly solid: boolean;
}

/**
 * The content's Material code points come from the app builder's own numbering of the Material icon font, which is
 * not the numbering of the font we package (there, 0xE7DA is no glyph at all and 0xE897 is a padlock). Every
 * Material code point the content uses is therefore translated here by meaning; code points not listed are taken to
 * be the packaged font's own.
 */
const builderMaterialGlyphs: ReadonlyMap<number, string> = new Map([
  [0xe7da, 'info-outline'], // About
  [0xe897, 'music-note'], // player artwork placeholder
  [0xe9f2, 'skip-previous'],
  [0xe9f1, 'skip-next'],
  [0xe773, 'queue-music'], // playlist panel toggle
  [0xe8ad, 'timer'], // sleep timer, not running
  [0xe635, 'timer-off'], // sleep timer, running: cancels it
  [0xe916, 'ring-volume'], // set as ringtone
  [0xe044, 'notifications'], // set as notification sound
  [0xe58e, 'alarm'], // set as alarm sound
  [0xe016, 'library-music'], // the set-as menu
]);

type RawGlyphMap = Readonly<Record<string, number | string>>;

/** Code point to name; where a font gives one glyph several names (aliases), the first one. */
function namesByCodePoint(glyphMap: RawGlyphMap): ReadonlyMap<number, string> {
  const names = new Map<number, string>();
  for (const [name, value] of Object.entries(glyphMap)) {
    const codePoint = typeof value === 'number' ? value : value.codePointAt(0);
    if (codePoint !== undefined && !names.has(codePoint)) names.set(codePoint, name);
  }
  return names;
}

// Built on first use: the maps hold a few thousand names each.
let materialNames: ReadonlyMap<number, string> | undefined;
let fontAwesomeNames: ReadonlyMap<number, string> | undefined;

/** The packaged glyph that draws a configured icon, or undefined when neither table nor font knows the code point. */
export function glyphFor(icon: IconData): Glyph | undefined {
  switch (icon.fontFamily) {
    case 'MaterialIcons': {
      materialNames ??= namesByCodePoint(MaterialIcons.glyphMap as RawGlyphMap);
      const name = builderMaterialGlyphs.get(icon.codePoint) ?? materialNames.get(icon.codePoint);
      return name === undefined ? undefined : { set: 'MaterialIcons', name, solid: false };
    }
    case 'FontAwesome5':
    case 'FontAwesome5_Solid': {
      // Regular and solid share one glyph map. A name the requested face lacks is drawn by the icon set in the face
      // that has it, so the symbol stays right.
      fontAwesomeNames ??= namesByCodePoint((FontAwesome5 as { getRawGlyphMap(): RawGlyphMap }).getRawGlyphMap());
      const name = fontAwesomeNames.get(icon.codePoint);
      return name === undefined
        ? undefined
        : { set: 'FontAwesome5', name, solid: icon.fontFamily === 'FontAwesome5_Solid' };
    }
    default:
      return undefined;
  }
}
