import { assetModule, assetUri } from '../../config/assets';
import { CacheCallKeeper } from './cacheCallKeeper.web';

export type { CallKeeper } from './types';

export const callKeeper = new CacheCallKeeper({
  caches: globalThis.caches,
  fetch: (url) => fetch(url, { credentials: 'same-origin' }),
  urlOf: (path) => new URL(assetUri(assetModule(path)), window.location.href).href,
  network: window,
  isOnline: () => navigator.onLine,
  persist: () => navigator.storage?.persist?.() ?? Promise.resolve(false),
});
