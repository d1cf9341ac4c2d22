import { cellWidth, gridFactor, wideGridCss } from './tileGrid';

describe('the grid on a wide window', () => {
  it.each([
    [360, 1],
    [599, 1],
    [600, 2],
    [1199, 2],
    [1280, 3],
  ])('at %i wide has %i times the columns', (width, factor) => {
    expect(gridFactor(width)).toBe(factor);
  });

  it('gives each share of the columns its width at every step, by media query', () => {
    const css = wideGridCss([1, 0.5, 1]);
    expect(css).toBe(
      [
        '@media (min-width: 600px) { [data-tile-share="1"] { width: 50% !important; } [data-tile-share="0.5"] { width: 25% !important; } }',
        '@media (min-width: 1200px) { [data-tile-share="1"] { width: 33.333333333333336% !important; } [data-tile-share="0.5"] { width: 16.666666666666668% !important; } }',
      ].join('\n'),
    );
    expect(cellWidth(1, 1)).toBe('100%');
  });
});
