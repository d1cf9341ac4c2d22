import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageConfig } from '../config/types';

// The player and the web content page, with the code only they use (the audio engine, the set-as menu, the slider,
// the frame watcher), are separate scripts that the browser fetches when one of them is first opened, and in the idle
// time after start-up; the first frame never waits for them.
const loadPlayer = () => import('../audio/player/PlayerScreen');
const loadCustomPage = () => import('../pages/customPage/CustomPageScreen');

const LazyPlayer = lazy(() => loadPlayer().then((module) => ({ default: module.PlayerScreen })));
const LazyCustomPage = lazy(() => loadCustomPage().then((module) => ({ default: module.CustomPageScreen })));

/**
 * The script of its own of each kind of page that has one, by the name the bundler gives it (its module's), so a
 * page drawn ahead of time can fetch it as it fetches the app's.
 */
export const SCREEN_SCRIPTS: Readonly<Partial<Record<PageConfig['kind'], string>>> = {
  audioPlayer: 'PlayerScreen',
  customPage: 'CustomPageScreen',
};

/** While a screen's script arrives (a few milliseconds once it is cached), its page shows the splash colour. */
function whenLoaded<P extends object>(Screen: ComponentType<P>) {
  return function LoadedScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const PlayerScreen = whenLoaded(
  LazyPlayer as ComponentType<ComponentProps<typeof import('../audio/player/PlayerScreen').PlayerScreen>>,
);
export const CustomPageScreen = whenLoaded(
  LazyCustomPage as ComponentType<
    ComponentProps<typeof import('../pages/customPage/CustomPageScreen').CustomPageScreen>
  >,
);

/** Fetches the screens' scripts ahead of the first tap, once the browser has nothing better to do. */
export function preloadScreens(): void {
  const load = () => {
    loadPlayer().catch(() => undefined);
    loadCustomPage().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 1000);
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#233830' } });
