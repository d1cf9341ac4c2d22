// The page backgrounds and tiles: one painted scene per picture, drawn from seeded randomness.

import {
  TAU,
  circle,
  cloud,
  cornerShade,
  ellipse,
  fillRect,
  flyingBird,
  glow,
  gradient,
  grass,
  leafyTree,
  moon,
  pine,
  radial,
  ridge,
  stars,
  vignette,
} from './draw.mjs';
import * as shapes from './shapes.mjs';

/**
 * Paints the vertical backdrop from y = 0 down to h. Scenes with water or a meadow pass their
 * horizon line, or a little more, as h, so the area below stays unpainted until a later fill
 * covers it.
 */
function sky(ctx, w, h, stops) {
  fillRect(ctx, 0, 0, w, h, gradient(ctx, 0, 0, 0, h, stops));
}

/**
 * The colour must be a bare 'r,g,b' triple, because the alpha is appended here. The band fades out
 * on both sides of y, and thickness is the reach to one side: y = 240 with thickness 26 covers 214
 * to 266, densest at 240.
 */
function mist(ctx, w, y, thickness, color) {
  ctx.fillStyle = gradient(ctx, 0, y - thickness, 0, y + thickness, [
    [0, `rgba(${color},0)`],
    [0.5, `rgba(${color},0.5)`],
    [1, `rgba(${color},0)`],
  ]);
  ctx.fillRect(0, y - thickness, w, thickness * 2);
}

/**
 * Spreads the trees evenly over a strip 40 px wider than the picture, then shifts each by up to 10
 * px. With w = 700 and count = 20 the step is 37 px, running from about -20 to 683, so both edges
 * are covered. The shared rng is advanced for every tree, so a new count or kind also changes
 * whatever is drawn after this row.
 */
function treeLine(ctx, rng, { w, baseY, minH, maxH, style, count, kind = 'pine' }) {
  for (let i = 0; i < count; i++) {
    const x = (i / count) * (w + 40) - 20 + rng.range(-10, 10);
    const h = rng.range(minH, maxH);
    // The extra chance() draw happens only for 'mixed', where about six trees in ten become pines.
    // Any kind other than 'pine' or 'mixed' gives leafy trees alone, at 0.8 of the drawn height.
    if (kind === 'pine' || (kind === 'mixed' && rng.chance(0.6))) pine(ctx, rng, x, baseY + rng.range(0, 6), h, style);
    else leafyTree(ctx, rng, x, baseY + rng.range(0, 6), h * 0.8, style);
  }
}

/**
 * x is the middle of the bird and y the line it sits on, with the rest measured upwards in
 * fractions of s. The body ends 0.01 s below y and the ear tips reach 1.05 s above it, so s is
 * roughly the height.
 */
function owl(ctx, x, y, s) {
  const dark = '#0b0916';
  ellipse(ctx, x, y - 0.42 * s, 0.3 * s, 0.43 * s, 0, dark);
  ellipse(ctx, x, y - 0.8 * s, 0.29 * s, 0.23 * s, 0, dark);
  // Runs once per side, with -1 and 1 mirroring every x offset. Within a side the eye is built up
  // from disc to glow, iris, pupil and highlight, so changing that order would bury the smaller
  // parts.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(x + side * 0.27 * s, y - 0.78 * s);
    ctx.lineTo(x + side * 0.33 * s, y - 1.05 * s);
    ctx.lineTo(x + side * 0.1 * s, y - 0.93 * s);
    ctx.closePath();
    ctx.fillStyle = dark;
    ctx.fill();
    // facial disc, eye glow and pupil
    circle(ctx, x + side * 0.12 * s, y - 0.8 * s, 0.11 * s, '#1c1628');
    glow(ctx, x + side * 0.12 * s, y - 0.8 * s, 0.2 * s, 'rgba(255,190,60,0.45)');
    circle(
      ctx,
      x + side * 0.12 * s,
      y - 0.8 * s,
      0.075 * s,
      radial(ctx, x + side * 0.12 * s, y - 0.8 * s, 0, 0.075 * s, [
        [0, '#ffe27a'],
        [1, '#e08a12'],
      ]),
    );
    circle(ctx, x + side * 0.12 * s, y - 0.8 * s, 0.038 * s, '#120a04');
    circle(ctx, x + side * 0.11 * s, y - 0.815 * s, 0.012 * s, 'rgba(255,255,255,0.9)');
    // wing edge
    ctx.beginPath();
    // The rotation changes sign with the side, so both wings lean in at the shoulder and out at
    // the tail.
    ctx.ellipse(x + side * 0.2 * s, y - 0.4 * s, 0.13 * s, 0.34 * s, -side * 0.12, 0, TAU);
    ctx.fillStyle = '#151226';
    ctx.fill();
  }
  ctx.beginPath();
  ctx.moveTo(x - 0.03 * s, y - 0.74 * s);
  ctx.lineTo(x + 0.03 * s, y - 0.74 * s);
  ctx.lineTo(x, y - 0.66 * s);
  ctx.closePath();
  ctx.fillStyle = '#3a2a1a';
  ctx.fill();
  // chest markings
  ctx.strokeStyle = 'rgba(120,110,160,0.22)';
  ctx.lineWidth = 0.012 * s;
  for (let i = 0; i < 4; i++) {
    for (let j = -1; j <= 1; j++) {
      // Odd rows move by 0.04 s, half the 0.08 s column spacing, which staggers the marks like
      // overlapping feathers.
      const cx = x + j * 0.08 * s + (i % 2) * 0.04 * s;
      const cy = y - (0.5 - i * 0.08) * s;
      ctx.beginPath();
      // Canvas angles run clockwise with y pointing down, so going from 0.2 to just under half a
      // turn passes through the bottom and gives a small cup.
      ctx.arc(cx, cy, 0.03 * s, 0.2, Math.PI - 0.2);
      ctx.stroke();
    }
  }
}

/**
 * A single stroke has one width, so the taper comes from stroking every segment separately, and
 * round caps hide the steps between them. Points must run from the thick end to the tip: five
 * points at width 18 give 18, 15.84, 13.68 and 11.52.
 */
function branch(ctx, points, width, style) {
  ctx.strokeStyle = style;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (let i = 0; i < points.length - 1; i++) {
    ctx.lineWidth = width * (1 - (i / points.length) * 0.6);
    ctx.beginPath();
    ctx.moveTo(points[i][0], points[i][1]);
    const [x1, y1] = points[i + 1];
    ctx.lineTo(x1, y1);
    ctx.stroke();
  }
}

/**
 * Draws the leaf along the x axis from its stalk at (x, y) and lets the rotation aim it. The
 * curves reach half of their control offset, so the leaf is 0.35 of len across at its widest.
 * Without the restore, the moved and turned axes would carry over into later drawing.
 */
function leaf(ctx, x, y, len, angle, style) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(len * 0.5, -len * 0.35, len, 0);
  ctx.quadraticCurveTo(len * 0.5, len * 0.35, 0, 0);
  ctx.fillStyle = style;
  ctx.fill();
  ctx.restore();
}

