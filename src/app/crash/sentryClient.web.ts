import {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  linkedErrorsIntegration,
  type BrowserOptions,
} from '@sentry/browser';
import { crashReportHooks, UNCAUGHT_MECHANISM } from './crashOptions';
import type { CrashClient } from './deferredReporter';
import type { CrashStartOptions } from './types';

/**
 * How the browser SDK is set up. The integrations are listed by hand, which keeps the bundle small, so each behaviour
 * the app relies on is named here; `sentryClient.web.test.ts` holds each to the real SDK:
 * - no global handlers of the SDK's own: `installGlobalHandlers` routes those errors through the app's zone, so each
 *   is reported once, marked unhandled;
 * - breadcrumbs, but none for history changes: the navigator's own breadcrumbs record each route change once, with
 *   the route's name, as on Android;
 * - sessions, for release health.
 */
export function browserOptions({ dsn, release, privacy }: CrashStartOptions): BrowserOptions {
  return {
    dsn,
    release,
    ...crashReportHooks(privacy),
    defaultIntegrations: false,
    integrations: [
      inboundFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration({ history: false }),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      browserSessionIntegration(),
    ],
  };
}

export const sentryClient: CrashClient = {
  start(options) {
    init(browserOptions(options));
  },
  configureScope(userId, tags) {
    const scope = getCurrentScope();
    scope.setUser({ id: userId });
    scope.setTags(tags);
  },
  reportException(error) {
    captureException(error, { mechanism: UNCAUGHT_MECHANISM });
  },
  addBreadcrumb(breadcrumb) {
    addBreadcrumb(breadcrumb);
  },
};
