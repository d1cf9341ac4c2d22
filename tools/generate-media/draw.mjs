// Drawing helpers for the procedural pictures: skies, hills, trees, glows, silhouettes from point lists.

export const TAU = Math.PI * 2;

/** A vertical (or any direction) linear gradient from a list of [offset, colour] stops. */
export function gradient(ctx, x0, y0, x1, y1, stops) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export function radial(ctx, x, y, r0, r1, stops) {
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export function fillRect(ctx, x, y, w, h, style) {
  ctx.fillStyle = style;
  ctx.fillRect(x, y, w, h);
}

/** A soft round glow (sun, moon halo, lamp, firefly). */
export function glow(ctx, x, y, r, color, alpha = 1) {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = radial(ctx, x, y, 0, r, [
    [0, color],
    [1, 'rgba(0,0,0,0)'],
  ]);
  ctx.globalCompositeOperation = 'lighter';
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
  ctx.restore();
}

export function circle(ctx, x, y, r, style) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = style;
  ctx.fill();
}

export function ellipse(ctx, x, y, rx, ry, rot, style) {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, TAU);
  ctx.fillStyle = style;
  ctx.fill();
}

/**
 * A smooth closed (or open) path through points [x, y] using Catmull-Rom curves; a point written
 * [x, y, 1] is a sharp corner (ear tips, beaks, claws).
 */
export function smoothPath(points, { closed = true, tension = 1 } = {}) {
  const p = new Path2DShim();
  const n = points.length;
  const at = (i) => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  p.moveTo(points[0][0], points[0][1]);
  const segments = closed ? n : n - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 6;
    let c1x = p1[0] + (p2[0] - p0[0]) * k;
    let c1y = p1[1] + (p2[1] - p0[1]) * k;
    let c2x = p2[0] - (p3[0] - p1[0]) * k;
    let c2y = p2[1] - (p3[1] - p1[1]) * k;
    if (p1[2]) [c1x, c1y] = [p1[0], p1[1]];
    if (p2[2]) [c2x, c2y] = [p2[0], p2[1]];
    p.bezierCurveTo(c1x, c1y, c2x, c2y, p2[0], p2[1]);
  }
  if (closed) p.closePath();
  return p.commands;
}

/** Records path commands so that shapes can be replayed at any position and scale. */
class Path2DShim {
  constructor() {
    this.commands = [];
  }
  moveTo(x, y) {
    this.commands.push(['M', x, y]);
  }
  bezierCurveTo(a, b, c, d, e, f) {
    this.commands.push(['C', a, b, c, d, e, f]);
  }
  closePath() {
    this.commands.push(['Z']);
  }
}

/** Replays recorded commands into the context's current path, mapped by (x, y) -> (ox + x*s, oy + y*s), optionally mirrored. */
export function tracePath(ctx, commands, { x = 0, y = 0, s = 1, flip = false } = {}) {
  const X = (v) => x + (flip ? -v : v) * s;
  const Y = (v) => y + v * s;
  for (const c of commands) {
    if (c[0] === 'M') ctx.moveTo(X(c[1]), Y(c[2]));
    else if (c[0] === 'C') ctx.bezierCurveTo(X(c[1]), Y(c[2]), X(c[3]), Y(c[4]), X(c[5]), Y(c[6]));
    else ctx.closePath();
  }
}

export function fillShape(ctx, commands, placement, style) {
  ctx.beginPath();
  tracePath(ctx, commands, placement);
  ctx.fillStyle = style;
  ctx.fill();
}

/** A ridge line across the picture made of a few random sines; filled down to `bottom`. */
export function ridge(
  ctx,
  rng,
  { width, base, amp, bottom, style, waves = 4, detail = 0.25, step = 4, sharp = false },
) {
  const parts = [];
  for (let i = 0; i < waves; i++) {
    parts.push({
      f: (rng.range(0.6, 1.4) * (i + 1) * TAU) / width,
      p: rng.range(0, TAU),
      a: amp / (i + 1) ** (1 - detail),
    });
  }
  // sharp: folded sines, which peak in points like mountain ridges
  const wave = sharp ? (v) => 1 - 2 * Math.abs(Math.sin(v / 2)) : Math.sin;
  const heightAt = (x) => parts.reduce((sum, w) => sum + w.a * wave(w.f * x + w.p), 0);
  ctx.beginPath();
  ctx.moveTo(-10, bottom);
  for (let x = -10; x <= width + 10; x += step) ctx.lineTo(x, base - heightAt(x));
  ctx.lineTo(width + 10, bottom);
  ctx.closePath();
  ctx.fillStyle = style;
  ctx.fill();
  return (x) => base - heightAt(x);
}

