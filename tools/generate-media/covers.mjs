// Cover pictures for the tracks (one coloured songbird per species) and the app icon.

import { TAU, circle, ellipse, fillRect, glow, gradient, radial, shade } from './draw.mjs';

/** How each track's bird looks and what it sits in front of. */
export const coverLooks = {
  'Nightingale Night Song': {
    bg: ['#26346b', '#0c1233'],
    moon: true,
    back: '#8a5a3a',
    belly: '#e2cdb0',
    tail: '#a5552c',
    wing: '#74492d',
    beak: '#4a3526',
  },
  'Robin Morning Chorus': {
    bg: ['#7fc4b0', '#2d6b63'],
    back: '#7a6a48',
    belly: '#f2ece0',
    breast: '#e8622a',
    wing: '#66583a',
    beak: '#2b2622',
  },
  'Blackbird Evening Song': {
    bg: ['#f0925a', '#6a2d4f'],
    back: '#1b1a1f',
    belly: '#24232a',
    wing: '#141318',
    beak: '#f2a41c',
    eyeRing: '#f2b62a',
  },
  'Canary Trill': { bg: ['#9fd8f5', '#3f86c9'], back: '#f7d51f', belly: '#fde45c', wing: '#e8b90e', beak: '#f2c7a0' },
  'Song Thrush Melody': {
    bg: ['#c7dd9c', '#5b8a4a'],
    back: '#8c6a42',
    belly: '#f5ebd2',
    wing: '#7a5a36',
    beak: '#4a3a2a',
    spots: '#4a3524',
  },
  'Skylark Ascending': {
    bg: ['#fce9b8', '#7fb2d9'],
    back: '#a88658',
    belly: '#efe2c6',
    wing: '#8f6f46',
    beak: '#5a4a3a',
    crest: true,
    streaks: '#5a4128',
    sun: true,
  },
  'Wren Rapid Warble': {
    bg: ['#8fbf6a', '#2f5a32'],
    back: '#8a5a34',
    belly: '#d6b48a',
    wing: '#6e4626',
    beak: '#3a2a1e',
    tailUp: true,
    streaks: '#4a2e18',
    small: true,
  },
  'Goldfinch Twitter': {
    bg: ['#d9c6f0', '#7059a6'],
    back: '#c9a57a',
    belly: '#f3e8d8',
    wing: '#1e1c22',
    wingBar: '#f5cc1a',
    beak: '#f0e6dc',
    face: '#d9262c',
    cap: '#1e1c22',
    cheek: '#ffffff',
  },
  'Chaffinch Call': {
    bg: ['#eef0b8', '#a3b45a'],
    back: '#9a6b4a',
    belly: '#e8a08a',
    breast: '#d9806a',
    wing: '#4a3a30',
    wingBar: '#ffffff',
    beak: '#9aa4b0',
    cap: '#6f8aa8',
  },
  'Cuckoo Call': {
    bg: ['#a4d4c4', '#2b5f57'],
    back: '#6e7783',
    belly: '#eef0f0',
    wing: '#5a626d',
    beak: '#3a3a3a',
    bars: '#525a66',
    longTail: true,
    eyeRing: '#f2c22a',
  },
  'Great Tit Chime': {
    bg: ['#f7c3cf', '#b0506e'],
    back: '#7d9a3a',
    belly: '#f4d02c',
    wing: '#6a7f8e',
    wingBar: '#ffffff',
    beak: '#1b1b1b',
    cap: '#121212',
    cheek: '#ffffff',
    stripe: '#121212',
  },
  'Warbler Dawn Song': {
    bg: ['#ffd8b0', '#e07a5a'],
    back: '#8a9a48',
    belly: '#f2eca0',
    wing: '#72823a',
    beak: '#6a5a3a',
    brow: '#f4f0b0',
  },
  'Sparrow Chirps': {
    bg: ['#f1dcb4', '#b98a52'],
    back: '#9a6a3e',
    belly: '#c9c4bc',
    wing: '#7a4f2a',
    wingBar: '#f4efe6',
    beak: '#2a2624',
    cap: '#8a8f96',
    bib: '#1d1b1a',
    streaks: '#3a2614',
  },
  'Meadowlark Whistle': {
    bg: ['#f5e39a', '#6f9a3e'],
    back: '#9a7a4e',
    belly: '#f7d31f',
    wing: '#866a42',
    beak: '#8a7a6a',
    vee: '#1b1b1b',
    streaks: '#3e2e1a',
  },
};