// -----------------------------------------------------------------------------------------------------------------

export function owlNight(ctx, rng, w, h) {
  sky(ctx, w, h, [
    [0, '#070b24'],
    [0.55, '#1b1f4a'],
    [1, '#3a3260'],
  ]);
  stars(ctx, rng, { count: 160, width: w, height: h * 0.8 });
  moon(ctx, 560, 120, 78, { haloR: 3.2 });
  ridge(ctx, rng, { width: w, base: h * 0.8, amp: 18, bottom: h, style: '#1a1838', waves: 3 });
  mist(ctx, w, h * 0.8, 26, '150,140,200');
  treeLine(ctx, rng, { w, baseY: h * 0.92, minH: 70, maxH: 150, style: '#0d0c22', count: 22 });
  // Starts above the tree feet, which stand at 0.92 h or up to 6 px lower, so the trunks sink into
  // solid ground. For h = 300 the strip begins at 270 and the feet lie between 276 and 282.
  fillRect(ctx, 0, h * 0.9, w, h * 0.1, '#0a0a1c');
  // the branch coming in from the right, with the owl on it
  branch(
    ctx,
    [
      [w + 20, 236],
      [640, 246],
      [560, 258],
      [470, 262],
      [430, 258],
    ],
    18,
    '#0b0916',
  );
  // The twig begins at (520, 259), on the line of the main branch, so the two read as one piece.
  // Moving the branch means moving this point too.
  branch(
    ctx,
    [
      [520, 259],
      [490, 236],
      [472, 226],
    ],
    6,
    '#0b0916',
  );
  // No randomness here: the leaves step 9 px to the right, cycle through three heights and turn
  // from -0.9 to 1.2 radians, making a fan around the twig.
  for (let i = 0; i < 7; i++) leaf(ctx, 480 + i * 9, 232 - (i % 3) * 5, 20, -0.9 + i * 0.35, '#0b0916');
  // The branch passes x = 575 at about y = 256 and is nearly 16 px thick there, so a foot line of
  // 252 sets the owl slightly into its upper edge. Both share one colour and merge.
  owl(ctx, 575, 252, 150);
  cornerShade(ctx, w, h, { strength: 0.5 });
}

/**
 * Hills, mist and trees follow w and h, while the moon, the top of the rock and the wolf have
 * fixed pixel positions. A canvas of another size would therefore pull these two groups apart.
 */
export function wolfHowl(ctx, rng, w, h) {
  sky(ctx, w, h, [
    [0, '#0a1330'],
    [0.6, '#23335e'],
    [1, '#4b4f7a'],
  ]);
  stars(ctx, rng, { count: 140, width: w, height: h * 0.75 });
  moon(ctx, 560, 120, 100, { haloR: 2.6 });
  ridge(ctx, rng, { width: w, base: h * 0.76, amp: 28, bottom: h, style: '#27305a', waves: 4 });
  mist(ctx, w, h * 0.78, 22, '170,180,220');
  treeLine(ctx, rng, { w, baseY: h * 0.9, minH: 50, maxH: 100, style: '#141a38', count: 26 });
  // the rock and the wolf on top of it
  ctx.beginPath();
  // The outline starts and ends 5 px below the picture, which keeps the closing edge out of sight.
  ctx.moveTo(380, h + 5);
  ctx.bezierCurveTo(400, 300, 440, 268, 500, 262);
  ctx.lineTo(620, 258);
  ctx.bezierCurveTo(660, 262, 700, 300, 740, h + 5);
  ctx.closePath();
  ctx.fillStyle = '#0a0d1f';
  ctx.fill();
  // The y passed is 66, the rock's top area (262 at x = 500, 258 at x = 620) less the wolf's size.
  // Rock, wolf and ground strip use one colour, so they join into a single silhouette.
  shapes.wolf(ctx, 440, 266 - 200, 200, '#0a0d1f');
  fillRect(ctx, 0, h * 0.92, w, h * 0.08, '#0a0d1f');
  cornerShade(ctx, w, h, { strength: 0.5 });
}

export function rainThunder(ctx, rng, w, h) {
  sky(ctx, w, h, [
    [0, '#14171f'],
    [0.5, '#2a3140'],
    [1, '#3b4150'],
  ]);
  // a glow behind the clouds where the lightning strikes
  glow(ctx, 520, 110, 260, 'rgba(170,180,255,0.5)');
  for (let i = 0; i < 9; i++) {
    // Later clouds are lighter, with gray going from 40 to 88 over the nine passes, and the larger
    // blue part keeps them cold.
    const gray = 40 + i * 6;
    cloud(
      ctx,
      rng,
      rng.range(-40, w + 40),
      rng.range(20, 140),
      rng.range(260, 420),
      rng.range(80, 130),
      `rgba(${gray},${gray + 4},${gray + 14},0.85)`,
      10,
    );
  }
  // the bolt
  const bolt = [[540, 90]];
  let bx = 540;
  // Walks down in steps of 18 to 30 px while x drifts by up to 22 px either way. The first pass
  // still has y = 90, so the second point lies beside the start. The last point ends up somewhere
  // between 270 and 300.
  for (let y = 90; y < 300; y += rng.range(18, 30)) {
    bx += rng.range(-22, 22);
    bolt.push([bx, y]);
  }
  // Index 3 exists for every seed: even the longest steps need at least seven passes to cover the
  // 210 px. It is the third pass's point, two steps down, so the fork leaves the bolt between y =
  // 126 and 150.
  const fork = bolt[3];
  const forkPts = [fork, [fork[0] + 30, fork[1] + 40], [fork[0] + 42, fork[1] + 90], [fork[0] + 60, fork[1] + 110]];
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  // Goes from wide and faint to thin and nearly white, so the bright core ends up on top of its
  // own halo. The fork gets 0.6 of every width, for example 1.8 px where the main bolt has 3.
  for (const [width, color] of [
    [26, 'rgba(150,160,255,0.08)'],
    [14, 'rgba(170,180,255,0.16)'],
    [7, 'rgba(210,215,255,0.45)'],
    [3, '#f8f9ff'],
  ]) {
    ctx.strokeStyle = color;
    for (const [pts, k] of [
      [bolt, 1],
      [forkPts, 0.6],
    ]) {
      ctx.lineWidth = width * k;
      ctx.beginPath();
      // The index of the first point is 0, which counts as false, so the path opens with moveTo
      // and continues with lineTo.
      pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
      ctx.stroke();
    }
  }
  // Takes x from the bolt's last point but a fixed y of 300, which the bolt stops at or slightly
  // above.
  glow(ctx, bolt.at(-1)[0], 300, 120, 'rgba(180,190,255,0.35)');
  ridge(ctx, rng, { width: w, base: h * 0.82, amp: 20, bottom: h, style: '#161a24', waves: 3 });
  treeLine(ctx, rng, { w, baseY: h * 0.93, minH: 40, maxH: 90, style: '#0d1017', count: 30, kind: 'mixed' });
  fillRect(ctx, 0, h * 0.92, w, h * 0.08, '#0c0e14');
  // rain: slanted thin streaks
  ctx.strokeStyle = 'rgba(200,210,235,0.28)';
  ctx.lineWidth = 1.2;
  // All 520 streaks go into one path with one stroke, so crossing streaks do not add up to
  // brighter spots as separately stroked translucent lines would.
  ctx.beginPath();
  for (let i = 0; i < 520; i++) {
    const x = rng.range(-40, w + 40);
    const y = rng.range(-20, h);
    const len = rng.range(14, 30);
    ctx.moveTo(x, y);
    // A streak moves left by a quarter of its length, at most 7.5 px. The 40 px margin on the
    // starting x keeps the right edge as densely covered as the middle.
    ctx.lineTo(x - len * 0.25, y + len);
  }
  ctx.stroke();
  cornerShade(ctx, w, h, { strength: 0.45 });
}

