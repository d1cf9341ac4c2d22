import { developerLog } from '../../../core/log';
import type { AnalyticsChannel } from './types';

export type { AnalyticsChannel } from './types';

// No analytics SDK is bundled with this build, so the channel has no receiver on the device: calls are written to
// the developer log and go no further.
export const flurryChannel: AnalyticsChannel = {
  name: 'flurry',
  invokeMethod: async (method, args) => {
    developerLog('flurry', `${method} ${JSON.stringify(args)} not sent: no analytics SDK in this build`);
  },
};
