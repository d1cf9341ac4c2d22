import Constants from 'expo-constants';
import type { BuildSettings } from '../../app.config';

/** The build's account ids, keys and addresses, as `app.config.ts` took them from the environment. */
export function readBuildSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined)?.buildSettings;
  if (!settings) throw new Error('The build settings are missing from the app configuration');
  return settings;
}
