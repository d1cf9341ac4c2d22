import type { IconData } from '../../config/types';
import { buildAppConfig } from '../../content/appConfig';
import { builderMaterialNames, glyphFor, materialGlyph } from './glyphs';

const icon = (fontFamily: IconData['fontFamily'], codePoint: number): IconData => ({
  fontFamily,
  codePoint,
  matchTextDirection: false,
});

describe('glyphFor', () => {
  it.each([
    // the content's page icons
    ['FontAwesome5_Solid', 0xf00a, { face: 'FontAwesome5_Solid', codePoint: 0xf00a }],
    ['FontAwesome5_Solid', 0xf001, { face: 'FontAwesome5_Solid', codePoint: 0xf001 }],
    ['FontAwesome5', 0xf1c9, { face: 'FontAwesome5_Regular', codePoint: 0xf1c9 }],
    // a symbol only the solid face has is drawn from it, whichever face was asked for
    ['FontAwesome5', 0xf129, { face: 'FontAwesome5_Solid', codePoint: 0xf129 }],
    // the builder's Material numbering wins over the packaged font's, where 0xE897 would be a padlock
    ['MaterialIcons', 0xe7da, { face: 'MaterialIcons', codePoint: 0xe88f }],
    ['MaterialIcons', 0xe897, { face: 'MaterialIcons', codePoint: 0xe405 }],
    ['MaterialIcons', 0xe044, { face: 'MaterialIcons', codePoint: 0xe7f4 }],
    // a code point outside that table is the packaged font's own
    ['MaterialIcons', 0xe5d2, { face: 'MaterialIcons', codePoint: 0xe5d2 }],
  ] as const)('%s %d', (fontFamily, codePoint, glyph) => {
    expect(glyphFor(icon(fontFamily, codePoint))).toEqual(glyph);
  });

  it.each([
    ['MaterialIcons', 0x10],
    // in the font, but not packaged: the fonts are cut down to the glyphs the app names
    ['MaterialIcons', 0xe87c],
    ['FontAwesome5', 0xe7da],
    ['FontAwesome5_Solid', -1],
  ] as const)('knows no glyph for %s %d', (fontFamily, codePoint) => {
    expect(glyphFor(icon(fontFamily, codePoint))).toBeUndefined();
  });

  it('knows no glyph for a family the app does not package', () => {
    expect(glyphFor({ fontFamily: 'CupertinoIcons', codePoint: 0xf4d3 } as unknown as IconData)).toBeUndefined();
  });
});

describe('the packaged glyphs', () => {
  it('hold every symbol the builder numbering translates to', () => {
    expect(builderMaterialNames.filter((name) => materialGlyph(name) === undefined)).toEqual([]);
  });

  it('hold every icon the shipped content shows', () => {
    const config = buildAppConfig();
    const icons = config.pages.flatMap((entry) => [entry.page.icon, ...entry.page.actions.map((a) => a.icon)]);
    expect(icons.length).toBeGreaterThan(4);
    expect(icons.filter((shown) => glyphFor(shown) === undefined)).toEqual([]);
  });
});