export function oceanWaves(ctx, rng, w, h) {
  const horizon = h * 0.46;
  sky(ctx, w, horizon, [
    [0, '#2c3e72'],
    [0.55, '#c86f6a'],
    [1, '#f6b36b'],
  ]);
  for (let i = 0; i < 5; i++)
    cloud(
      ctx,
      rng,
      rng.range(0, w),
      rng.range(30, horizon - 70),
      rng.range(160, 300),
      rng.range(20, 36),
      'rgba(255,190,170,0.35)',
      8,
    );
  glow(ctx, 500, horizon - 10, 200, 'rgba(255,200,120,0.7)');
  // The sun's centre is 4 px below the horizon, so clipping to the sky leaves 36 px of its 80 px
  // height showing. The restore has to come before the water, since the clip would also cut off
  // everything painted below the horizon.
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, horizon);
  ctx.clip();
  circle(ctx, 500, horizon + 4, 40, '#fff0c4');
  ctx.restore();
  fillRect(
    ctx,
    0,
    horizon,
    w,
    h - horizon,
    gradient(ctx, 0, horizon, 0, h, [
      [0, '#6a6a94'],
      [0.4, '#2f4f78'],
      [1, '#112640'],
    ]),
  );
  // the sun's path on the water
  for (let i = 0; i < 60; i++) {
    const k = i / 60;
    // The exponent crowds the strips near the horizon, which gives the water depth: a quarter of
    // the way through the loop, k = 0.25 gives 0.125 of the stretch. Strips lower down are thicker
    // and fainter.
    const y = horizon + 4 + k ** 1.5 * (h - horizon) * 0.7;
    const half = 20 + k * 90 * rng.range(0.5, 1);
    ctx.fillStyle = `rgba(255,214,150,${(0.55 * (1 - k)).toFixed(3)})`;
    ctx.fillRect(500 - half + rng.range(-20, 20), y, half * 2 * rng.range(0.3, 1), 2 + k * 3);
  }
  // rolling waves, back to front: sharp crests (a trochoid-like curve), each band shaded darker below its crest
  const bands = 7;
  // Each band is filled down past the bottom edge, so it covers the lower part of those before it.
  // Painting from near to far would leave little more than the last band visible.
  for (let b = 0; b < bands; b++) {
    // Dividing by bands - 1 makes k run from 0 at the horizon to exactly 1 in front. Height grows
    // from 3 to 45 px and wavelength from 60 to 320 px. At k = 1 the base lies at h + 10, so of
    // the nearest wave just the upper part shows.
    const k = b / (bands - 1);
    const base = horizon + 18 + k ** 1.6 * (h - horizon - 8);
    const amp = 3 + k ** 1.3 * 42;
    const wavelength = 60 + k * 260;
    const phase = rng.range(0, TAU);
    const swell = rng.range(0, TAU);
    // Gives the water's y at x, between base - amp and base. The cosine is first moved into 0 to
    // 1, because a negative number to the power 2.2 would be NaN. The power flattens troughs and
    // narrows crests: halfway up the cosine, 0.5 becomes about 0.22. The sine scales heights by
    // 0.5 to 1 so that neighbouring crests differ.
    const crest = (x) =>
      base -
      amp * (0.5 + 0.5 * Math.cos((TAU * x) / wavelength + phase)) ** 2.2 * (0.75 + 0.25 * Math.sin(x / 90 + swell));
    ctx.beginPath();
    ctx.moveTo(-10, h + 10);
    for (let x = -10; x <= w + 10; x += 3) ctx.lineTo(x, crest(x));
    ctx.lineTo(w + 10, h + 10);
    ctx.closePath();
    ctx.fillStyle = gradient(ctx, 0, base - amp, 0, base + 40 + k * 60, [
      [0, `rgb(${Math.round(70 - 40 * k)},${Math.round(120 - 60 * k)},${Math.round(150 - 60 * k)})`],
      [1, `rgb(${Math.round(20 - 12 * k)},${Math.round(45 - 25 * k)},${Math.round(75 - 35 * k)})`],
    ]);
    ctx.fill();
    // a light line along each crest, brighter where it peaks
    ctx.lineWidth = 0.8 + k * 1.6;
    ctx.strokeStyle = `rgba(220,235,250,${(0.12 + 0.18 * k).toFixed(3)})`;
    ctx.beginPath();
    // On an empty path the first lineTo merely sets the starting point, so no moveTo is needed.
    // The 1 px offset keeps the line on the wave's own body.
    for (let x = -10; x <= w + 10; x += 3) ctx.lineTo(x, crest(x) + 1);
    ctx.stroke();
    ctx.strokeStyle = `rgba(245,250,255,${(0.25 + 0.3 * k).toFixed(3)})`;
    ctx.beginPath();
    for (let x = -10; x <= w + 10; x += 3) {
      const y = crest(x);
      // The division turns the height into a share of amp, compared with a limit that wanders
      // between 0.76 and 0.96. Above it the pen draws, below it the pen just moves, which leaves
      // broken highlights on the tops. A crest scaled down to 0.5 gets none.
      if ((base - y) / amp > 0.86 + 0.1 * Math.sin(x / 23 + phase)) ctx.lineTo(x, y + 1);
      else ctx.moveTo(x, y + 1);
    }
    ctx.stroke();
    // Foam appears on the three nearest bands, where k is about 0.67, 0.83 and 1, with 34, 42 and
    // 50 flecks. It is painted inside the band loop so that the next wave can cover it.
    if (k > 0.5) {
      for (let i = 0; i < 50 * k; i++) {
        const x = rng.range(0, w);
        const y = crest(x) + rng.range(4, 30 * k);
        ellipse(ctx, x, y, rng.range(2, 9), rng.range(0.7, 1.8), 0, `rgba(225,238,255,${(0.2 * k).toFixed(3)})`);
      }
    }
  }
  // glitter of the low sun on the waves
  ctx.save();
  // Adds light instead of covering, so overlapping glints get brighter. The restore afterwards
  // matters: birds and corner shade drawn in this mode could not darken the picture.
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 260; i++) {
    // The power pulls values towards 0, so more glints fall near the horizon: a draw of 0.5
    // becomes about 0.41. Their sideways spread around the sun's x of 500 grows from 20 to 90 px
    // with distance from it.
    const k = rng.next() ** 1.3;
    const y = horizon + 3 + k * (h - horizon);
    const x = 500 + rng.gauss(20 + k * 70);
    ctx.fillStyle = `rgba(255,205,140,${(0.5 * (1 - k) + 0.05).toFixed(3)})`;
    ctx.fillRect(x, y, rng.range(4, 16) * (0.5 + k), 1.2 + k * 1.5);
  }
  ctx.restore();
  flyingBird(ctx, 250, 80, 14, 'rgba(40,30,50,0.8)', 0.6);
  flyingBird(ctx, 285, 100, 10, 'rgba(40,30,50,0.8)', -0.2);
  cornerShade(ctx, w, h, { strength: 0.5 });
}

