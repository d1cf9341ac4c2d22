import type { IconData } from '../../config/types';
import { glyphFor } from './glyphs';

const icon = (fontFamily: IconData['fontFamily'], codePoint: number): IconData => ({
  fontFamily,
  codePoint,
  matchTextDirection: false,
});

describe('glyphFor', () => {
  it.each([
    // the content's page icons
    ['FontAwesome5_Solid', 0xf00a, { set: 'FontAwesome5', name: 'th', solid: true }],
    ['FontAwesome5_Solid', 0xf001, { set: 'FontAwesome5', name: 'music', solid: true }],
    ['FontAwesome5', 0xf1c9, { set: 'FontAwesome5', name: 'file-code', solid: false }],
    ['FontAwesome5_Solid', 0xf129, { set: 'FontAwesome5', name: 'info', solid: true }],
    // the builder's Material numbering wins over the packaged font's, where 0xE897 would be a padlock
    ['MaterialIcons', 0xe7da, { set: 'MaterialIcons', name: 'info-outline', solid: false }],
    ['MaterialIcons', 0xe897, { set: 'MaterialIcons', name: 'music-note', solid: false }],
    ['MaterialIcons', 0xe044, { set: 'MaterialIcons', name: 'notifications', solid: false }],
    // a code point outside that table is the packaged font's own
    ['MaterialIcons', 0xe5d2, { set: 'MaterialIcons', name: 'menu', solid: false }],
  ] as const)('%s %d', (fontFamily, codePoint, glyph) => {
    expect(glyphFor(icon(fontFamily, codePoint))).toEqual(glyph);
  });

  it.each([
    ['MaterialIcons', 0x10],
    ['FontAwesome5', 0xe7da],
    ['FontAwesome5_Solid', -1],
  ] as const)('knows no glyph for %s %d', (fontFamily, codePoint) => {
    expect(glyphFor(icon(fontFamily, codePoint))).toBeUndefined();
  });

  it('knows no glyph for a family the app does not package', () => {
    expect(glyphFor({ fontFamily: 'CupertinoIcons', codePoint: 0xf4d3 } as unknown as IconData)).toBeUndefined();
  });
});
