import { useMemo } from 'react';
import { ABOUT_ROUTE } from '../../config/routes';
import type { PageConfig, PageContext } from '../../config/types';

export interface DrawerNavigation {
  readonly onOpenItem: (page: PageConfig) => void;
  readonly onOpenAbout: () => void;
}

/**
 * What the drawer's entries do. An item opens its page through the page context, which lets the ad listeners step
 * in first and closes the drawer only when the opening goes ahead; About closes the drawer and opens the About page
 * directly, so no ad comes before it.
 */
export function drawerNavigation(context: PageContext, closeDrawer: () => void): DrawerNavigation {
  return {
    onOpenItem: (page) => context.openPageFromDrawer(page, closeDrawer),
    onOpenAbout: () => {
      closeDrawer();
      context.navigator.push(ABOUT_ROUTE);
    },
  };
}

export function useDrawerNavigation(context: PageContext, closeDrawer: () => void): DrawerNavigation {
  return useMemo(() => drawerNavigation(context, closeDrawer), [context, closeDrawer]);
}
