// Expo's runtime for the web: the standard globals it promises and the loader of split scripts.
import 'expo';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { reportError } from '../core/errorZone';
import { appServices, StartedApp } from './App';
import { startServiceWorkerWhenLoaded } from './offline/serviceWorker.web';
import { findEntry } from '../config/resolveTiles';
import { loadScreenOf, preloadScreens } from './screens';
import { startApp } from './startup';

/**
 * The web start. The page may already show the first frame of the initial route, rendered into it when the site was
 * built (and then this script runs only once that frame is on screen, see tools/web/boot.js); the app takes over that
 * markup (hydration) instead of drawing it again.
 * Either way start-up runs first, so the services are in place before the first tap reaches a screen, as on Android.
 */
export function launch(): void {
  // React Native's error guard, which Metro puts on the web too, makes a failed `require` report a fatal error and
  // return nothing instead of throwing. The loader of a screen's script relies on that throw to know the script is not
  // there yet, so with the guard in place a screen could never be opened. Errors reach the crash reporter through the
  // window's own error events here.
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  const prerendered = rootTag.hasAttribute('data-first-frame');

  startApp({
    services: appServices,
    show: (state) => {
      if (state.phase === 'failed') {
        // A failed start shows no root screen, so the drawn frame goes too: its taps would lead nowhere.
        rootTag.replaceChildren();
        return;
      }
      if (state.phase !== 'ready') return;
      const { config } = state;
      const app = <StartedApp config={config} />;
      const started = () => {
        preloadScreens();
        startServiceWorkerWhenLoaded();
      };
      if (!prerendered) {
        createRoot(rootTag).render(app);
        started();
        return;
      }
      // The drawn page's screen is taken over whole, so its script (already on its way, see tools/web/boot.js) is in
      // first. The drawn frame stays on screen meanwhile; a script that fails leaves the screen to arrive as it would.
      const route = location.pathname === '/' ? config.initialRoute : location.pathname;
      loadScreenOf(findEntry(config, route)?.page.kind)
        .catch(reportError)
        .finally(() => {
          hydrateRoot(rootTag, app, { onRecoverableError: reportError });
          started();
        });
    },
  }).catch(reportError);
}
