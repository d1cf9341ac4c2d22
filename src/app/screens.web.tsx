import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageConfig } from '../config/types';
import type { PlayerScreen as PlayerScreenOfItsScript } from '../audio/player/PlayerScreen';
import type { CustomPageScreen as CustomPageScreenOfItsScript } from '../pages/customPage/CustomPageScreen';

// The player and the web content page, with the code only they use (the audio engine, the set-as menu, the slider,
// the frame watcher), are separate scripts that the browser fetches when one of them is first opened, and in idle
// time after start-up; the first frame never waits for them.

/**
 * A screen in a script of its own. Until its script is in, the screen waits in a Suspense boundary; once it is in, the
 * screen is drawn at once, so a page drawn ahead of time is taken over in one go when its screen's script was fetched
 * before (`loadScreenOf`): a boundary still waiting when the app around it changes would be drawn again from nothing.
 */
function screenOfItsOwn<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    });
  const Lazy = lazy(() => fetch().then((screen) => ({ default: screen })));
  function LoadedScreen(props: P) {
    const Screen = loaded ?? Lazy;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return { Screen: LoadedScreen, fetch };
}

const player = screenOfItsOwn<ComponentProps<typeof PlayerScreenOfItsScript>>(() =>
  import('../audio/player/PlayerScreen').then((module) => module.PlayerScreen),
);
const customPage = screenOfItsOwn<ComponentProps<typeof CustomPageScreenOfItsScript>>(() =>
  import('../pages/customPage/CustomPageScreen').then((module) => module.CustomPageScreen),
);

export const PlayerScreen = player.Screen;
export const CustomPageScreen = customPage.Screen;

const FETCH_OF_KIND: Readonly<Partial<Record<PageConfig['kind'], () => Promise<unknown>>>> = {
  audioPlayer: player.fetch,
  customPage: customPage.fetch,
};

/**
 * The script of its own of each kind of page that has one, by the name the bundler gives it (its module's), so a
 * page drawn ahead of time can fetch it as it fetches the app's.
 */
export const SCREEN_SCRIPTS: Readonly<Partial<Record<PageConfig['kind'], string>>> = {
  audioPlayer: 'PlayerScreen',
  customPage: 'CustomPageScreen',
};

/** Fetches the screen of a kind of page, when it has a script of its own; resolves at once for any other. */
export async function loadScreenOf(kind: PageConfig['kind'] | undefined): Promise<void> {
  const fetch = kind === undefined ? undefined : FETCH_OF_KIND[kind];
  await fetch?.();
}

/** Fetches the screens' scripts ahead of the first tap, once the browser has nothing better to do. */
export function preloadScreens(): void {
  const load = () => {
    player.fetch().catch(() => undefined);
    customPage.fetch().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 1000);
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#233830' } });
