import { BannerBar } from '../ads/BannerBar';
import { InterstitialHost } from '../ads/sdk';
import type { AppConfig } from '../config/types';
import { readBuildSettings } from '../config/buildSettings';
import { SetAsDialogHost } from '../media/setAs';
import { createRatePrompt, RatePromptHost } from '../services/ratePrompt';
import type { FrameExtensions } from '../ui/frame/FrameExtensions';
import { SnackBarHost } from '../ui/snackBar/SnackBarHost';
import { crashReporter } from './crash';
import { PrivacyOptionsEntry } from './PrivacyOptionsEntry';
import { RootApp } from './RootApp';
import { registerAnalyticsListener, sendAnalyticsUserId, startServices } from './serviceStartup';

export const appServices = { startServices, registerAnalyticsListener, sendAnalyticsUserId };

const ratePrompt = createRatePrompt(readBuildSettings().storeListingUrl);

const frameExtensions: FrameExtensions = {
  BottomBar: BannerBar,
  afterFrame: () => ratePrompt.showIfDue(),
  AboutFooter: PrivacyOptionsEntry,
};

const overlays = (
  <>
    <SnackBarHost />
    <SetAsDialogHost />
    <RatePromptHost prompt={ratePrompt} />
    <InterstitialHost />
  </>
);

/** The root screen with every feature plugged in, for a start-up that has already finished. */
export function StartedApp({ config }: { readonly config: AppConfig }) {
  return (
    <RootApp
      config={config}
      frameExtensions={frameExtensions}
      overlays={overlays}
      onCreated={(created) => ratePrompt.init(created)}
      onNavigationReady={(navigation) => crashReporter.registerNavigationContainer(navigation)}
    />
  );
}