function branchWithLeaves(ctx, look) {
  ctx.strokeStyle = '#3a2416';
  ctx.lineCap = 'round';
  ctx.lineWidth = 22;
  ctx.beginPath();
  ctx.moveTo(-20, 420);
  ctx.bezierCurveTo(150, 395, 320, 395, 520, 360);
  ctx.stroke();
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.moveTo(400, 384);
  ctx.quadraticCurveTo(440, 340, 470, 320);
  ctx.stroke();
  const leafColor = look.moon ? '#1e3a2e' : '#3f7a3a';
  for (const [x, y, a, len] of [
    [60, 408, -2.2, 60],
    [110, 404, 2.4, 54],
    [440, 352, -1.2, 56],
    [470, 322, -0.6, 50],
    [455, 340, 0.6, 48],
    [30, 414, 1.9, 50],
  ]) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(a);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.quadraticCurveTo(len * 0.5, -len * 0.32, len, 0);
    ctx.quadraticCurveTo(len * 0.5, len * 0.32, 0, 0);
    ctx.fillStyle = leafColor;
    ctx.fill();
    ctx.strokeStyle = shade(leafColor, 0.25);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(2, 0);
    ctx.lineTo(len * 0.9, 0);
    ctx.stroke();
    ctx.restore();
  }
}

