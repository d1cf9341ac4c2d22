import type { AppConfig } from '../../config/types';
import { flurryChannel, type AnalyticsChannel } from './analytics';

/** Tells the analytics plugin who the user is, once per run. Nobody waits for it and its outcome is not used. */
export async function sendAnalyticsUserId(
  config: Pick<AppConfig, 'analyticsUserId'>,
  channel: AnalyticsChannel = flurryChannel,
): Promise<void> {
  if (config.analyticsUserId === undefined) return;
  try {
    await channel.invokeMethod('userId', { userId: config.analyticsUserId });
  } catch {
    // The plugin's answer, a failure included, changes nothing in the app.
  }
}
