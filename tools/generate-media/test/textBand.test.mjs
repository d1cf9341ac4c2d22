import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createCanvas } from '@napi-rs/canvas';
import { bandContrastOf, shadeTextBand, worstWhiteContrast } from '../textBand.mjs';

const WIDTH = 72;
const HEIGHT = 36;
const band = { top: 0.5, fade: 0.25 };

/** A picture of one colour with a single lighter pixel low down, like a star behind a title. */
function picture(ground, star) {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  ctx.fillStyle = star;
  ctx.fillRect(40, 30, 1, 1);
  return { canvas, ctx };
}

const rows = (ctx, from, to) => ctx.getImageData(0, from, WIDTH, to - from).data;

test('the brightest pixel behind the texts decides how dark the band is made', () => {
  const { ctx } = picture('#203040', '#ffffff');
  assert.ok(worstWhiteContrast(rows(ctx, 18, HEIGHT)) < 1.1);
  const above = rows(ctx, 0, 9);

  const alpha = shadeTextBand(ctx, WIDTH, HEIGHT, band, 5);
  assert.ok(alpha > 0.5 && alpha < 0.6, `a white star needs a little over half of black, not ${alpha}`);
  assert.ok(worstWhiteContrast(rows(ctx, 18, HEIGHT)) >= 5);
  // Above the fade the picture is as it was.
  assert.deepEqual(rows(ctx, 0, 9), above);
});

test('a picture that is dark enough already is left alone', () => {
  const { ctx } = picture('#101418', '#303840');
  const before = rows(ctx, 0, HEIGHT);
  assert.equal(shadeTextBand(ctx, WIDTH, HEIGHT, band, 5), 0);
  assert.deepEqual(rows(ctx, 0, HEIGHT), before);
});

test('the check reads the band of the encoded picture as a decoder sees it', () => {
  const { canvas, ctx } = picture('#f0f0e8', '#ffffff');
  const pale = bandContrastOf(canvas.toBuffer('image/jpeg', 92), band);
  assert.ok(pale < 1.2, `a pale picture gives white text no contrast, not ${pale}`);
  shadeTextBand(ctx, WIDTH, HEIGHT, band, 5);
  assert.ok(bandContrastOf(canvas.toBuffer('image/jpeg', 92), band) >= 4.5);
});
