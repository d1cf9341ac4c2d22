import { assetUri } from '../../config/assets';
import { errorDocument } from '../../pages/customPage/documents';

/**
 * The app's page never runs inside a frame. A page in the content frame that links back to the app's address (the
 * app cannot watch such a page), or another site that frames the app, would otherwise start a second copy of the
 * whole app there: a second ping, another launch counted for the rate prompt. Such a copy shows the error document
 * instead, which tells the user to go back. Returns whether the app may start.
 */
export function mayStartHere(): boolean {
  if (window.self === window.top) return true;
  window.location.replace(new URL(assetUri(errorDocument), window.location.href).href);
  return false;
}
