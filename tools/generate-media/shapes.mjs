// Animal silhouettes for the pictures. Each draws at (x, y) = the point where it stands or its box's
// top-left, scaled by s, in one fill style; most are unions of ellipses, which read as natural shapes.

import { TAU, smoothPath, tracePath } from './draw.mjs';

function blob(ctx, x, y, rx, ry, rot = 0) {
  ctx.moveTo(x + Math.cos(rot) * rx, y + Math.sin(rot) * rx);
  ctx.ellipse(x, y, rx, ry, rot, 0, TAU);
}

function tri(ctx, a, b, c) {
  ctx.moveTo(a[0], a[1]);
  ctx.lineTo(b[0], b[1]);
  ctx.lineTo(c[0], c[1]);
  ctx.closePath();
}

/** Maps box coordinates (0..100, y down) to the canvas. */
const mapper =
  (x, y, s, flip = false) =>
  (px, py) => [x + (flip ? -px : px) * s * 0.01, y + py * s * 0.01];

/** A wolf sitting in profile, facing right, howling; (x, y) is the top-left of a box s wide and s high, ground at y + s. */
export function wolf(ctx, x, y, s, style) {
  const P = mapper(x, y, s);
  const k = s * 0.01;
  ctx.beginPath();
  const e = (cx, cy, rx, ry, rot) => {
    const [px, py] = P(cx, cy);
    blob(ctx, px, py, rx * k, ry * k, rot);
  };
  e(34, 79, 18, 18, 0); // haunch
  e(47, 58, 13, 28, 0.42); // torso, leaning up to the right
  e(57, 50, 10, 17, 0.2); // chest
  e(60, 31, 8.5, 14, 0.55); // neck
  e(65.5, 18.5, 11, 8, -0.9); // head, raised
  e(74, 8, 10, 4, -0.88); // muzzle
  e(72, 12.5, 7, 2.2, -0.5); // lower jaw, open in a howl
  e(44, 98, 11, 2.6, 0); // hind paw
  e(16, 93, 17, 5.5, -0.15); // tail lying on the ground
  ctx.fillStyle = style;
  ctx.fill();
  ctx.beginPath();
  tri(ctx, P(57, 19), P(55, 4), P(64, 13)); // ear, laid back
  // front legs
  ctx.moveTo(...P(57, 60));
  ctx.lineTo(...P(58, 97));
  ctx.lineTo(...P(66, 100));
  ctx.lineTo(...P(65, 96));
  ctx.lineTo(...P(64.5, 58));
  ctx.closePath();
  ctx.moveTo(...P(51, 66));
  ctx.lineTo(...P(53, 99));
  ctx.lineTo(...P(59, 100));
  ctx.lineTo(...P(58, 64));
  ctx.closePath();
  // ruff: a few jagged tufts on the throat and the back of the neck
  for (const [bx, by, dx, dy] of [
    [66, 25, 3.5, 3],
    [66, 32, 3.5, 3.5],
    [63, 39, 3, 4],
    [53, 28, -3.5, 2.5],
    [50, 35, -3.5, 3],
  ]) {
    tri(ctx, P(bx, by - 2.5), P(bx + dx, by + dy), P(bx, by + 2.5));
  }
  ctx.fill();
}

/** A cat sitting with its back to us; (x, y) is the middle of the ground line, s its height. */
export function sittingCat(ctx, x, y, s, style) {
  const k = s;
  ctx.beginPath();
  blob(ctx, x, y - 0.3 * k, 0.3 * k, 0.3 * k); // haunches
  blob(ctx, x, y - 0.52 * k, 0.2 * k, 0.3 * k); // back
  blob(ctx, x + 0.01 * k, y - 0.83 * k, 0.15 * k, 0.13 * k); // head
  blob(ctx, x, y - 0.08 * k, 0.33 * k, 0.08 * k); // sitting base
  ctx.fillStyle = style;
  ctx.fill();
  ctx.beginPath();
  tri(ctx, [x - 0.14 * k, y - 0.86 * k], [x - 0.12 * k, y - 1.04 * k], [x - 0.02 * k, y - 0.93 * k]);
  tri(ctx, [x + 0.16 * k, y - 0.86 * k], [x + 0.14 * k, y - 1.04 * k], [x + 0.04 * k, y - 0.93 * k]);
  ctx.fill();
  // the tail, curling out along the ground
  ctx.beginPath();
  ctx.moveTo(x + 0.22 * k, y - 0.04 * k);
  ctx.bezierCurveTo(x + 0.45 * k, y + 0.0 * k, x + 0.62 * k, y - 0.02 * k, x + 0.62 * k, y - 0.16 * k);
  ctx.strokeStyle = style;
  ctx.lineWidth = 0.07 * k;
  ctx.lineCap = 'round';
  ctx.stroke();
}

const whaleBody = smoothPath([
  [100, 50],
  [93, 42],
  [76, 36],
  [56, 35],
  [42, 37],
  [37, 33, 1],
  [34, 39],
  [20, 45],
  [11, 48],
  [0, 33, 1],
  [4, 49],
  [-1, 65, 1],
  [10, 53],
  [22, 55],
  [40, 60],
  [60, 63],
  [80, 61],
  [94, 55],
]);

const whaleFin = smoothPath([
  [70, 58],
  [62, 68],
  [52, 80],
  [44, 87, 1],
  [50, 77],
  [58, 64],
  [64, 57],
]);

