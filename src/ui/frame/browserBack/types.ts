/**
 * Takes the browser's Back for a surface over the page (the drawer), so that Back closes it instead of leaving the
 * page. `onBack` runs when the user goes back while it is held. The returned function lets go: with `dropEntry`, the
 * entry kept for it leaves the browser's history too (the surface was dismissed); without, it stays (a page is
 * opening, and taking the entry away then would undo that).
 */
export type HoldBrowserBack = (onBack: () => void) => (dropEntry: boolean) => void;
