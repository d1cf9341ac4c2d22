import { assetModule, assetUri } from '../../config/assets';
import { CacheCallKeeper } from './cacheCallKeeper.web';

export type { CallKeeper } from './types';

// The player's page is also drawn where there is no browser (the web build draws it ahead of time); there the network
// is taken as there, and it never changes.
const browser = typeof window === 'undefined' ? undefined : window;

export const callKeeper = new CacheCallKeeper({
  caches: globalThis.caches,
  fetch: (url) => fetch(url, { credentials: 'same-origin' }),
  urlOf: (path) => new URL(assetUri(assetModule(path)), window.location.href).href,
  network: browser ?? { addEventListener: () => undefined },
  isOnline: () => browser?.navigator.onLine ?? true,
  persist: () => navigator.storage?.persist?.() ?? Promise.resolve(false),
});