/** A humpback whale swimming right; (x, y) is the top-left of its box, s its length. */
export function whale(ctx, x, y, s, style, grooves = 'rgba(255,255,255,0.12)') {
  const placement = { x, y, s: s * 0.01 };
  ctx.fillStyle = style;
  for (const part of [whaleBody, whaleFin]) {
    ctx.beginPath();
    tracePath(ctx, part, placement);
    ctx.fill();
  }
  // throat grooves and an eye
  ctx.strokeStyle = grooves;
  ctx.lineWidth = Math.max(1, s * 0.004);
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    ctx.moveTo(x + s * 0.93, y + s * (0.56 + i * 0.012));
    ctx.quadraticCurveTo(x + s * 0.8, y + s * (0.6 + i * 0.012), x + s * 0.66, y + s * (0.6 + i * 0.01));
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(x + s * 0.86, y + s * 0.5, s * 0.008, 0, TAU);
  ctx.fillStyle = grooves;
  ctx.fill();
}

/** A frog sitting, facing left; (x, y) top-left of its box, s its length. Returns the throat sac centre and size. */
export function frog(ctx, x, y, s, style) {
  const P = mapper(x, y, s);
  const k = s * 0.01;
  ctx.beginPath();
  const e = (cx, cy, rx, ry, rot = 0) => {
    const [px, py] = P(cx, cy);
    blob(ctx, px, py, rx * k, ry * k, rot);
  };
  e(58, 46, 32, 18, -0.18); // body
  e(28, 40, 20, 13, 0.1); // head
  e(30, 28, 7.5, 7); // eye bump
  e(72, 58, 24, 11, 0.15); // folded hind leg
  e(86, 70, 16, 4, 0); // hind foot
  e(24, 72, 8, 3, 0); // front foot
  ctx.fillStyle = style;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(...P(30, 50));
  ctx.lineTo(...P(22, 71));
  ctx.lineTo(...P(30, 71));
  ctx.lineTo(...P(38, 52));
  ctx.closePath();
  ctx.fill();
  const [sx, sy] = P(16, 52);
  return { x: sx, y: sy, r: 9 * k, eye: P(29, 27), eyeR: 3.2 * k };
}

/**
 * A small songbird perched facing right (flip to face left); (x, y) is where its feet meet the branch, s its height.
 * `sing` opens the beak.
 */
export function songbird(ctx, x, y, s, style, { flip = false, sing = true, tail = 0.55 } = {}) {
  const P = mapper(x, y - s, s, flip);
  const k = s * 0.01;
  const r = flip ? -1 : 1;
  ctx.beginPath();
  const e = (cx, cy, rx, ry, rot = 0) => {
    const [px, py] = P(cx, cy);
    blob(ctx, px, py, rx * k, ry * k, rot * r);
  };
  e(48, 58, 28, 19, -0.5); // body, tilted up to the head
  e(70, 30, 15, 14); // head
  e(62, 44, 17, 15); // neck and breast
  ctx.fillStyle = style;
  ctx.fill();
  ctx.beginPath();
  // tail: a narrow fan along the body's axis, reaching down and back
  const len = 70 * tail;
  ctx.moveTo(...P(30, 64));
  ctx.lineTo(...P(30 - 0.88 * len - 4, 64 + 0.48 * len + 7));
  ctx.lineTo(...P(30 - 0.88 * len + 2, 64 + 0.48 * len + 11));
  ctx.lineTo(...P(36, 74));
  ctx.closePath();
  // beak: upper and, when singing, lower mandible apart
  if (sing) {
    tri(ctx, P(80, 22), P(98, 17), P(83, 28));
    tri(ctx, P(82, 29), P(96, 33), P(80, 35));
  } else {
    tri(ctx, P(80, 24), P(98, 29), P(80, 34));
  }
  ctx.fill();
  // legs
  ctx.strokeStyle = style;
  ctx.lineWidth = 3 * k;
  ctx.beginPath();
  ctx.moveTo(...P(52, 72));
  ctx.lineTo(...P(52, 100));
  ctx.moveTo(...P(58, 70));
  ctx.lineTo(...P(60, 100));
  ctx.stroke();
}

/** A cricket in profile facing right, sitting on a stem; (x, y) the top-left of its box, s its length. */
export function cricket(ctx, x, y, s, style) {
  const P = mapper(x, y, s);
  const k = s * 0.01;
  ctx.beginPath();
  const e = (cx, cy, rx, ry, rot = 0) => {
    const [px, py] = P(cx, cy);
    blob(ctx, px, py, rx * k, ry * k, rot);
  };
  e(45, 40, 34, 9, -0.05); // abdomen and folded wings
  e(80, 38, 10, 9); // head
  e(70, 38, 9, 10); // thorax
  ctx.fillStyle = style;
  ctx.fill();
  ctx.strokeStyle = style;
  ctx.lineCap = 'round';
  const line = (w, ...pts) => {
    ctx.lineWidth = w * k;
    ctx.beginPath();
    ctx.moveTo(...P(...pts[0]));
    for (const p of pts.slice(1)) ctx.lineTo(...P(...p));
    ctx.stroke();
  };
  line(5, [40, 44], [20, 8], [8, 56]); // big jumping leg
  line(2.5, [66, 46], [72, 62]);
  line(2.5, [74, 46], [84, 62]);
  line(1.2, [86, 32], [110, -10], [130, -14]); // antennae
  line(1.2, [86, 34], [120, 4], [140, 10]);
  line(1.6, [12, 40], [-6, 36]); // cerci
}
