import { createCanvas, Image } from '@napi-rs/canvas';

// The dashboard writes each tile's title and subtitle in white over the lower part of the tile's picture. This
// darkens that part of a picture just enough for the texts to keep a contrast of at least 4.5:1 (WCAG AA) against
// every pixel behind them, and fades the shade in above it so no edge shows.

/**
 * The band behind the texts, as shares of the picture's height. A tile is half as high as the screen is wide and
 * its text box keeps its size, so the narrowest phone (320 wide, a 160-high tile) puts the title highest: its line
 * starts 98 of 160 points above the tile's bottom, 130 of the picture's 360 rows from the top.
 */
export const TILE_TEXT_BAND = { top: 0.36, fade: 0.2 };

/** What the shading aims for; the JPEG's rounding takes some of it away again. */
export const TEXT_BAND_CONTRAST = 5;
/** What the encoded picture must keep once decoded: WCAG AA's 4.5:1, with room for another decoder's rounding. */
export const TEXT_BAND_FLOOR = 4.6;

const WHITE_LUMINANCE = 1;
const LINEAR = Array.from({ length: 256 }, (_, c) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
});

/** WCAG relative luminance of an 8-bit sRGB colour. */
function relativeLuminance(r, g, b) {
  return 0.2126 * LINEAR[r] + 0.7152 * LINEAR[g] + 0.0722 * LINEAR[b];
}

function contrastWithWhite(luminance) {
  return (WHITE_LUMINANCE + 0.05) / (luminance + 0.05);
}

/** The lowest contrast white text has against any pixel of `rgba` (canvas image data). */
export function worstWhiteContrast(rgba) {
  let brightest = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const l = relativeLuminance(rgba[i], rgba[i + 1], rgba[i + 2]);
    if (l > brightest) brightest = l;
  }
  return contrastWithWhite(brightest);
}

/** The worst contrast left in `rgba` once black of opacity `alpha` has been laid over it. */
function contrastUnder(rgba, alpha) {
  let brightest = 0;
  const keep = 1 - alpha;
  for (let i = 0; i < rgba.length; i += 4) {
    const l = relativeLuminance(
      Math.round(rgba[i] * keep),
      Math.round(rgba[i + 1] * keep),
      Math.round(rgba[i + 2] * keep),
    );
    if (l > brightest) brightest = l;
  }
  return contrastWithWhite(brightest);
}

/**
 * Lays the least black (in steps of 1 %) over the band that brings its worst pixel to `target` against white, with
 * a fade above it. Returns the opacity used: 0 for a picture that needs none.
 */
export function shadeTextBand(ctx, width, height, { top, fade } = TILE_TEXT_BAND, target = TEXT_BAND_CONTRAST) {
  const y = Math.round(height * top);
  const band = ctx.getImageData(0, y, width, height - y).data;
  let steps = 0;
  while (steps < 100 && contrastUnder(band, steps / 100) < target) steps += 1;
  const alpha = steps / 100;
  if (alpha === 0) return 0;
  const shade = ctx.createLinearGradient(0, Math.round(height * (top - fade)), 0, y);
  shade.addColorStop(0, 'rgba(0,0,0,0)');
  shade.addColorStop(1, `rgba(0,0,0,${alpha})`);
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, width, y);
  ctx.fillStyle = `rgba(0,0,0,${alpha})`;
  ctx.fillRect(0, y, width, height - y);
  return alpha;
}

/** The worst contrast of white text over the band of an encoded picture, as a decoder sees it. */
export function bandContrastOf(encoded, { top } = TILE_TEXT_BAND) {
  const image = new Image();
  image.src = encoded;
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const y = Math.round(image.height * top);
  return worstWhiteContrast(ctx.getImageData(0, y, image.width, image.height - y).data);
}
