import {
  StackActions,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PageContextProvider } from '../config/pageContext';
import type { AppConfig, PageContext } from '../config/types';
import type { Navigator } from '../core/navigation';
import { PageShownContext, type PageShown } from '../ui/frame/pageShown';
import { PageOnTopContext } from '../ui/picture/pageOnTop';
import { pageOpener, type PageOpener } from './pageOpener';

function navigatorOf(navigation: NavigationProp<ParamListBase>): Navigator {
  return {
    // A push, not a navigate: opening the page already on top stacks a second copy, as the user asked for it.
    push: (route) => navigation.dispatch(StackActions.push(route)),
    pop: () => navigation.goBack(),
    canGoBack: () => navigation.canGoBack(),
  };
}

/** The page context of one screen of the stack, bound to its React Navigation route and to the page opener. */
function pageContextOf(navigator: Navigator, config: AppConfig, opener: PageOpener = pageOpener): PageContext {
  return {
    navigator,
    config,
    openPage: (page) => opener.openPage(navigator, page),
    // From the open drawer the drawer stands where a pushed route would, so its "pop" is closing the drawer.
    openPageFromDrawer: (page, closeDrawer) => opener.openPageFromDrawer({ ...navigator, pop: closeDrawer }, page),
  };
}

/** Whether a page has come to the top yet in this run: the first one is simply where the app opens. */
let firstPageShown = false;

/** Tells the page's frame whenever the user moves to this page, from another one. */
function usePageShown(navigation: NavigationProp<ParamListBase>): PageShown {
  // A screen whose script is fetched on its first opening (on the web) arrives after its page came to the top; it
  // is told as soon as it listens.
  const [listeners] = useState(() => new Set<() => void>());
  const untold = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!firstPageShown) {
          firstPageShown = true;
          return;
        }
        if (listeners.size === 0) untold.current = true;
        for (const listener of [...listeners]) listener();
      }),
    [navigation, listeners],
  );
  return useMemo(
    () => ({
      subscribe: (listener) => {
        listeners.add(listener);
        if (untold.current) {
          untold.current = false;
          listener();
        }
        return () => listeners.delete(listener);
      },
    }),
    [listeners],
  );
}

/** Wraps a route's screen in the context its components read. */
export function PageScreen({ config, children }: { readonly config: AppConfig; readonly children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const context = useMemo(() => pageContextOf(navigatorOf(navigation), config), [navigation, config]);
  const shown = usePageShown(navigation);
  const onTop = useIsFocused();
  return (
    <PageContextProvider value={context}>
      <PageShownContext.Provider value={shown}>
        <PageOnTopContext.Provider value={onTop}>{children}</PageOnTopContext.Provider>
      </PageShownContext.Provider>
    </PageContextProvider>
  );
}
