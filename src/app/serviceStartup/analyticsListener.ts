import type { PageConfig } from '../../config/types';
import { developerLog } from '../../core/log';
import type { PageOpenListener } from '../../config/pageOpening';
import { pageOpener, type PageOpener } from '../pageOpener';
import { preferences } from '../../services/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Listens to page openings for analytics. It never takes an opening over and records nothing yet; it only keeps
 * the user's stored switch, on until the preferences say otherwise.
 */
export class AnalyticsListener implements PageOpenListener {
  private enabledFlag = true;

  constructor(readEnabled: () => Promise<boolean | undefined>) {
    readEnabled().then(
      (stored) => {
        if (stored !== undefined) this.enabledFlag = stored;
      },
      (error: unknown) => developerLog('analytics', `Could not read the analytics switch: ${String(error)}`),
    );
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  interceptOpen(_page: PageConfig, _continueOpening: () => void): boolean {
    return false;
  }

  onPageOpened(_page: PageConfig): void {}
}

let instance: AnalyticsListener | undefined;

/** The one analytics listener, created on first use. */
export function analyticsListener(): AnalyticsListener {
  instance ??= new AnalyticsListener(() => preferences.getBoolean(ANALYTICS_ENABLED_KEY));
  return instance;
}

/** Registered after the ad managers, so it is the last listener asked. */
export function registerAnalyticsListener(opener: PageOpener = pageOpener): void {
  opener.addListener(analyticsListener());
}
