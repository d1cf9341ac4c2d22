import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

export interface NavigationBreadcrumb {
  category: 'navigation';
  type: 'navigation';
  message: string;
  data: { from?: string; to: string };
}

/** Follows the navigator and hands one breadcrumb per route change to `record`. */
export function trackRouteChanges(
  navigation: NavigationContainerRef<ParamListBase>,
  record: (breadcrumb: NavigationBreadcrumb) => void,
): () => void {
  let previous = navigation.getCurrentRoute()?.name;
  return navigation.addListener('state', () => {
    const current = navigation.getCurrentRoute()?.name;
    if (current === undefined || current === previous) return;
    record({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${current}`,
      data: previous === undefined ? { to: current } : { from: previous, to: current },
    });
    previous = current;
  });
}