export function frogChorus(ctx, rng, w, h) {
  const horizon = h * 0.55;
  sky(ctx, w, horizon, [
    [0, '#1d1842'],
    [0.6, '#6a3a6e'],
    [1, '#d9805e'],
  ]);
  stars(ctx, rng, { count: 60, width: w, height: horizon * 0.6, maxR: 1.2 });
  circle(ctx, 420, horizon - 6, 26, 'rgba(255,200,140,0.9)');
  glow(ctx, 420, horizon - 6, 120, 'rgba(255,170,110,0.5)');
  // Hill and trees reach at least 2 px below the horizon, and the opaque pond painted next trims
  // them to a straight shore without a gap.
  ridge(ctx, rng, { width: w, base: horizon - 4, amp: 10, bottom: horizon + 2, style: '#2b1e3a', waves: 3 });
  treeLine(ctx, rng, { w, baseY: horizon + 2, minH: 20, maxH: 55, style: '#221830', count: 30, kind: 'mixed' });
  // the pond, mirroring the sky
  fillRect(
    ctx,
    0,
    horizon,
    w,
    h - horizon,
    gradient(ctx, 0, horizon, 0, h, [
      [0, '#b9706a'],
      [0.35, '#4e2f5a'],
      [1, '#161330'],
    ]),
  );
  ctx.strokeStyle = 'rgba(255,210,170,0.25)';
  ctx.lineWidth = 1.5;
  for (let i = 0; i < 40; i++) {
    const y = horizon + 6 + (i / 40) ** 1.5 * (h - horizon);
    const x = rng.range(0, w);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + rng.range(30, 120), y);
    ctx.stroke();
  }
  // lily pads with a notch
  const pad = (x, y, r, style) => {
    ctx.beginPath();
    // The arc leaves out 0.3 radians on the right, and the line to the centre turns that gap into
    // the notch. The height of 0.32 r makes the pad look seen from a low angle.
    ctx.ellipse(x, y, r, r * 0.32, 0, 0.25, TAU - 0.05);
    ctx.lineTo(x, y);
    ctx.closePath();
    ctx.fillStyle = style;
    ctx.fill();
  };
  for (let i = 0; i < 9; i++) pad(rng.range(0, w), rng.range(horizon + 20, h - 10), rng.range(18, 40), '#1d3a2a');
  // Two pads share a centre, so the larger, darker one remains as a rim, 10 px wide at the sides
  // and about 3 px at the top.
  pad(560, 300, 110, '#1f4630');
  pad(560, 300, 100, '#27573a');
  // reeds and cattails on the right and left edges
  ctx.strokeStyle = '#120f1e';
  ctx.fillStyle = '#120f1e';
  ctx.lineCap = 'round';
  for (let i = 0; i < 26; i++) {
    // The first 13 reeds stand on the left, the other 13 on the right.
    const x = i < 13 ? rng.range(-10, 150) : rng.range(650, 740);
    const top = rng.range(90, 230);
    ctx.lineWidth = rng.range(2, 4);
    ctx.beginPath();
    ctx.moveTo(x, h + 5);
    ctx.quadraticCurveTo(x + rng.range(-10, 10), (h + top) / 2, x + rng.range(-18, 18), top);
    ctx.stroke();
    // The spike spans top + 4 to top + 40, leaving a bit of stem above it. Its x offset is drawn
    // only for reeds that get one, so changing the chance also alters all the random values that
    // follow.
    if (rng.chance(0.4)) ellipse(ctx, x + rng.range(-3, 3), top + 22, 5, 18, 0, '#120f1e');
  }
  // the frog on the big pad, its throat sac lit by the sunset
  const f = shapes.frog(ctx, 480, 196, 150, '#0e1a14');
  // The sac and the eye are placed from the geometry that shapes.frog returns, so they follow the
  // silhouette when its position or size changes.
  ellipse(
    ctx,
    f.x,
    f.y,
    f.r * 1.1,
    f.r,
    0,
    radial(ctx, f.x - f.r * 0.3, f.y - f.r * 0.3, 0, f.r * 1.2, [
      [0, 'rgba(255,215,160,0.95)'],
      [1, 'rgba(180,120,90,0.85)'],
    ]),
  );
  circle(ctx, f.eye[0], f.eye[1], f.eyeR, '#e8c060');
  circle(ctx, f.eye[0], f.eye[1], f.eyeR * 0.5, '#0a0a0a');
  // fireflies
  for (let i = 0; i < 22; i++) {
    const x = rng.range(180, w - 20);
    const y = rng.range(60, h * 0.8);
    glow(ctx, x, y, rng.range(6, 12), 'rgba(255,240,140,0.9)');
    circle(ctx, x, y, 1.4, '#fff8c0');
  }
  cornerShade(ctx, w, h, { strength: 0.55 });
}

export function whaleSongs(ctx, rng, w, h) {
  sky(ctx, w, h, [
    [0, '#2c8fb0'],
    [0.35, '#125d86'],
    [1, '#061a35'],
  ]);
  // light shafts from the surface
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 9; i++) {
    const x = rng.range(0, w);
    const spread = rng.range(30, 80);
    const tilt = rng.range(40, 120);
    ctx.beginPath();
    // A shaft leans right and widens on its way down. With x = 100, spread 50 and tilt 80 it runs
    // from 85 to 115 at the surface and from 130 to 230 at the bottom.
    ctx.moveTo(x - spread * 0.3, 0);
    ctx.lineTo(x + spread * 0.3, 0);
    ctx.lineTo(x + tilt + spread, h);
    ctx.lineTo(x + tilt - spread, h);
    ctx.closePath();
    ctx.fillStyle = gradient(ctx, 0, 0, 0, h, [
      [0, `rgba(180,230,255,${rng.range(0.08, 0.16).toFixed(3)})`],
      [1, 'rgba(180,230,255,0)'],
    ]);
    ctx.fill();
  }
  ctx.restore();
  // the rippled surface
  for (let i = 0; i < 60; i++)
    ellipse(ctx, rng.range(0, w), rng.range(0, 24), rng.range(15, 50), rng.range(2, 5), 0, 'rgba(200,240,255,0.12)');
  // a distant second whale, then the near one
  shapes.whale(ctx, 90, 70, 170, 'rgba(8,40,70,0.55)', 'rgba(0,0,0,0)');
  shapes.whale(ctx, 320, 10, 360, '#0a2238', 'rgba(180,220,240,0.16)');
  // bubbles rising from the whale's song
  for (let i = 0; i < 40; i++) {
    const x = 668 + rng.range(-20, 40);
    const y = rng.range(20, 180);
    const r = rng.range(1.5, 5);
    ctx.strokeStyle = 'rgba(210,240,255,0.5)';
    ctx.lineWidth = 1;
    // A new path per bubble is needed, as arc() would otherwise join each circle to the previous
    // one with a straight line.
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.stroke();
  }
  // small fish
  for (let i = 0; i < 16; i++) {
    const x = rng.range(60, 300);
    const y = rng.range(180, 280);
    ellipse(ctx, x, y, 6, 2.2, 0, 'rgba(10,40,60,0.7)');
    ctx.beginPath();
    ctx.moveTo(x - 5, y);
    ctx.lineTo(x - 10, y - 3);
    ctx.lineTo(x - 10, y + 3);
    // The tail sets no fillStyle itself and takes the one the context holds after the ellipse
    // call.
    ctx.fill();
  }
  // seabed
  ridge(ctx, rng, { width: w, base: h * 0.93, amp: 10, bottom: h, style: '#04101f', waves: 4 });
  cornerShade(ctx, w, h, { strength: 0.5 });
}

