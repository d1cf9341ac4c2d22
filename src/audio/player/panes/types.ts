import type { PanePart } from '../playerPanes';

/** How a platform chooses between the player on its own and the player beside its playlist. */
export interface PlayerPanes {
  /**
   * Which layouts' parts the body draws: the one for the window's width where the platform lays out from it, both
   * where the page's own rules show one of them.
   */
  useDrawnLayouts(): { readonly onePane: boolean; readonly twoPanes: boolean };
  /** Props that mark a view as `part`, for the rules below; spread on its view. */
  paneMark(part: PanePart): object;
  /** Drawn once in the body: what shows one layout's parts and hides the other's, where the page does that itself. */
  PaneRules(): React.ReactNode;
}
