import { Linking } from 'react-native';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/**
 * The platform's default handler for a URL: the store app or browser on Android, a new tab on the web. Android 11+
 * answers `canOpen` only for schemes the manifest declares in its <queries>, which app.config.ts sets up.
 */
export const platformUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
    return true;
  },
};
