import { isAndroid } from '../../core/platform';
import { developerLog } from '../../core/log';
import { preferences } from '../preferences';
import { RatePrompt } from './ratePrompt';
import { createStoreReviewChannel } from './storeReview';

export { RatePrompt, type RatePromptDeps } from './ratePrompt';
export { RatePromptHost } from './RatePromptHost';
export { isRatePromptDue } from './rules';
export type { RatePromptState } from './types';

/** The app's prompt on the real platform; `storeListingUrl` is the build's store page prefix (the app id follows). */
export function createRatePrompt(storeListingUrl: string): RatePrompt {
  return new RatePrompt({
    preferences,
    storeReview: createStoreReviewChannel(storeListingUrl),
    now: () => Date.now(),
    isAndroid,
    log: (message) => developerLog('RatePrompt', message),
  });
}