/** A conifer: stacked jagged tiers. */
export function pine(ctx, rng, x, baseY, h, style) {
  const w = h * 0.38;
  ctx.beginPath();
  ctx.moveTo(x - w * 0.06, baseY);
  const tiers = 6 + Math.floor(h / 60);
  const pts = [];
  for (let i = 0; i <= tiers; i++) {
    const k = i / tiers;
    const y = baseY - h * 0.08 - k * h * 0.92;
    const half = w * (1 - k) ** 0.9 * (0.5 + 0.5 * rng.next() * 0.4 + 0.3);
    pts.push([half, y, (half * 0.55) | 0]);
  }
  for (const [half, y, inner] of pts) {
    ctx.lineTo(x - half, y + h * 0.02);
    ctx.lineTo(x - inner, y - h * 0.035);
  }
  ctx.lineTo(x, baseY - h);
  for (const [half, y, inner] of pts.slice().reverse()) {
    ctx.lineTo(x + inner, y - h * 0.035);
    ctx.lineTo(x + half, y + h * 0.02);
  }
  ctx.lineTo(x + w * 0.06, baseY);
  ctx.closePath();
  ctx.fillStyle = style;
  ctx.fill();
}

/** A broadleaf tree: trunk with a few branches and a crown of overlapping blobs. */
export function leafyTree(ctx, rng, x, baseY, h, style) {
  ctx.fillStyle = style;
  ctx.strokeStyle = style;
  ctx.lineCap = 'round';
  ctx.lineWidth = h * 0.06;
  ctx.beginPath();
  ctx.moveTo(x, baseY);
  ctx.quadraticCurveTo(x + h * 0.03, baseY - h * 0.3, x - h * 0.01, baseY - h * 0.55);
  ctx.stroke();
  const blobs = 9 + Math.floor(rng.next() * 5);
  for (let i = 0; i < blobs; i++) {
    const a = rng.range(0, TAU);
    const d = rng.range(0, h * 0.22);
    const bx = x + Math.cos(a) * d * 1.2;
    const by = baseY - h * 0.66 + Math.sin(a) * d * 0.8;
    circle(ctx, bx, by, rng.range(h * 0.12, h * 0.2), style);
  }
}

export function stars(ctx, rng, { count, width, height, maxR = 1.6, color = '255,255,245' }) {
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, width);
    const y = rng.range(0, height) * rng.range(0.3, 1);
    const r = rng.range(0.3, maxR) * (rng.chance(0.06) ? 1.8 : 1);
    const a = rng.range(0.35, 1) * (1 - (0.6 * y) / height);
    circle(ctx, x, y, r, `rgba(${color},${a.toFixed(3)})`);
    if (r > maxR * 1.1) glow(ctx, x, y, r * 5, `rgba(${color},0.35)`);
  }
}

export function moon(
  ctx,
  x,
  y,
  r,
  { color = '#fbf3d5', halo = 'rgba(255,246,210,0.45)', haloR = 4, craters = true } = {},
) {
  glow(ctx, x, y, r * haloR, halo);
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = radial(ctx, x - r * 0.3, y - r * 0.3, r * 0.1, r * 1.1, [
    [0, color],
    [1, shade(color, -0.12)],
  ]);
  ctx.fill();
  if (craters) {
    ctx.clip();
    const spots = [
      [0.3, -0.2, 0.22],
      [-0.25, 0.25, 0.16],
      [0.1, 0.45, 0.12],
      [-0.4, -0.3, 0.1],
    ];
    for (const [dx, dy, dr] of spots) circle(ctx, x + dx * r, y + dy * r, dr * r, 'rgba(150,135,110,0.16)');
  }
  ctx.restore();
}

