import { assetUri } from '../../../config/assets';
import type { ResolveDocumentUri } from './types';

export type { ResolveDocumentUri } from './types';

/** The web build serves every asset from the app's own origin; its address is all the frame needs. */
export const resolveDocumentUri: ResolveDocumentUri = async (module) =>
  new URL(assetUri(module), window.location.href).href;

const offlineCopies = new Map<number, Promise<string>>();

/**
 * A document that must show when the network is gone (the error document) is fetched while it is still there and
 * kept in memory, for the whole run, under a blob address of our own origin. If it cannot be fetched now, the served
 * address is the best there is.
 */
export const resolveOfflineDocumentUri: ResolveDocumentUri = (module) => {
  let copy = offlineCopies.get(module);
  if (!copy) {
    copy = resolveDocumentUri(module).then(async (served) => {
      try {
        const response = await fetch(served);
        if (!response.ok) return served;
        return URL.createObjectURL(new Blob([await response.text()], { type: 'text/html' }));
      } catch {
        return served;
      }
    });
    offlineCopies.set(module, copy);
  }
  return copy;
};
