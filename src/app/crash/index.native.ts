import * as Sentry from '@sentry/react-native';
import { crashReportHooks, UNCAUGHT_MECHANISM } from './crashOptions';
import { trackRouteChanges } from './navigationBreadcrumbs';
import type { CrashReporter, CrashStartOptions } from './types';

export type { CrashReporter } from './types';

/**
 * How the React Native SDK is set up: its defaults (native crash handler, sessions for release health, breadcrumbs)
 * but for one change. Uncaught JS errors go to our own zone, which reports them and keeps the app alive; the SDK still
 * records unhandled promise rejections and native crashes itself. Breadcrumbs are cleaned before the SDK hands them to
 * the native layer, so native crash reports carry the cleaned ones.
 */
export function nativeOptions({ dsn, release, privacy }: CrashStartOptions): Sentry.ReactNativeOptions {
  return {
    dsn,
    release,
    ...crashReportHooks(privacy),
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
      Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: true }),
    ],
  };
}

export const crashReporter: CrashReporter = {
  async start(options, appRunner) {
    Sentry.init(nativeOptions(options));
    appRunner();
  },
  configureScope(userId, tags) {
    const scope = Sentry.getCurrentScope();
    scope.setUser({ id: userId });
    scope.setTags(tags);
  },
  reportException(error) {
    Sentry.captureException(error, { mechanism: UNCAUGHT_MECHANISM });
  },
  registerNavigationContainer(navigation) {
    trackRouteChanges(navigation, (breadcrumb) => Sentry.addBreadcrumb(breadcrumb));
  },
  installGlobalHandlers(onError) {
    // Keeping the previous handler out is deliberate: in a release build it would end the process.
    ErrorUtils.setGlobalHandler((error) => onError(error));
  },
};
