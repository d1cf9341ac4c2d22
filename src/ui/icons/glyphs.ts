import type { IconData } from '../../config/types';
import packagedGlyphs from './glyphs.json';

/** An icon font the app packages, by the family name it is registered under. */
export type IconFace = keyof typeof packagedGlyphs;

export interface Glyph {
  readonly face: IconFace;
  readonly codePoint: number;
}

/**
 * The icon fonts are packaged cut down to the glyphs listed in glyphs.json (the web build subsets them from that
 * list), so a glyph the app draws must be named there. Names are the fonts' own, code points those of the font files.
 */
const GLYPHS: ReadonlyMap<IconFace, ReadonlyMap<string, number>> = new Map(
  (Object.entries(packagedGlyphs) as [IconFace, Record<string, string>][]).map(([face, names]) => [
    face,
    new Map(Object.entries(names).map(([name, hex]) => [name, parseInt(hex, 16)])),
  ]),
);

function codePointsOf(face: IconFace): ReadonlySet<number> {
  return new Set(GLYPHS.get(face)?.values());
}

const MATERIAL_CODE_POINTS = codePointsOf('MaterialIcons');
const SOLID_CODE_POINTS = codePointsOf('FontAwesome5_Solid');
const REGULAR_CODE_POINTS = codePointsOf('FontAwesome5_Regular');

/** The glyph of a packaged Material icon by its name; undefined for one that is not packaged. */
export function materialGlyph(name: string): Glyph | undefined {
  const codePoint = GLYPHS.get('MaterialIcons')?.get(name);
  return codePoint === undefined ? undefined : { face: 'MaterialIcons', codePoint };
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

/** Every name the builder's numbering is translated to: each must be a packaged glyph. */
export const builderMaterialNames: readonly string[] = [...new Set(builderMaterialGlyphs.values())];

/** The packaged glyph that draws a configured icon, or undefined when no packaged glyph stands for it. */
export function glyphFor(icon: IconData): Glyph | undefined {
  switch (icon.fontFamily) {
    case 'MaterialIcons': {
      const name = builderMaterialGlyphs.get(icon.codePoint);
      if (name !== undefined) return materialGlyph(name);
      return MATERIAL_CODE_POINTS.has(icon.codePoint)
        ? { face: 'MaterialIcons', codePoint: icon.codePoint }
        : undefined;
    }
    case 'FontAwesome5':
    case 'FontAwesome5_Solid': {
      // Font Awesome numbers a symbol the same in its regular and solid faces. A symbol the requested face lacks is
      // drawn in the face that has it, so the symbol stays right.
      const [preferred, other] =
        icon.fontFamily === 'FontAwesome5_Solid'
          ? ([
              ['FontAwesome5_Solid', SOLID_CODE_POINTS],
              ['FontAwesome5_Regular', REGULAR_CODE_POINTS],
            ] as const)
          : ([
              ['FontAwesome5_Regular', REGULAR_CODE_POINTS],
              ['FontAwesome5_Solid', SOLID_CODE_POINTS],
            ] as const);
      for (const [face, codePoints] of [preferred, other]) {
        if (codePoints.has(icon.codePoint)) return { face, codePoint: icon.codePoint };
      }
      return undefined;
    }
    default:
      return undefined;
  }
}
