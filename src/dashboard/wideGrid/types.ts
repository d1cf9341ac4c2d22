/** How a platform widens the dashboard's grid on a wide window. */
export interface WideGrid {
  /** The factor the cells' widths are drawn with, where the platform lays them out from the window's width. */
  useGridFactor(): number;
  /** Props that mark a grid cell with its share of the page's columns, for the rules below; spread on its view. */
  cellMark(share: number): object;
  /** Drawn once beside the grid: what widens it where the page does that by itself (cells found by share). */
  WideGridRules(props: { readonly shares: readonly number[] }): React.ReactNode;
}
