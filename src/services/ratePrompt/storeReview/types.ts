/** The platform's store and review facilities, as the rate prompt uses them. */
export interface StoreReviewChannel {
  /** Opens the app's store page. Resolves with 0 when the store app opened, 1 for a browser, anything else on failure. */
  launchStore(appId: string): Promise<number>;
  isNativeDialogSupported(): Promise<boolean>;
  launchNativeReviewDialog(): Promise<void>;
}

export const STORE_OPENED = 0;
export const BROWSER_OPENED = 1;
export const STORE_NOT_OPENED = 2;
