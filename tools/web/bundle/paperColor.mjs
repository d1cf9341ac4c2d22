// Paper's colour library on the web: what Paper asks of it (parse a colour, set or fade its alpha, darken, lighten,
// mix, tell dark from light, write it as rgb() or hex), with the same results to the digit, on the colour parser
// react-native-web already carries. The library itself, with its conversions between a dozen models and its table of
// names, weighs several times what these few operations need (metro.config.js points Paper here;
// `paperColor.test.mjs` holds every operation to the library for any colour).
import { processColor } from 'react-native';

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT_RGB =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const KEYWORD = /^\w+$/;

const clamp = (value, max) => Math.max(0, Math.min(max, value));
const roundTo = (value, places) => Number(value.toFixed(places));

function alphaOf(text, percent) {
  return percent ? parseFloat(text) * 0.01 : parseFloat(text);
}

/** A colour's text as the library reads it: its model, the model's values and alpha; undefined when it is none. */
function parse(text) {
  let match;
  if ((match = HEX.exec(text))) {
    const [, digits, alpha] = match;
    const rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    return ['rgb', rgb, alpha ? parseInt(alpha, 16) / 255 : 1];
  }
  if ((match = SHORT_HEX.exec(text))) {
    const digits = match[1];
    const rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    return ['rgb', rgb, digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1];
  }
  if ((match = RGB.exec(text))) {
    const rgb = [1, 2, 3].map((at) => parseInt(match[at], 10));
    return ['rgb', rgb, match[4] ? alphaOf(match[4], match[5]) : 1];
  }
  if ((match = PERCENT_RGB.exec(text))) {
    const rgb = [1, 2, 3].map((at) => Math.round(parseFloat(match[at]) * 2.55));
    return ['rgb', rgb, match[4] ? alphaOf(match[4], match[5]) : 1];
  }
  if ((match = HSL.exec(text))) {
    const alpha = parseFloat(match[4]);
    return ['hsl', [parseFloat(match[1]), parseFloat(match[2]), parseFloat(match[3])], isNaN(alpha) ? 1 : alpha];
  }
  // The colour keywords, case as written; react-native-web's parser knows the same names (AARRGGBB).
  if (KEYWORD.test(text) && text === text.toLowerCase()) {
    const packed = processColor(text);
    if (typeof packed !== 'number') return undefined;
    return ['rgb', [(packed >>> 16) & 0xff, (packed >>> 8) & 0xff, packed & 0xff], text === 'transparent' ? 0 : 1];
  }
  return undefined;
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((channel) => {
    let t3 = h + (1 / 3) * -(channel - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

function hexDouble(value) {
  const digits = Math.round(value).toString(16).toUpperCase();
  return digits.length < 2 ? `0${digits}` : digits;
}

/** How the library keeps each model's values in range whenever it makes a colour. */
const LIMITS = {
  rgb: (values) => values.map((value) => clamp(value, 255)),
  hsl: ([h, sat, l]) => [((h % 360) + 360) % 360, clamp(sat, 100), clamp(l, 100)],
};

class Color {
  constructor(model, values, alpha, limited = true) {
    this.model = model;
    this.color = limited ? LIMITS[model](values) : values;
    this.valpha = clamp(alpha, 1);
    Object.freeze(this);
  }

  alpha(value) {
    return arguments.length ? new Color(this.model, this.color, clamp(value, 1)) : this.valpha;
  }

  rgb() {
    return new Color('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return new Color('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  round(places) {
    return new Color(
      this.model,
      this.color.map((value) => roundTo(value, places)),
      this.valpha,
    );
  }

  string() {
    const rounded = this.round(1).color;
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    if (this.model === 'hsl') {
      const [h, sat, l] = rounded;
      return `hsl${alpha ? 'a' : ''}(${h}, ${sat}%, ${l}%${alpha})`;
    }
    const [r, g, b] = rounded.map(Math.round);
    return `rgb${alpha ? 'a' : ''}(${r}, ${g}, ${b}${alpha})`;
  }

  toString() {
    return this.string();
  }

  hex() {
    return `#${this.rgb().round(0).color.map(hexDouble).join('')}`;
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  lighten(ratio) {
    return this.#withLightness((lightness) => lightness + lightness * ratio);
  }

  darken(ratio) {
    return this.#withLightness((lightness) => lightness - lightness * ratio);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  mix(other, weight) {
    if (!other || !other.rgb) {
      throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof other}`);
    }
    const mixin = other.rgb();
    const own = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = mixin.valpha - own.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      own.color.map((channel, at) => w1 * mixin.color[at] + w2 * channel),
      mixin.valpha * p + own.valpha * (1 - p),
    );
  }

  #withLightness(change) {
    const [h, sat, l] = this.hsl().color;
    // The library changes the lightness after it has kept it in range, so the result may leave the range.
    return new Color('hsl', [h, sat, change(l)], this.valpha, false);
  }
}

/** `color(text)`, `color()` (black), `color(aColor)` or `color(0xRRGGBB)`, as Paper calls it. */
export default function color(input) {
  if (input === null || input === undefined) return new Color('rgb', [0, 0, 0], 1);
  if (input instanceof Color) return new Color(input.model, input.color, input.valpha);
  if (typeof input === 'number') return new Color('rgb', [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 1);
  const parsed = typeof input === 'string' ? parse(input) : undefined;
  if (!parsed) throw new Error(`Unable to parse color from string: ${input}`);
  return new Color(...parsed);
}
