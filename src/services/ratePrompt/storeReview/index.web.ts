import { Linking } from 'react-native';
import { BROWSER_OPENED, STORE_NOT_OPENED, type StoreReviewChannel } from './types';

export type { StoreReviewChannel } from './types';

/** The web: the store page in a new tab; browsers have no in-app review. */
export function createStoreReviewChannel(storeListingUrl: string): StoreReviewChannel {
  return {
    async launchStore(appId) {
      try {
        await Linking.openURL(`${storeListingUrl}${encodeURIComponent(appId)}`);
        return BROWSER_OPENED;
      } catch {
        return STORE_NOT_OPENED;
      }
    },
    isNativeDialogSupported: async () => false,
    launchNativeReviewDialog: async () => {
      throw new Error('There is no in-app review dialog in a browser');
    },
  };
}