export function forestAmbience(ctx, rng, w, h) {
  sky(ctx, w, h, [
    [0, '#b7d3ad'],
    [0.5, '#93b78e'],
    [1, '#5f8a63'],
  ]);
  glow(ctx, 520, 30, 240, 'rgba(255,240,190,0.3)');
  // misty layers of pines, lighter far away
  const layers = [
    ['#8fb28c', 0.5, 60, 110],
    ['#6f9670', 0.62, 80, 150],
    ['#4d7552', 0.76, 110, 200],
    ['#2f5236', 0.9, 150, 270],
  ];
  // Within a layer the solid fill starts 2 px above the highest tree foot and hides the trunk
  // ends, then mist veils that layer. The following layer is painted over this mist, so it stands
  // out clearly against the paler one behind.
  for (const [color, baseK, minH, maxH] of layers) {
    treeLine(ctx, rng, { w, baseY: h * baseK + 10, minH, maxH, style: color, count: 20 });
    fillRect(ctx, 0, h * baseK + 8, w, h, color);
    mist(ctx, w, h * baseK, 20, '220,235,210');
  }
  // sunbeams slanting through
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 7; i++) {
    const x = 380 + i * 55 + rng.range(-20, 20);
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x + 18, 0);
    // The beam grows from 18 px at the top to 60 px at the bottom and slants to the left, away
    // from the glow at the upper right.
    ctx.lineTo(x - 150, h);
    ctx.lineTo(x - 210, h);
    ctx.closePath();
    ctx.fillStyle = gradient(ctx, 0, 0, 0, h, [
      [0, 'rgba(255,250,215,0.09)'],
      [1, 'rgba(255,250,215,0)'],
    ]);
    ctx.fill();
  }
  ctx.restore();
  // near trunks and ferns framing the picture
  ctx.fillStyle = '#1a2b1c';
  for (const [x, wd] of [
    [40, 34],
    [130, 20],
    [660, 40],
  ]) {
    ctx.fillRect(x - wd / 2, 0, wd, h);
  }
  for (let i = 0; i < 8; i++) {
    const x = rng.range(0, w);
    const y = h - rng.range(0, 20);
    // Nine leaves share one root and fan out by 1.2 radians to either side of straight up, which
    // is -PI / 2 on the canvas.
    for (let j = -4; j <= 4; j++) leaf(ctx, x, y, rng.range(40, 70), -Math.PI / 2 + j * 0.3, '#1d3a22');
  }
  grass(ctx, rng, { width: w, baseY: h + 4, count: 160, minH: 10, maxH: 45, style: '#1b3320' });
  flyingBird(ctx, 470, 120, 10, 'rgba(40,60,40,0.7)', 0.5);
  cornerShade(ctx, w, h, { strength: 0.6 });
}

export function cricketNights(ctx, rng, w, h) {
  sky(ctx, w, h, [
    [0, '#040a1c'],
    [0.6, '#0f2a3e'],
    [1, '#1f4a4c'],
  ]);
  stars(ctx, rng, { count: 220, width: w, height: h * 0.75 });
  moon(ctx, 150, 80, 34, { haloR: 4 });
  ridge(ctx, rng, { width: w, base: h * 0.72, amp: 16, bottom: h, style: '#0e2230', waves: 3 });
  mist(ctx, w, h * 0.74, 18, '120,170,170');
  // tall grass silhouettes
  grass(ctx, rng, { width: w, baseY: h + 5, count: 240, minH: 40, maxH: 170, style: '#040c10' });
  // a bent stem for the cricket
  ctx.strokeStyle = '#040c10';
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(430, h + 5);
  // The control point lies almost above the root, so the stem rises steeply and then bends over to
  // end nearly level.
  ctx.quadraticCurveTo(440, 230, 660, 200);
  ctx.stroke();
  shapes.cricket(ctx, 470, 166, 140, '#040c10');
  // fireflies
  for (let i = 0; i < 26; i++) {
    const x = rng.range(20, w - 20);
    const y = rng.range(140, h - 40);
    glow(ctx, x, y, rng.range(5, 11), 'rgba(200,255,150,0.85)');
    circle(ctx, x, y, 1.3, '#f0ffd0');
  }
  cornerShade(ctx, w, h, { strength: 0.45 });
}

