import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

/**
 * Turns one platform state report into a lifecycle event. Only a move to the background and the first return from
 * it count: Android reports "active" once more while the app starts, and that is no return to the foreground.
 * On the web react-native-web reports the page's visibility: hidden is "background", visible is "active".
 */
export function nextLifecycleState(
  paused: boolean,
  status: AppStateStatus,
): { readonly paused: boolean; readonly event?: AppLifecycleState } {
  if (status === 'background' && !paused) return { paused: true, event: 'paused' };
  if (status === 'active' && paused) return { paused: false, event: 'resumed' };
  return { paused };
}

/** The app's lifecycle as React Native's AppState reports it, on Android and (through react-native-web) the web. */
export const appLifecycle: AppLifecycle = {
  subscribe(listener: AppLifecycleListener) {
    let paused = false;
    // react-native-web hands back nothing where the page has no document; there is no lifecycle to follow then.
    const subscription = AppState.addEventListener('change', (status) => {
      const next = nextLifecycleState(paused, status);
      paused = next.paused;
      if (next.event) listener(next.event);
    }) as ReturnType<typeof AppState.addEventListener> | undefined;
    return () => subscription?.remove();
  },
};