/** Draws a perched songbird in colour, facing right, on a 500 x 500 canvas. */
function colourBird(ctx, look) {
  const k = look.small ? 0.86 : 1;
  ctx.save();
  ctx.translate(250, 395);
  ctx.scale(k, k);
  ctx.translate(-250, -395);
  // tail
  ctx.beginPath();
  if (look.tailUp) {
    ctx.moveTo(165, 265);
    ctx.lineTo(105, 165);
    ctx.lineTo(130, 150);
    ctx.lineTo(190, 250);
  } else {
    const len = look.longTail ? 1.6 : 1;
    ctx.moveTo(175, 300);
    ctx.lineTo(175 - 85 * len, 300 + 95 * len);
    ctx.lineTo(175 - 65 * len, 300 + 112 * len);
    ctx.lineTo(200, 325);
  }
  ctx.closePath();
  ctx.fillStyle = look.tail ?? shade(look.wing, -0.1);
  ctx.fill();
  if (look.bars) {
    ctx.strokeStyle = 'rgba(255,255,255,0.5)';
    ctx.lineWidth = 3;
    for (let i = 1; i < 6; i++) {
      ctx.beginPath();
      ctx.moveTo(175 - 85 * 1.6 * (i / 6) - 8, 300 + 95 * 1.6 * (i / 6) + 8);
      ctx.lineTo(175 - 85 * 1.6 * (i / 6) + 12, 300 + 95 * 1.6 * (i / 6) + 18);
      ctx.stroke();
    }
  }
  // legs
  ctx.strokeStyle = '#5a4030';
  ctx.lineWidth = 7;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(250, 330);
  ctx.lineTo(245, 398);
  ctx.moveTo(280, 325);
  ctx.lineTo(284, 394);
  ctx.stroke();
  // body, breast and head as one shape, then the patterns clipped to it
  const bodyShape = () => {
    ctx.beginPath();
    ctx.ellipse(240, 285, 98, 68, -0.38, 0, TAU);
    ctx.moveTo(350, 262);
    ctx.ellipse(292, 262, 58, 62, 0, 0, TAU);
    ctx.moveTo(375, 200);
    ctx.arc(320, 200, 55, 0, TAU);
  };
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.25)';
  ctx.shadowBlur = 18;
  ctx.shadowOffsetY = 8;
  bodyShape();
  ctx.fillStyle = look.back;
  ctx.fill();
  ctx.restore();
  ctx.save();
  bodyShape();
  ctx.clip();
  // soft light from the upper left
  fillRect(
    ctx,
    120,
    120,
    300,
    260,
    radial(ctx, 280, 170, 10, 260, [
      [0, 'rgba(255,255,255,0.18)'],
      [1, 'rgba(0,0,0,0.12)'],
    ]),
  );
  ellipse(ctx, 285, 325, 88, 58, -0.15, look.belly);
  if (look.breast) ellipse(ctx, 325, 238, 58, 72, 0.1, look.breast);
  if (look.cap) ellipse(ctx, 318, 162, 62, 40, 0.1, look.cap);
  if (look.face) ellipse(ctx, 352, 205, 34, 30, 0, look.face);
  if (look.cheek) ellipse(ctx, 326, 220, 28, 17, 0.15, look.cheek);
  if (look.stripe) {
    ctx.beginPath();
    ctx.moveTo(330, 240);
    ctx.quadraticCurveTo(318, 300, 292, 360);
    ctx.lineTo(272, 360);
    ctx.quadraticCurveTo(298, 300, 310, 240);
    ctx.closePath();
    ctx.fillStyle = look.stripe;
    ctx.fill();
    ellipse(ctx, 330, 235, 28, 18, 0, look.stripe);
  }
  if (look.bib) ellipse(ctx, 348, 250, 24, 30, 0.2, look.bib);
  if (look.vee) {
    ctx.strokeStyle = look.vee;
    ctx.lineWidth = 16;
    ctx.beginPath();
    ctx.moveTo(300, 236);
    ctx.lineTo(332, 276);
    ctx.lineTo(366, 232);
    ctx.stroke();
  }
  if (look.spots) {
    for (let i = 0; i < 34; i++) {
      const a = i * 2.399;
      const r = 14 + (i % 9) * 9;
      const x = 300 + Math.cos(a) * r;
      const y = 300 + Math.sin(a) * r * 0.8;
      ellipse(ctx, x, y, 4.5, 6, 0.3, look.spots);
    }
  }
  if (look.bars) {
    ctx.strokeStyle = look.bars;
    ctx.lineWidth = 3.5;
    for (let i = 0; i < 10; i++) {
      ctx.beginPath();
      ctx.moveTo(200, 262 + i * 12);
      ctx.quadraticCurveTo(290, 282 + i * 12, 380, 250 + i * 12);
      ctx.stroke();
    }
  }
  if (look.brow) {
    ctx.strokeStyle = look.brow;
    ctx.lineWidth = 7;
    ctx.beginPath();
    ctx.moveTo(300, 178);
    ctx.quadraticCurveTo(330, 168, 362, 180);
    ctx.stroke();
  }
  ctx.restore();
  // wing
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(300, 232);
  ctx.bezierCurveTo(270, 220, 180, 250, 140, 330);
  ctx.bezierCurveTo(200, 330, 290, 315, 310, 275);
  ctx.closePath();
  ctx.fillStyle = look.wing;
  ctx.fill();
  ctx.clip();
  ctx.strokeStyle = shade(look.wing, -0.3);
  ctx.lineWidth = 3;
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    ctx.moveTo(290 - i * 8, 290 + i * 6);
    ctx.quadraticCurveTo(220 - i * 10, 300 + i * 6, 150 + i * 8, 330);
    ctx.stroke();
  }
  if (look.wingBar) {
    ctx.strokeStyle = look.wingBar;
    ctx.lineWidth = 12;
    ctx.beginPath();
    ctx.moveTo(290, 246);
    ctx.quadraticCurveTo(240, 262, 200, 300);
    ctx.stroke();
  }
  if (look.streaks) {
    ctx.fillStyle = look.streaks;
    for (let i = 0; i < 14; i++)
      ellipse(ctx, 170 + (i % 7) * 20, 270 + Math.floor(i / 7) * 22 + (i % 7) * 4, 8, 3, -0.5, look.streaks);
  }
  ctx.restore();
  // crest
  if (look.crest) {
    ctx.beginPath();
    ctx.moveTo(292, 160);
    ctx.lineTo(300, 118);
    ctx.lineTo(330, 148);
    ctx.closePath();
    ctx.fillStyle = look.back;
    ctx.fill();
  }
  // beak, slightly open in song
  ctx.fillStyle = look.beak;
  ctx.beginPath();
  ctx.moveTo(366, 188);
  ctx.lineTo(412, 192);
  ctx.lineTo(368, 204);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(366, 208);
  ctx.lineTo(404, 206);
  ctx.lineTo(362, 218);
  ctx.closePath();
  ctx.fillStyle = shade(look.beak, -0.15);
  ctx.fill();
  // eye
  if (look.eyeRing) circle(ctx, 340, 192, 13, look.eyeRing);
  circle(ctx, 340, 192, 9.5, '#111111');
  circle(ctx, 343, 188, 3.4, 'rgba(255,255,255,0.95)');
  ctx.restore();
}

/** A 500 x 500 cover picture for the named track. */
export function drawCover(ctx, rng, title, w, h) {
  const look = coverLooks[title];
  if (!look) throw new Error(`no cover look is written for the track "${title}"`);
  fillRect(
    ctx,
    0,
    0,
    w,
    h,
    radial(ctx, w * 0.6, h * 0.35, 20, w * 0.95, [
      [0, look.bg[0]],
      [1, look.bg[1]],
    ]),
  );
  // soft out-of-focus light circles
  for (let i = 0; i < 16; i++) {
    const r = rng.range(14, 48);
    circle(ctx, rng.range(0, w), rng.range(0, h * 0.8), r, `rgba(255,255,255,${rng.range(0.04, 0.12).toFixed(3)})`);
  }
  if (look.moon) {
    glow(ctx, 110, 100, 140, 'rgba(255,245,210,0.4)');
    circle(ctx, 110, 100, 46, '#f8f0d0');
    for (let i = 0; i < 40; i++)
      circle(ctx, rng.range(0, w), rng.range(0, h * 0.6), rng.range(0.6, 1.8), 'rgba(255,255,240,0.8)');
  }
  if (look.sun) {
    glow(ctx, 120, 110, 180, 'rgba(255,240,190,0.7)');
    circle(ctx, 120, 110, 50, 'rgba(255,250,225,0.95)');
  }
  branchWithLeaves(ctx, look);
  colourBird(ctx, look);
  // a thin frame of shade at the edges
  fillRect(
    ctx,
    0,
    0,
    w,
    h,
    radial(ctx, w / 2, h / 2, w * 0.35, w * 0.75, [
      [0, 'rgba(0,0,0,0)'],
      [1, 'rgba(0,0,0,0.28)'],
    ]),
  );
}