export function catPurring(ctx, rng, w, h) {
  // a cosy room at night: warm walls, a window with the moon, a lamp's glow
  fillRect(
    ctx,
    0,
    0,
    w,
    h,
    gradient(ctx, 0, 0, w, h, [
      [0, '#3a1d12'],
      [1, '#1c0e0a'],
    ]),
  );
  // The light is centred on the lamp's x of 120 and comes before the window. The opaque frame and
  // night sky then cover the part that reaches that far, so the view outside keeps its cold
  // colours.
  glow(ctx, 120, 120, 320, 'rgba(255,160,70,0.35)');
  const win = { x: 380, y: 30, w: 300, h: 250 };
  fillRect(ctx, win.x - 14, win.y - 14, win.w + 28, win.h + 28, '#2a150d');
  fillRect(
    ctx,
    win.x,
    win.y,
    win.w,
    win.h,
    gradient(ctx, 0, win.y, 0, win.y + win.h, [
      [0, '#0d1740'],
      [1, '#3a4a86'],
    ]),
  );
  // Stars are requested for the full picture width, and the moon and hill also use picture
  // coordinates, so the clip confines them to the glass. It ends before the bars, which are
  // painted over the view.
  ctx.save();
  ctx.beginPath();
  ctx.rect(win.x, win.y, win.w, win.h);
  ctx.clip();
  stars(ctx, rng, { count: 50, width: w, height: h * 0.8, maxR: 1.3 });
  moon(ctx, 600, 90, 30, { haloR: 3 });
  ridge(ctx, rng, { width: w, base: win.y + win.h - 30, amp: 12, bottom: h, style: '#141d3c', waves: 3 });
  ctx.restore();
  // window bars
  fillRect(ctx, win.x + win.w / 2 - 5, win.y, 10, win.h, '#2a150d');
  fillRect(ctx, win.x, win.y + win.h / 2 - 5, win.w, 10, '#2a150d');
  // sill
  fillRect(ctx, win.x - 40, win.y + win.h + 10, win.w + 80, 16, '#4a2616');
  // Begins at y = 306, exactly where the 16 px sill ends, so no strip of wall shows between them.
  // The height of h runs past the bottom edge and is cut off by the canvas.
  fillRect(
    ctx,
    0,
    win.y + win.h + 26,
    w,
    h,
    gradient(ctx, 0, win.y + win.h + 26, 0, h, [
      [0, '#2a140c'],
      [1, '#140806'],
    ]),
  );
  // the cat, backlit by the moonlight, looking out
  shapes.sittingCat(ctx, 530, win.y + win.h + 12, 170, '#0c0605');
  // moonlight rim on the cat's right side and a warm lamp rim on its left
  glow(ctx, 560, win.y + win.h - 90, 90, 'rgba(120,140,220,0.18)');
  // the lamp
  ctx.beginPath();
  ctx.moveTo(80, 70);
  ctx.lineTo(160, 70);
  ctx.lineTo(180, 130);
  ctx.lineTo(60, 130);
  ctx.closePath();
  ctx.fillStyle = '#e8a04a';
  ctx.fill();
  // Comes after the shade and before the stand, so the light washes over the shade while the stand
  // stays a dark shape in front of it.
  glow(ctx, 120, 130, 160, 'rgba(255,190,100,0.55)');
  fillRect(ctx, 116, 130, 8, 110, '#2a150d');
  cornerShade(ctx, w, h, { strength: 0.5 });
}

/**
 * (x, y) is the centre of the first head, and the note grows upwards by size. With double, a
 * second head stands 0.9 size to the right and a quarter size higher. The save and restore keep
 * the note's styles from leaking into the scene.
 */
function musicNote(ctx, x, y, size, style, double = false) {
  ctx.save();
  ctx.fillStyle = style;
  ctx.strokeStyle = style;
  ctx.lineWidth = size * 0.12;
  const heads = double
    ? [
        [x, y],
        [x + size * 0.9, y - size * 0.25],
      ]
    : [[x, y]];
  for (const [hx, hy] of heads) ellipse(ctx, hx, hy, size * 0.28, size * 0.2, -0.4, style);
  ctx.beginPath();
  for (const [hx, hy] of heads) {
    ctx.moveTo(hx + size * 0.25, hy);
    ctx.lineTo(hx + size * 0.25, hy - size);
  }
  ctx.stroke();
  // Starts afresh so that the stems are not stroked a second time, which would thicken them under
  // the beam's width and darken the translucent colour.
  ctx.beginPath();
  if (double) {
    ctx.lineWidth = size * 0.2;
    ctx.moveTo(x + size * 0.25, y - size);
    // This end is the top of the second stem: 0.9 + 0.25 across and 0.25 + 1 up. Changing the head
    // offset or the stem position means changing these factors as well.
    ctx.lineTo(x + size * 1.15, y - size * 1.25);
    ctx.stroke();
  } else {
    ctx.moveTo(x + size * 0.25, y - size);
    ctx.quadraticCurveTo(x + size * 0.75, y - size * 0.7, x + size * 0.6, y - size * 0.35);
    ctx.stroke();
  }
  ctx.restore();
}

export function singingBirds(ctx, rng, w, h) {
  sky(ctx, w, h, [
    [0, '#f2c784'],
    [0.55, '#e99a62'],
    [1, '#a35d3d'],
  ]);
  glow(ctx, 520, 250, 280, 'rgba(255,235,170,0.75)');
  circle(ctx, 520, 250, 64, 'rgba(255,244,212,0.95)');
  for (let i = 0; i < 3; i++)
    cloud(
      ctx,
      rng,
      rng.range(80, w),
      rng.range(40, 120),
      rng.range(160, 260),
      rng.range(20, 32),
      'rgba(255,225,190,0.45)',
      8,
    );
  ridge(ctx, rng, { width: w, base: h * 0.82, amp: 18, bottom: h, style: '#b06b4b', waves: 3 });
  ridge(ctx, rng, { width: w, base: h * 0.9, amp: 14, bottom: h, style: '#733f2c', waves: 3 });
  // the branch across the right half, with leaves, blossoms and three birds
  const dark = '#2a140c';
  branch(
    ctx,
    [
      [w + 20, 232],
      [640, 246],
      [540, 256],
      [440, 258],
      [360, 248],
    ],
    18,
    dark,
  );
  branch(
    ctx,
    [
      [600, 251],
      [640, 200],
      [676, 176],
    ],
    6,
    dark,
  );
  branch(
    ctx,
    [
      [430, 258],
      [400, 290],
      [380, 300],
    ],
    5,
    dark,
  );
  for (let i = 0; i < 18; i++) {
    // One draw places the leaf along the branch and sets its height, so y falls from 254 to 234 as
    // x goes from 370 to 720, following the branch's rise. Angles of 0.3 to 2.6 radians all point
    // downwards, so the leaves hang.
    const t = rng.next();
    const x = 370 + t * 350;
    const y = 254 - t * 20 + rng.range(-6, 16);
    leaf(ctx, x, y, rng.range(16, 26), rng.range(0.3, 2.6), dark);
  }
  for (let i = 0; i < 9; i++) {
    const x = rng.range(380, 710);
    const y = 262 - ((x - 380) / 350) * 22 + rng.range(-4, 14);
    for (let p = 0; p < 5; p++) {
      // Five petals sit 72 degrees apart, their distance from the middle equal to their radius.
      // They all meet there, and the orange centre covers the joint.
      const a = (p / 5) * TAU;
      circle(ctx, x + Math.cos(a) * 4.5, y + Math.sin(a) * 4.5, 4.5, 'rgba(255,220,226,0.95)');
    }
    circle(ctx, x, y, 2.4, '#e0903a');
  }
  shapes.songbird(ctx, 455, 258, 96, dark, { sing: true });
  // The y values of the three birds match the branch at their x: it passes through (640, 246) and
  // is at about 258 and 255 for the other two. Bending the branch means adjusting them.
  shapes.songbird(ctx, 640, 246, 84, dark, { flip: true, sing: true });
  shapes.songbird(ctx, 548, 255, 62, dark, { sing: false, tail: 0.45 });
  // notes of song drifting up from the singers
  musicNote(ctx, 560, 120, 30, 'rgba(70,30,15,0.7)');
  musicNote(ctx, 600, 80, 26, 'rgba(70,30,15,0.55)', true);
  musicNote(ctx, 520, 70, 20, 'rgba(70,30,15,0.45)');
  flyingBird(ctx, 170, 70, 16, 'rgba(70,30,15,0.7)', 0.6);
  flyingBird(ctx, 215, 96, 11, 'rgba(70,30,15,0.7)', -0.1);
  cornerShade(ctx, w, h, { strength: 0.55, color: '40,15,5' });
}

