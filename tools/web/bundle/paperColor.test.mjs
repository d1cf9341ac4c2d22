import assert from 'node:assert/strict';
import { createRequire, register } from 'node:module';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import fc from 'fast-check';

const root = resolve(import.meta.dirname, '../../..');
const require = createRequire(join(root, 'package.json'));
// The library Paper brings, against which ours is held.
const library = require(join(root, 'node_modules/react-native-paper/node_modules/color'));

// In the build, `react-native` is react-native-web; here it is its colour parser, the same copy, as its
// processColor uses it.
const normalizeColors = join(
  root,
  'node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
);
const reactNative = `data:text/javascript,${encodeURIComponent(`
  import { createRequire } from 'node:module';
  const normalize = createRequire(${JSON.stringify(pathToFileURL(normalizeColors).href)})(${JSON.stringify(normalizeColors)});
  export function processColor(color) {
    const int = normalize(color);
    return int == null ? undefined : ((int << 24) | (int >>> 8)) >>> 0;
  }`)}`;
register(
  `data:text/javascript,${encodeURIComponent(`
  export async function resolve(specifier, context, next) {
    return specifier === 'react-native' ? { url: ${JSON.stringify(reactNative)}, shortCircuit: true } : next(specifier, context);
  }`)}`,
);
const { default: color } = await import('./paperColor.mjs');

const byte = fc.integer({ min: 0, max: 255 });
const hexDigits = (length) =>
  fc
    .array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: length, maxLength: length })
    .map((digits) => digits.join(''));
const keyword = fc.constantFrom(...Object.keys(require(join(root, 'node_modules/color-name'))), 'transparent');
const fraction = fc.double({ min: 0, max: 1, noNaN: true });
const colorText = fc.oneof(
  fc.oneof(hexDigits(3), hexDigits(4), hexDigits(6), hexDigits(8)).map((digits) => `#${digits}`),
  fc.tuple(fc.integer({ min: -20, max: 300 }), byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(byte, byte, byte, fraction).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`),
  fc.tuple(byte, byte, byte, fc.integer({ min: 0, max: 100 })).map(([r, g, b, a]) => `rgb(${r} ${g} ${b} / ${a}%)`),
  fc
    .tuple(fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 100 }))
    .map(([r, g, b]) => `rgb(${r}%, ${g}%, ${b}%)`),
  fc
    .tuple(fc.integer({ min: 0, max: 359 }), fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 100 }))
    .map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`),
  keyword,
);
/** What Paper does with a colour, applied to either library's colour. */
const operation = fc.oneof(
  fraction.map((a) => ['alpha', a]),
  fraction.map((r) => ['fade', r]),
  fraction.map((r) => ['darken', r]),
  fraction.map((r) => ['lighten', r]),
  fc.tuple(colorText, fc.oneof(fraction, fc.constant(undefined))).map(([other, weight]) => ['mix', other, weight]),
);
const apply = (make, start, steps) =>
  steps.reduce((value, [name, argument, weight]) => {
    if (name === 'mix') return value.mix(make(argument), weight);
    return value[name](argument);
  }, make(start));
/** Everything Paper reads of a colour. */
const read = (value) => ({
  string: value.rgb().string(),
  own: value.string(),
  hex: value.hex(),
  alpha: value.alpha(),
  dark: value.isDark(),
  light: value.isLight(),
});

/** What Paper reads at the end of the steps, or the error it gets on the way. */
function outcome(make, start, steps) {
  try {
    return read(apply(make, start, steps));
  } catch (error) {
    return { error: error.message };
  }
}

describe("Paper's colour library on the web", () => {
  it('gives what the library gives for any colour and any of its operations', () => {
    fc.assert(
      fc.property(colorText, fc.array(operation, { maxLength: 4 }), (start, steps) => {
        assert.deepEqual(outcome(color, start, steps), outcome(library, start, steps));
      }),
      { numRuns: 3000 },
    );
  });

  for (const [name, input] of [
    ['no colour', undefined],
    ['a number', 0x6200ee],
    ['one of its own colours', color('#6200ee')],
  ]) {
    it(`takes ${name} as the library does`, () => {
      const expected = input instanceof Object ? library('#6200ee') : library(input);
      assert.deepEqual(read(color(input)), read(expected));
    });
  }

  for (const text of ['', 'nocolour', 'Black', '#12', 'rgb(1, 2)', 'hsl(10, 20, 30)']) {
    it(`refuses ${JSON.stringify(text)} as the library does`, () => {
      assert.throws(() => library(text));
      assert.throws(() => color(text), { message: `Unable to parse color from string: ${text}` });
    });
  }

  it('refuses to mix with something that is not a colour', () => {
    assert.throws(() => color('#fff').mix('#000'), /not a Color instance/);
  });
});
