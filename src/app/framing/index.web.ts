import { assetUri } from '../../config/assets';
import { errorDocument } from '../../pages/customPage/documents';

/**
 * The app's page never runs inside a frame. A page in the content frame that links back to the app's address (the
 * app cannot watch such a page), or another site that frames the app, would otherwise start a second copy of the
 * whole app there: a second ping, another launch counted for the rate prompt. Such a copy shows the error document
 * instead, which tells the user to go back. Returns whether the app may start; it cannot throw, since it runs before
 * anything could report the error (a frame's address may be one no address resolves against, "about:srcdoc").
 */
export function mayStartHere(
  win: {
    readonly self: unknown;
    readonly top: unknown;
    readonly location: Pick<Location, 'origin' | 'replace'>;
  } = window,
): boolean {
  try {
    if (win.self === win.top) return true;
  } catch {
    // A frame whose top cannot even be compared is a frame all the same.
  }
  try {
    win.location.replace(new URL(assetUri(errorDocument), win.location.origin).href);
  } catch {
    // Nowhere to go from here: the copy stays as it is, an empty page.
  }
  return false;
}
