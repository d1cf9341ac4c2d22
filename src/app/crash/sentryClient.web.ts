import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
} from '@sentry/browser';
import { crashReportHooks, UNCAUGHT_MECHANISM } from './crashOptions';
import type { CrashClient } from './deferredReporter';
import type { CrashStartOptions } from './types';

type BrowserClientOptions = ConstructorParameters<typeof BrowserClient>[0];

/**
 * How the browser SDK is set up. The client is built by hand rather than by the SDK's `init`, which would bring every
 * default integration into the script whether it is used or not; so each behaviour the app relies on is named here,
 * and `sentryClient.web.test.ts` holds each to the real SDK:
 * - no global handlers of the SDK's own: `installGlobalHandlers` routes those errors through the app's zone, so each
 *   is reported once, marked unhandled;
 * - breadcrumbs, but none for history changes: the navigator's own breadcrumbs record each route change once, with
 *   the route's name, as on Android;
 * - sessions, for release health.
 */
export function browserOptions({ dsn, release, privacy }: CrashStartOptions): BrowserClientOptions {
  return {
    dsn,
    release,
    ...crashReportHooks(privacy),
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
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

/** Makes the client the current one and sets up its integrations, as the SDK's own `init` would. */
export function startBrowserClient(options: BrowserClientOptions): void {
  const client = new BrowserClient(options);
  setCurrentClient(client);
  client.init();
}

export const sentryClient: CrashClient = {
  start(options) {
    startBrowserClient(browserOptions(options));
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