/** A flying bird in the "gull" shape; `flap` from -1 (wings down) to 1 (wings up). */
export function flyingBird(ctx, x, y, s, style, flap = 0.4) {
  const up = flap * 0.5;
  ctx.beginPath();
  ctx.moveTo(x - s, y - s * up);
  ctx.quadraticCurveTo(x - s * 0.5, y - s * (0.35 + up * 0.6), x, y + s * 0.08);
  ctx.quadraticCurveTo(x + s * 0.5, y - s * (0.35 + up * 0.6), x + s, y - s * up);
  ctx.quadraticCurveTo(x + s * 0.5, y - s * (0.15 + up * 0.4), x, y + s * 0.22);
  ctx.quadraticCurveTo(x - s * 0.5, y - s * (0.15 + up * 0.4), x - s, y - s * up);
  ctx.closePath();
  ctx.fillStyle = style;
  ctx.fill();
}

/** Grass blades along the bottom, as tapered curved strokes. */
export function grass(ctx, rng, { width, baseY, count, minH, maxH, style, lean = 0 }) {
  ctx.fillStyle = style;
  for (let i = 0; i < count; i++) {
    const x = rng.range(-10, width + 10);
    const h = rng.range(minH, maxH);
    const bend = (rng.range(-0.35, 0.35) + lean) * h;
    const w = rng.range(2, 5) * (h / maxH + 0.5);
    ctx.beginPath();
    ctx.moveTo(x - w, baseY);
    ctx.quadraticCurveTo(x - w * 0.5, baseY - h * 0.6, x + bend, baseY - h);
    ctx.quadraticCurveTo(x + w * 0.5, baseY - h * 0.6, x + w, baseY);
    ctx.closePath();
    ctx.fill();
  }
}

/** A soft cloud of overlapping blurred ellipses. */
export function cloud(ctx, rng, x, y, w, h, style, blur = 6) {
  ctx.save();
  ctx.filter = `blur(${blur}px)`;
  ctx.fillStyle = style;
  const puffs = 7;
  for (let i = 0; i < puffs; i++) {
    const k = i / (puffs - 1);
    const px = x - w / 2 + k * w;
    const py = y - Math.sin(Math.PI * k) * h * 0.35 + rng.range(-h * 0.08, h * 0.08);
    const r = h * (0.35 + 0.4 * Math.sin(Math.PI * k)) * rng.range(0.8, 1.15);
    ctx.beginPath();
    ctx.ellipse(px, py, r * 1.3, r, 0, 0, TAU);
    ctx.fill();
  }
  ctx.restore();
}

/** Darkens (or lightens) part of the picture with a soft corner gradient, so the app's caption stays readable. */
export function cornerShade(
  ctx,
  width,
  height,
  { corner = 'lowerLeft', color = '0,0,0', strength = 0.55, reach = 0.75 } = {},
) {
  const cx = corner === 'lowerLeft' ? 0 : width;
  const g = radial(ctx, cx, height, 0, width * reach, [
    [0, `rgba(${color},${strength})`],
    [0.55, `rgba(${color},${strength * 0.5})`],
    [1, `rgba(${color},0)`],
  ]);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = gradient(ctx, 0, height * 0.45, 0, height, [
    [0, `rgba(${color},0)`],
    [1, `rgba(${color},${strength * 0.5})`],
  ]);
  ctx.fillRect(0, 0, width, height);
}

/** Gentle darkening of the edges. */
export function vignette(ctx, width, height, strength = 0.35) {
  ctx.fillStyle = radial(ctx, width / 2, height / 2, Math.min(width, height) * 0.35, Math.max(width, height) * 0.75, [
    [0, 'rgba(0,0,0,0)'],
    [1, `rgba(0,0,0,${strength})`],
  ]);
  ctx.fillRect(0, 0, width, height);
}

/** A hex colour made lighter (amount > 0) or darker (amount < 0). */
export function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    const v = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    return Math.max(0, Math.min(255, Math.round(v)));
  });
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** Mixes two hex colours, t = 0 gives a and 1 gives b. */
export function mix(a, b, t) {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = [16, 8, 0].map((sh) => Math.round(((pa >> sh) & 255) * (1 - t) + ((pb >> sh) & 255) * t));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
