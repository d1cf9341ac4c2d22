import { useMemo } from 'react';
import type { Navigator } from '../../core/navigation';
import { pageOpener } from '../../app/pageOpener';
import { ABOUT_ROUTE } from '../../content/appConfig';
import type { PageConfig } from '../../config/types';

export interface DrawerNavigation {
  readonly onOpenItem: (page: PageConfig) => void;
  readonly onOpenAbout: () => void;
}

/**
 * What the drawer's entries do. `navigator` is the page's navigator as seen from the open drawer: its `pop` closes
 * the drawer. An item opens its page through the page opener, which lets the ad listeners step in first and closes
 * the drawer only when the opening goes ahead; About closes the drawer and opens the About page directly, so no ad
 * comes before it.
 */
export function drawerNavigation(navigator: Navigator): DrawerNavigation {
  return {
    onOpenItem: (page) => pageOpener.openPageFromDrawer(navigator, page),
    onOpenAbout: () => {
      navigator.pop();
      navigator.push(ABOUT_ROUTE);
    },
  };
}

export function useDrawerNavigation(navigator: Navigator): DrawerNavigation {
  return useMemo(() => drawerNavigation(navigator), [navigator]);
}
