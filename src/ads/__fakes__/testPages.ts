import type { PageConfig } from '../../config/types';

// Page records with this build's ad settings, for the ad tests. Only the fields the ad code reads matter.

function page(route: string, bannerEnabled: boolean, bannerAdNames: string[], interstitialAdNames: string[]) {
  return { route, title: route, bannerEnabled, bannerAdNames, interstitialAdNames } as unknown as PageConfig;
}

export const testPages = {
  dashboard: page('/dashboard_1618763810_02e4a3ea78', true, ['adMobBanner'], []),
  audio: page('/audioplayer_1618763967_d37cc5a6ea', true, ['adMobBanner'], ['adMobInterstitial']),
  custom: page('/custompage_1618765018_8a14c0e2b9', true, ['adMobBanner'], ['adMobInterstitial']),
  about: page('/about', false, [], []),
};

export function pageWith(fields: {
  bannerEnabled?: boolean;
  bannerAdNames?: string[];
  interstitialAdNames?: string[];
}): PageConfig {
  return page(
    '/custompage_1618765018_0000000000',
    fields.bannerEnabled ?? true,
    fields.bannerAdNames ?? ['adMobBanner'],
    fields.interstitialAdNames ?? ['adMobInterstitial'],
  );
}
