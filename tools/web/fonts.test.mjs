// What the build reads off the first frame to cut its fonts, and the faces it declares from that.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { charactersByFamily, familiesUsed, firstFrameCharacters, unicodeRange } from './fonts.mjs';
import { fontFaceCss } from './pages.mjs';

const FRAME =
  '<h1 style="font-family:Lato_400Regular;font-size:30px">Vellion &amp; Co</h1>' +
  '<div dir="auto" style="color:red;font-family:MaterialIcons">\u{e88f}</div>' +
  '<div style="font-family:Lato_700Bold">\u00a0</div><div class="css-x">Test ad</div>';

describe('the first frame', () => {
  it('names the families its markup and style sheet set text in', () => {
    assert.deepEqual([...familiesUsed(`${FRAME}<style>.a{font-family:Roboto_300Light, sans-serif}</style>`)].sort(), [
      'Lato_400Regular',
      'Lato_700Bold',
      'MaterialIcons',
      'Roboto_300Light',
      'sans-serif',
    ]);
  });

  it('gives each family the characters its elements draw: own style, a class, or the element they sit in', () => {
    const frame =
      FRAME +
      // The clocks: the face on the element, the texts in spans inside it.
      '<div dir="auto" style="font-family:Roboto_300Light"><span>Elapsed </span><span>00:12</span></div>' +
      // A face from the style sheet, over a text in a face of its own; an upper-case label; no script text.
      '<button class="r-med"><div>1.0x</div><div style="font-family:Lato_700Bold">B</div></button>' +
      '<div class="r-med r-up">page</div><img src="x.webp" alt=""/><div class="r-med"><style>.q{}</style></div>' +
      // A page out of sight, by its style or by a class.
      '<div style="display:none"><div style="font-family:Lato_700Bold">Zz</div></div><p class="r-gone r-med">q</p>';
    const css =
      '.r-med{font-family:Roboto_500Medium;}.r-up{text-transform:uppercase;}.r-thin{font-family:Roboto_100Thin;}.r-gone{display:none;}';
    const shown = charactersByFamily(
      frame,
      css,
      new Set([
        'Lato_400Regular',
        'MaterialIcons',
        'Lato_700Bold',
        'Roboto_300Light',
        'Roboto_500Medium',
        'Roboto_100Thin',
      ]),
    );
    assert.deepEqual(shown.get('Lato_400Regular'), [...' &CVeilno']);
    assert.deepEqual(shown.get('MaterialIcons'), ['\u{e88f}']);
    assert.deepEqual(shown.get('Lato_700Bold'), ['B', '\u00a0']);
    assert.deepEqual(shown.get('Roboto_300Light'), [...' 012:Eadelps']);
    assert.deepEqual(shown.get('Roboto_500Medium'), [...'.01AEGPx']);
    // A face of the sheet that no element has draws nothing, and the unstyled "Test ad" is in no face of the app's.
    assert.deepEqual(shown.get('Roboto_100Thin'), []);
  });

  it('gives each text face an ellipsis where the style sheet cuts texts short, and no icon face', () => {
    const cutShort = firstFrameCharacters(FRAME, '.css-x{text-overflow:ellipsis}', new Set(['MaterialIcons']));
    assert.deepEqual(cutShort.get('Lato_400Regular'), [...' &CVeilno\u2026']);
    assert.deepEqual(cutShort.get('Lato_700Bold'), ['\u00a0', '\u2026']);
    assert.deepEqual(cutShort.get('MaterialIcons'), ['\u{e88f}']);
    const never = firstFrameCharacters(FRAME, '.css-x{text-overflow:clip}', new Set(['MaterialIcons']));
    assert.deepEqual(never.get('Lato_400Regular'), [...' &CVeilno']);
  });
});

describe('the declared faces', () => {
  it('writes unicode ranges as CSS wants them', () => {
    assert.equal(
      unicodeRange([
        [0x20, 0x7e],
        [0xe88f, 0xe88f],
      ]),
      'U+20-7E, U+E88F',
    );
  });

  it('declares each face by its file, its range where it has one', () => {
    const css = fontFaceCss([
      { family: 'Lato_400Regular', url: '/fonts/Lato_400Regular.abc.woff2', unicodeRange: 'U+0-FF' },
      { family: 'MaterialIcons', url: '/fonts/MaterialIcons.def.woff2' },
    ]);
    assert.deepEqual(css.split('\n'), [
      '@font-face{font-family:"Lato_400Regular";src:url(/fonts/Lato_400Regular.abc.woff2) format("woff2");font-display:block;unicode-range:U+0-FF}',
      '@font-face{font-family:"MaterialIcons";src:url(/fonts/MaterialIcons.def.woff2) format("woff2");font-display:block}',
    ]);
  });
});
