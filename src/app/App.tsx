import { BannerBar } from '../ads/BannerBar';
import { InterstitialHost } from '../ads/sdk';
import { readBuildSettings } from '../config/buildSettings';
import { SetAsDialogHost } from '../media/setAs';
import { createRatePrompt, RatePromptHost } from '../services/ratePrompt';
import type { FrameExtensions } from '../ui/frame/FrameExtensions';
import { SnackBarHost } from '../ui/snackBar/SnackBarHost';
import { crashReporter } from './crash';
import { PrivacyOptionsEntry } from './PrivacyOptionsEntry';
import { StartupGate } from './StartupGate';
import { registerAnalyticsListener, sendAnalyticsUserId, startServices } from './serviceStartup';

const services = { startServices, registerAnalyticsListener, sendAnalyticsUserId };

const ratePrompt = createRatePrompt(readBuildSettings().storeListingUrl);

const frameExtensions: FrameExtensions = {
  BottomBar: BannerBar,
  afterFrame: () => ratePrompt.showIfDue(),
  AboutFooter: PrivacyOptionsEntry,
};

/** The app as shipped: every feature plugged into the shell. */
export function App() {
  return (
    <StartupGate
      services={services}
      frameExtensions={frameExtensions}
      overlays={
        <>
          <SnackBarHost />
          <SetAsDialogHost />
          <RatePromptHost prompt={ratePrompt} />
          <InterstitialHost />
        </>
      }
      onCreated={(config) => ratePrompt.init(config)}
      onNavigationReady={(navigation) => crashReporter.registerNavigationContainer(navigation)}
    />
  );
}
