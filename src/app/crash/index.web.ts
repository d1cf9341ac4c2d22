import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  linkedErrorsIntegration,
} from '@sentry/browser';
import { filterBreadcrumb } from './crashOptions';
import { trackRouteChanges } from './navigationBreadcrumbs';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  async start({ dsn, release }, appRunner) {
    init({
      dsn,
      release,
      beforeBreadcrumb: (breadcrumb, hint) => filterBreadcrumb(breadcrumb, hint),
      // The browser SDK's own global handlers are left out: `installGlobalHandlers` routes those errors through the
      // app's zone so each is reported exactly once. Listing the rest by hand also keeps the bundle small.
      defaultIntegrations: false,
      integrations: [
        inboundFiltersIntegration(),
        functionToStringIntegration(),
        breadcrumbsIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
      ],
    });
    appRunner();
  },
  configureScope(userId, tags) {
    const scope = getCurrentScope();
    scope.setUser({ id: userId });
    scope.setTags(tags);
  },
  reportException(error) {
    captureException(error);
  },
  registerNavigationContainer(navigation) {
    trackRouteChanges(navigation, (breadcrumb) => addBreadcrumb(breadcrumb));
  },
  installGlobalHandlers(onError) {
    window.addEventListener('error', (event) => onError(event.error ?? new Error(event.message)));
    window.addEventListener('unhandledrejection', (event) => onError(event.reason));
  },
};