export function privacyShield(ctx, rng, w, h) {
  sky(ctx, w, h, [
    [0, '#bfe0f0'],
    [0.6, '#e4f1ea'],
    [1, '#f4f1e4'],
  ]);
  for (let i = 0; i < 4; i++)
    cloud(
      ctx,
      rng,
      rng.range(0, w),
      rng.range(30, 120),
      rng.range(140, 240),
      rng.range(26, 40),
      'rgba(255,255,255,0.75)',
      8,
    );
  ridge(ctx, rng, { width: w, base: h * 0.66, amp: 26, bottom: h, style: '#b9d8c0', waves: 3 });
  ridge(ctx, rng, { width: w, base: h * 0.78, amp: 20, bottom: h, style: '#9cc8a6', waves: 3 });
  ridge(ctx, rng, { width: w, base: h * 0.9, amp: 12, bottom: h, style: '#cfe6c8', waves: 2 });
  // the shield with a lock on it
  const cx = 560;
  const top = 60;
  const sw = 170;
  const sh = 220;
  // Builds the outline without painting it, since filling, clipping and stroking each need it as
  // the current path. The left half repeats the right half's offsets with the sign changed and in
  // reverse order, so a change to one side belongs on the other too.
  const shieldPath = () => {
    ctx.beginPath();
    ctx.moveTo(cx, top);
    ctx.bezierCurveTo(cx + sw * 0.3, top + 18, cx + sw * 0.45, top + 20, cx + sw / 2, top + 14);
    ctx.bezierCurveTo(cx + sw / 2 + 4, top + sh * 0.55, cx + sw * 0.25, top + sh * 0.85, cx, top + sh);
    ctx.bezierCurveTo(cx - sw * 0.25, top + sh * 0.85, cx - sw / 2 - 4, top + sh * 0.55, cx - sw / 2, top + 14);
    ctx.bezierCurveTo(cx - sw * 0.45, top + 20, cx - sw * 0.3, top + 18, cx, top);
    ctx.closePath();
  };
  // The shadow settings stay inside this save and restore, otherwise everything painted later
  // would cast a shadow as well.
  ctx.save();
  ctx.shadowColor = 'rgba(40,80,70,0.35)';
  ctx.shadowBlur = 24;
  ctx.shadowOffsetY = 8;
  shieldPath();
  ctx.fillStyle = gradient(ctx, cx - sw / 2, top, cx + sw / 2, top + sh, [
    [0, '#5fb39a'],
    [1, '#2f7a6a'],
  ]);
  ctx.fill();
  ctx.restore();
  ctx.save();
  shieldPath();
  ctx.clip();
  // Lightens the right half for a folded look. The rectangle is wider than that half, and the clip
  // trims it to the shield's edge.
  fillRect(ctx, cx, top, sw, sh, 'rgba(255,255,255,0.12)');
  ctx.restore();
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#e8f5ee';
  shieldPath();
  ctx.stroke();
  // lock body and shackle
  ctx.lineWidth = 11;
  ctx.strokeStyle = '#f4fbf7';
  ctx.beginPath();
  // Going clockwise from PI to 0 draws the upper half circle and ends on the right, where the leg
  // continues. The left leg needs its own moveTo. Both legs end 2 px inside the lock body, which
  // is painted afterwards and hides their ends.
  ctx.arc(cx, top + 100, 26, Math.PI, 0);
  ctx.lineTo(cx + 26, top + 112);
  ctx.moveTo(cx - 26, top + 100);
  ctx.lineTo(cx - 26, top + 112);
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(cx - 42, top + 110, 84, 66, 10);
  ctx.fillStyle = '#f4fbf7';
  ctx.fill();
  circle(ctx, cx, top + 136, 9, '#2f7a6a');
  ctx.fillStyle = '#2f7a6a';
  ctx.fillRect(cx - 3.5, top + 138, 7, 20);
  // a few birds flying calmly
  flyingBird(ctx, 340, 70, 12, 'rgba(60,90,90,0.6)', 0.5);
  flyingBird(ctx, 372, 90, 9, 'rgba(60,90,90,0.6)', -0.1);
  // keep the lower left light for the dark caption
  cornerShade(ctx, w, h, { color: '255,253,245', strength: 0.55 });
}

