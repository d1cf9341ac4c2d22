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

  it('gives each family the characters of its own texts, entities decoded, and a style-sheet family all of them', () => {
    const shown = charactersByFamily(
      FRAME,
      new Set(['Lato_400Regular', 'MaterialIcons', 'Lato_700Bold', 'Roboto_300Light']),
    );
    assert.deepEqual(shown.get('Lato_400Regular'), [...' &CVeilno']);
    assert.deepEqual(shown.get('MaterialIcons'), ['\u{e88f}']);
    assert.deepEqual(shown.get('Lato_700Bold'), ['\u00a0']);
    // Named nowhere in a style attribute: it may draw any text of the frame.
    assert.ok(['V', 'T', '\u{e88f}'].every((character) => shown.get('Roboto_300Light').includes(character)));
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

  it('puts a face given as bytes inside the page and after the fetched faces, so it wins for its characters', () => {
    const css = fontFaceCss([
      { family: 'Lato_400Regular', url: '/fonts/Lato_400Regular.abc.woff2', unicodeRange: 'U+0-FF' },
      { family: 'Lato_400Regular', woff2: Buffer.from('wOF2'), unicodeRange: 'U+56' },
    ]);
    const [fetched, inline] = css.split('\n');
    assert.match(
      fetched,
      /src:url\(\/fonts\/Lato_400Regular\.abc\.woff2\) format\("woff2"\);font-display:block;unicode-range:U\+0-FF/,
    );
    assert.match(inline, /src:url\(data:font\/woff2;base64,d09GMg==\)/);
  });
});
