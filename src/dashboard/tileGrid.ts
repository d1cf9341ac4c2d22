/**
 * The grid on a wide window: from each of these widths (CSS or density-independent pixels) on, the page's columns
 * are multiplied by `factor`, so a tile keeps its shape and its size stays near a phone's instead of stretching.
 * Below the first, a phone's grid, as it always was.
 */
export const WIDE_GRID_STEPS = [
  { minWidth: 600, factor: 2 },
  { minWidth: 1200, factor: 3 },
] as const;

/** How many times the page's columns the grid has at `width`. */
export function gridFactor(width: number): number {
  let factor = 1;
  for (const step of WIDE_GRID_STEPS) if (width >= step.minWidth) factor = step.factor;
  return factor;
}

/** The width of a cell that spans `share` of the page's columns (1 for all of them), in a grid `factor` times as wide. */
export const cellWidth = (share: number, factor: number): `${number}%` => `${(100 * share) / factor}%`;

/**
 * The rules that widen the grid in a page: by media queries on the window, so the page drawn ahead of time lays its
 * tiles out for the window it is shown in without waiting for a script. A cell is found by its share.
 */
export function wideGridCss(shares: readonly number[]): string {
  const distinct = [...new Set(shares)];
  return WIDE_GRID_STEPS.map(
    ({ minWidth, factor }) =>
      `@media (min-width: ${minWidth}px) {${distinct
        .map((share) => ` [data-tile-share="${share}"] { width: ${cellWidth(share, factor)} !important; }`)
        .join('')} }`,
  ).join('\n');
}
