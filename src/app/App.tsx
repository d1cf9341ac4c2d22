import { BannerBar } from '../ads/BannerBar';
import { InterstitialHost } from '../ads/sdk';
import type { FrameExtensions } from '../ui/frame/FrameExtensions';
import { crashReporter } from './crash';
import { Main } from './Main';
import { registerAnalyticsListener, sendAnalyticsUserId, startServices } from './services';

const services = { startServices, registerAnalyticsListener, sendAnalyticsUserId };

const frameExtensions: FrameExtensions = { BottomBar: BannerBar };

/** The app as shipped: every feature plugged into the shell. */
export function App() {
  return (
    <Main
      services={services}
      frameExtensions={frameExtensions}
      overlays={<InterstitialHost />}
      onNavigationReady={(navigation) => crashReporter.registerNavigationContainer(navigation)}
    />
  );
}
