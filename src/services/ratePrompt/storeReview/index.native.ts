import { Linking } from 'react-native';
import { BROWSER_OPENED, STORE_NOT_OPENED, STORE_OPENED, type StoreReviewChannel } from './types';

export type { StoreReviewChannel } from './types';

/**
 * Android: the Play Store app through its market:// link, else the store's web page in a browser. Android's in-app
 * review is never asked for (the app's own dialog is always used there), so no review library is bundled.
 */
export function createStoreReviewChannel(storeListingUrl: string): StoreReviewChannel {
  return {
    async launchStore(appId) {
      const id = encodeURIComponent(appId);
      try {
        await Linking.openURL(`market://details?id=${id}`);
        return STORE_OPENED;
      } catch {
        // No store app on this device: fall through to the web page.
      }
      try {
        await Linking.openURL(`${storeListingUrl}${id}`);
        return BROWSER_OPENED;
      } catch {
        return STORE_NOT_OPENED;
      }
    },
    isNativeDialogSupported: async () => false,
    launchNativeReviewDialog: async () => {
      throw new Error('There is no in-app review dialog on this platform');
    },
  };
}