/** The outline of the cover bird in one colour (500 x 500 box), for the icon. */
function birdSilhouette(ctx, color, eyeColor) {
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.beginPath();
  ctx.moveTo(175, 300);
  ctx.lineTo(90, 395);
  ctx.lineTo(110, 412);
  ctx.lineTo(200, 325);
  ctx.closePath();
  ctx.fill();
  // each part filled on its own, so overlaps never cancel out
  ellipse(ctx, 240, 285, 98, 68, -0.38, color);
  ellipse(ctx, 292, 262, 58, 62, 0, color);
  circle(ctx, 320, 200, 55, color);
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(366, 186);
  ctx.lineTo(416, 190);
  ctx.lineTo(368, 204);
  ctx.closePath();
  ctx.moveTo(366, 208);
  ctx.lineTo(408, 206);
  ctx.lineTo(362, 220);
  ctx.closePath();
  ctx.fill();
  ctx.lineWidth = 9;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(250, 330);
  ctx.lineTo(245, 398);
  ctx.moveTo(280, 325);
  ctx.lineTo(284, 394);
  ctx.stroke();
  circle(ctx, 340, 192, 10, eyeColor);
  // the wing's edge, as a faint line
  ctx.strokeStyle = 'rgba(255,190,120,0.28)';
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(300, 236);
  ctx.bezierCurveTo(270, 224, 185, 252, 146, 328);
  ctx.bezierCurveTo(205, 328, 285, 312, 306, 276);
  ctx.stroke();
}

/**
 * The app icon: a singing bird on a branch before a rising sun, on the app's brown. `contentScale` shrinks the picture
 * about the middle while the brown still fills the square, for icons the system cuts to a shape of its own.
 */
export function drawIcon(ctx, w, { contentScale = 1 } = {}) {
  const s = w / 1024;
  ctx.save();
  ctx.scale(s, s);
  fillRect(
    ctx,
    0,
    0,
    1024,
    1024,
    radial(ctx, 512, 450, 40, 760, [
      [0, '#a4481a'],
      [0.55, '#67260B'],
      [1, '#3f1606'],
    ]),
  );
  if (contentScale !== 1) {
    ctx.translate(512, 512);
    ctx.scale(contentScale, contentScale);
    ctx.translate(-512, -512);
  }
  glow(ctx, 520, 470, 460, 'rgba(255,170,80,0.5)');
  circle(
    ctx,
    520,
    470,
    300,
    gradient(ctx, 0, 170, 0, 770, [
      [0, '#ffdc96'],
      [1, '#ef8236'],
    ]),
  );
  const dark = '#2e1005';
  // branch
  ctx.strokeStyle = dark;
  ctx.lineCap = 'round';
  ctx.lineWidth = 44;
  ctx.beginPath();
  ctx.moveTo(60, 850);
  ctx.bezierCurveTo(360, 800, 660, 800, 980, 730);
  ctx.stroke();
  for (const [x, y, a] of [
    [830, 768, -1.0],
    [890, 752, 0.45],
    [150, 836, -2.4],
  ]) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(a);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.quadraticCurveTo(60, -40, 120, 0);
    ctx.quadraticCurveTo(60, 40, 0, 0);
    ctx.fillStyle = dark;
    ctx.fill();
    ctx.restore();
  }
  // the bird, from the covers' outline, scaled to stand on the branch
  ctx.save();
  ctx.translate(500 - 1.55 * 265, 812 - 1.55 * 398);
  ctx.scale(1.55, 1.55);
  birdSilhouette(ctx, dark, '#f6c27a');
  ctx.restore();
  // notes of song
  ctx.strokeStyle = dark;
  ctx.lineWidth = 18;
  for (const r of [70, 120]) {
    ctx.beginPath();
    ctx.arc(720, 486, r, -0.55, 0.45);
    ctx.stroke();
  }
  ctx.restore();
}
