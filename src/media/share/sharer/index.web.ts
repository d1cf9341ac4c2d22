import { audioUri } from '../../../audioEngine/assetSource';
import type { CallSharer } from './types';
import { createWebCallSharer } from './webShare.web';

export { type CallSharer, type ShareOutcome } from './types';

// The player's page is also drawn where there is no browser (the web build draws it ahead of time).
const browser = typeof navigator === 'undefined' ? undefined : navigator;

export const callSharer: CallSharer = createWebCallSharer({
  share: typeof browser?.share === 'function' ? (data) => browser.share(data) : undefined,
  canShare: typeof browser?.canShare === 'function' ? (data) => browser.canShare(data) : undefined,
  fetchBlob: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Could not read ${url}: ${response.status}`);
    return response.blob();
  },
  urlOf: audioUri,
});
