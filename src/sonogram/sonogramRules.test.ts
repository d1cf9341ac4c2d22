import {
  frequencyTicks,
  msAtX,
  nextZoom,
  sonogramKeyTarget,
  sonogramWindow,
  xOfMs,
  zoomForPinch,
} from './sonogramRules';

const SPAN = 32_000;

describe('the stretch of the call on screen', () => {
  it.each([
    ['whole call at zoom 1, wherever the playhead is', 20_000, 1, { startMs: 0, lengthMs: 32_000 }],
    ['centred on the playhead when zoomed', 16_000, 4, { startMs: 12_000, lengthMs: 8000 }],
    ['held at the start', 1000, 4, { startMs: 0, lengthMs: 8000 }],
    ['held at the end', 31_500, 8, { startMs: 28_000, lengthMs: 4000 }],
  ] as const)('%s', (_, position, zoom, window) => {
    expect(sonogramWindow(position, SPAN, zoom)).toEqual(window);
  });
});

describe('from the screen to the call and back', () => {
  it('a tap at three quarters of the whole call is three quarters into it', () => {
    const window = sonogramWindow(0, SPAN, 1);
    expect(msAtX(270, 360, window, SPAN)).toBe(24_000);
  });

  it('maps a zoomed view onto its own stretch, and the playhead back onto the same point', () => {
    const window = sonogramWindow(16_000, SPAN, 4);
    expect(msAtX(0, 400, window, SPAN)).toBe(12_000);
    expect(msAtX(200, 400, window, SPAN)).toBe(16_000);
    expect(xOfMs(16_000, 400, window)).toBe(200);
    // Out of view: past the right edge.
    expect(xOfMs(25_000, 400, window)).toBeGreaterThan(400);
  });

  it('stays inside the call: a drag past the edge, a picture a little longer than the sound, a view not laid out', () => {
    const window = sonogramWindow(0, SPAN, 1);
    expect(msAtX(-30, 360, window, SPAN)).toBe(0);
    expect(msAtX(400, 360, window, SPAN)).toBe(SPAN);
    expect(msAtX(360, 360, window, 31_950)).toBe(31_950);
    expect(msAtX(100, 0, window, SPAN)).toBe(0);
  });
});

describe('frequencyTicks', () => {
  it('labels 0 to 10 kHz every 2 kHz, from the bottom edge to the top', () => {
    expect(frequencyTicks(10_000)).toEqual([
      { label: '0 kHz', fromBottom: 0 },
      { label: '2 kHz', fromBottom: 0.2 },
      { label: '4 kHz', fromBottom: 0.4 },
      { label: '6 kHz', fromBottom: 0.6 },
      { label: '8 kHz', fromBottom: 0.8 },
      { label: '10 kHz', fromBottom: 1 },
    ]);
  });
});

describe('keys and zoom', () => {
  it.each([
    ['ArrowRight', 1, 13_200],
    ['ArrowLeft', 1, 6800],
    ['ArrowRight', 8, 10_400],
    ['PageUp', 1, 26_000],
    ['Home', 1, 0],
    ['End', 1, SPAN],
    ['a', 1, undefined],
  ] as const)('%s at zoom %d from 10 s goes to %p', (key, zoom, target) => {
    expect(sonogramKeyTarget(key, 10_000, sonogramWindow(10_000, SPAN, zoom), SPAN)).toBe(target);
  });

  it('keeps a step inside the call', () => {
    expect(sonogramKeyTarget('ArrowLeft', 1000, sonogramWindow(1000, SPAN, 1), SPAN)).toBe(0);
  });

  it.each([
    ['spread to twice as far apart', 1, 100, 200, 2],
    ['spread a little', 2, 100, 120, 2],
    ['spread far', 2, 50, 400, 8],
    ['closed to half', 4, 200, 100, 2],
    ['closed past the widest view', 1, 200, 20, 1],
    ['with fingers that had not yet spread', 4, 0, 100, 4],
  ] as const)('a pinch %s goes from %d to the nearest level', (_, from, start, now, zoom) => {
    expect(zoomForPinch(from, start, now)).toBe(zoom);
  });

  it('zooms between 1 and 8 and stays at the ends', () => {
    expect([nextZoom(1, 1), nextZoom(4, 1), nextZoom(8, 1), nextZoom(2, -1), nextZoom(1, -1)]).toEqual([2, 8, 8, 1, 1]);
  });
});
