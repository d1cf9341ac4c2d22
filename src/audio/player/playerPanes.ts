/**
 * From this window width (CSS or density-independent pixels) on, a tablet's or a desktop's, the playlist has a pane
 * of its own beside the player instead of a panel over the artwork.
 */
export const TWO_PANES_MIN_WIDTH = 840;

/** Whether a window `width` wide shows the player beside its playlist. */
export const twoPanesAt = (width: number): boolean => width >= TWO_PANES_MIN_WIDTH;

/** The windows that show the two panes, as a media query. */
const TWO_PANES_QUERY = `(min-width: ${TWO_PANES_MIN_WIDTH}px)`;

/**
 * The parts of the player's body that one layout has and the other has not: the body, which lays its panes out in a
 * row when there are two; what only a single pane shows (the panel over the artwork and its toggle); the pane of the
 * list.
 */
export type PanePart = 'body' | 'onePane' | 'twoPanes';

/**
 * The rules that choose the layout in the page, by a media query on the window, so the page drawn ahead of time is
 * laid out for the window it is shown in without waiting for a script. `display: none` also takes what the other
 * layout has out of the Tab order and out of what a screen reader finds. A part is found by its mark.
 */
export function playerPanesCss(): string {
  const part = (name: PanePart) => `[data-player-part="${name}"]`;
  return [
    `${part('twoPanes')} { display: none !important; }`,
    `@media ${TWO_PANES_QUERY} { ${part('body')} { flex-direction: row !important; }` +
      ` ${part('onePane')} { display: none !important; } ${part('twoPanes')} { display: flex !important; } }`,
  ].join('\n');
}
