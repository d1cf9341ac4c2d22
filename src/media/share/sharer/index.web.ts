import { audioUri } from '../../../audioEngine/assetSource';
import type { CallSharer } from './types';
import { createWebCallSharer } from './webShare.web';

export { type CallSharer, type ShareOutcome } from './types';

export const callSharer: CallSharer = createWebCallSharer({
  share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
  canShare: typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
  fetchBlob: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Could not read ${url}: ${response.status}`);
    return response.blob();
  },
  urlOf: audioUri,
});