export function dashboardBackground(ctx, rng, w, h) {
  // a warm dawn over a forest meadow: deep brown at the top (under the app bar), amber at the horizon,
  // greens falling to the page colour at the bottom
  const horizon = h * 0.5;
  // The sky runs 40 px past the horizon, so no unpainted strip can show above the first hill,
  // whose base is 20 px below it.
  sky(ctx, w, horizon + 40, [
    [0, '#4a1a08'],
    [0.35, '#7a3414'],
    [0.75, '#c8682a'],
    [1, '#f0a650'],
  ]);
  glow(ctx, 470, horizon - 10, 420, 'rgba(255,190,100,0.55)');
  glow(ctx, 470, horizon - 10, 150, 'rgba(255,225,160,0.6)');
  circle(ctx, 470, horizon - 6, 52, 'rgba(255,236,190,0.95)');
  for (let i = 0; i < 6; i++)
    cloud(
      ctx,
      rng,
      rng.range(-50, w + 50),
      rng.range(120, horizon - 120),
      rng.range(200, 380),
      rng.range(24, 44),
      `rgba(255,${Math.round(rng.range(150, 190))},120,0.28)`,
      10,
    );
  stars(ctx, rng, { count: 40, width: w, height: h * 0.18, maxR: 1.1, color: '255,230,200' });
  for (let i = 0; i < 7; i++)
    flyingBird(
      ctx,
      rng.range(120, 600),
      rng.range(240, 480),
      rng.range(8, 16),
      'rgba(50,18,8,0.75)',
      rng.range(-0.4, 0.8),
    );
  // hills and forest, back to front
  ridge(ctx, rng, { width: w, base: horizon + 20, amp: 26, bottom: h, style: '#8a4a2a', waves: 3 });
  mist(ctx, w, horizon + 22, 30, '255,190,130');
  treeLine(ctx, rng, { w, baseY: horizon + 70, minH: 60, maxH: 130, style: '#5b3a22', count: 26 });
  // Each nearer hill follows a row of trees rooted 10 px above its base (70 and 80, then 160 and
  // 170), so the hill covers the feet. Taller trees in the nearer row add depth.
  ridge(ctx, rng, { width: w, base: horizon + 80, amp: 20, bottom: h, style: '#4e3a22', waves: 3 });
  mist(ctx, w, horizon + 90, 26, '230,160,110');
  treeLine(ctx, rng, { w, baseY: horizon + 160, minH: 110, maxH: 230, style: '#34321f', count: 14, kind: 'mixed' });
  // Uses the same colour as the first stop of the meadow gradient below, which lets the hill pass
  // into the meadow without a visible seam.
  ridge(ctx, rng, { width: w, base: horizon + 170, amp: 16, bottom: h, style: '#2f3a24', waves: 2 });
  // the meadow
  fillRect(
    ctx,
    0,
    horizon + 175,
    w,
    h,
    gradient(ctx, 0, horizon + 170, 0, h, [
      [0, '#2f3a24'],
      [0.5, '#27372b'],
      [1, '#233830'],
    ]),
  );
  grass(ctx, rng, { width: w, baseY: horizon + 200, count: 220, minH: 8, maxH: 30, style: '#3a4a2a' });
  // The gradient ends in the same green, 35,56,48 in decimal, that the closing shade uses, so the
  // bottom of the picture settles on one colour.
  ridge(ctx, rng, {
    width: w,
    base: horizon + 300,
    amp: 40,
    bottom: h,
    style: gradient(ctx, 0, horizon + 250, 0, h, [
      [0, '#3c4a2c'],
      [1, '#233830'],
    ]),
    waves: 2,
  });
  grass(ctx, rng, { width: w, baseY: horizon + 360, count: 200, minH: 10, maxH: 40, style: '#33442a' });
  ridge(ctx, rng, {
    width: w,
    base: horizon + 430,
    amp: 30,
    bottom: h,
    style: gradient(ctx, 0, horizon + 400, 0, h, [
      [0, '#2e4130'],
      [1, '#1f3129'],
    ]),
    waves: 2,
  });
  // Flowers are scattered from 200 px below the horizon to 0.85 h, which for h = 1000 means 700 to
  // 850. They come before the tall front grass so that its blades can stand in front of them.
  for (let i = 0; i < 60; i++) {
    const x = rng.range(0, w);
    const y = rng.range(horizon + 200, h * 0.85);
    circle(
      ctx,
      x,
      y,
      rng.range(1.5, 3.2),
      rng.pick(['rgba(240,190,90,0.8)', 'rgba(230,140,90,0.75)', 'rgba(250,230,200,0.7)']),
    );
  }
  grass(ctx, rng, { width: w, baseY: h + 5, count: 260, minH: 40, maxH: 200, style: '#1c2c22' });
  // a gentle shade towards the bottom, where the page colour takes over
  fillRect(
    ctx,
    0,
    0,
    w,
    h,
    gradient(ctx, 0, h * 0.7, 0, h, [
      [0, 'rgba(35,56,48,0)'],
      [1, 'rgba(35,56,48,0.85)'],
    ]),
  );
  vignette(ctx, w, h, 0.3);
}

export function playerBackground(ctx, rng, w, h) {
  // a soft, misty lake at first light
  const horizon = h * 0.52;
  sky(ctx, w, horizon, [
    [0, '#2f4a58'],
    [0.5, '#6f8f93'],
    [1, '#d8cdb0'],
  ]);
  glow(ctx, 250, horizon - 60, 380, 'rgba(255,230,190,0.5)');
  circle(ctx, 250, horizon - 60, 40, 'rgba(255,244,220,0.85)');
  for (let i = 0; i < 6; i++)
    cloud(
      ctx,
      rng,
      rng.range(-40, w + 40),
      rng.range(80, horizon - 200),
      rng.range(220, 380),
      rng.range(26, 46),
      'rgba(230,236,230,0.3)',
      12,
    );
  ridge(ctx, rng, {
    width: w,
    base: horizon - 110,
    amp: 75,
    bottom: horizon + 2,
    style: '#8ea5a4',
    waves: 5,
    detail: 0.3,
    step: 2,
    sharp: true,
  });
  // Reaches from 90 to 10 px above the horizon and lies between the two ridges, so it pales the
  // far one while the near one stays crisp.
  mist(ctx, w, horizon - 50, 40, '225,230,220');
  ridge(ctx, rng, {
    width: w,
    base: horizon - 40,
    amp: 45,
    bottom: horizon + 2,
    style: '#6c8986',
    waves: 5,
    detail: 0.3,
    step: 2,
    sharp: true,
  });
  mist(ctx, w, horizon - 10, 30, '225,230,220');
  treeLine(ctx, rng, { w, baseY: horizon + 2, minH: 30, maxH: 70, style: '#3f5e5a', count: 40 });
  // the lake, a blurred mirror of the sky
  fillRect(
    ctx,
    0,
    horizon,
    w,
    h - horizon,
    gradient(ctx, 0, horizon, 0, h, [
      [0, '#b9b9a4'],
      [0.3, '#58797a'],
      [1, '#1d3434'],
    ]),
  );
  // Mirrors the sun: same x, and as far below the horizon as the disc is above it.
  glow(ctx, 250, horizon + 60, 200, 'rgba(255,235,200,0.25)');
  ctx.strokeStyle = 'rgba(240,240,225,0.18)';
  ctx.lineWidth = 1.5;
  for (let i = 0; i < 70; i++) {
    const k = rng.next();
    // The power gathers ripples near the far shore, and their length grows with k, from 20 to 60
    // px there up to 60 to 240 px in front.
    const y = horizon + 6 + k ** 1.4 * (h - horizon);
    const x = rng.range(-40, w);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + rng.range(40, 160) * (0.5 + k), y);
    ctx.stroke();
  }
  // Painted after the lake, so it softens the hard line where water and trees meet.
  mist(ctx, w, horizon + 8, 36, '235,235,225');
  // reeds in the corners and a heron-like bird flying low
  ctx.strokeStyle = '#16282a';
  ctx.fillStyle = '#16282a';
  ctx.lineCap = 'round';
  for (let i = 0; i < 40; i++) {
    // The left corner gets 24 reeds and the right one 16.
    const x = i < 24 ? rng.range(-10, 240) : rng.range(560, 740);
    const top = rng.range(h * 0.7, h * 0.88);
    ctx.lineWidth = rng.range(2, 4.5);
    ctx.beginPath();
    ctx.moveTo(x, h + 5);
    ctx.quadraticCurveTo(x + rng.range(-12, 12), (h + top) / 2, x + rng.range(-24, 24), top);
    ctx.stroke();
    if (rng.chance(0.3)) ellipse(ctx, x + rng.range(-4, 4), top + 30, 6, 22, 0, '#16282a');
  }
  for (let i = 0; i < 5; i++)
    flyingBird(
      ctx,
      430 + i * 34 + rng.range(-8, 8),
      300 + i * 18 + rng.range(-8, 8),
      rng.range(9, 13),
      'rgba(40,55,60,0.7)',
      rng.range(-0.3, 0.8),
    );
  // The rectangle covers the whole picture, but above 0.6 h the gradient holds its first, fully
  // transparent stop, so just the lower part darkens, up to 0.55 at the bottom edge.
  fillRect(
    ctx,
    0,
    0,
    w,
    h,
    gradient(ctx, 0, h * 0.6, 0, h, [
      [0, 'rgba(10,25,25,0)'],
      [1, 'rgba(10,25,25,0.55)'],
    ]),
  );
}
