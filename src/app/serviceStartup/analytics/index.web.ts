import { developerLog } from '../../../core/log';
import type { AnalyticsChannel } from './types';

export type { AnalyticsChannel } from './types';

/** There is no analytics plugin in a browser; calls are only logged. */
export const flurryChannel: AnalyticsChannel = {
  name: 'flurry',
  invokeMethod: async (method, args) => {
    developerLog('flurry', `${method} ${JSON.stringify(args)}`);
  },
};
