import * as Sentry from '@sentry/react-native';
import { filterBreadcrumb } from './crashOptions';
import { trackRouteChanges } from './navigationBreadcrumbs';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  async start({ dsn, release }, appRunner) {
    Sentry.init({
      dsn,
      release,
      beforeBreadcrumb: (breadcrumb, hint) => filterBreadcrumb(breadcrumb, hint),
      // Uncaught JS errors go to our own zone, which reports them and keeps the app alive; the SDK still records
      // unhandled promise rejections and native crashes itself.
      integrations: (defaults) => [
        ...defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
        Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: true }),
      ],
    });
    appRunner();
  },
  configureScope(userId, tags) {
    const scope = Sentry.getCurrentScope();
    scope.setUser({ id: userId });
    scope.setTags(tags);
  },
  reportException(error) {
    Sentry.captureException(error);
  },
  registerNavigationContainer(navigation) {
    trackRouteChanges(navigation, (breadcrumb) => Sentry.addBreadcrumb(breadcrumb));
  },
  installGlobalHandlers(onError) {
    // Keeping the previous handler out is deliberate: in a release build it would end the process.
    ErrorUtils.setGlobalHandler((error) => onError(error));
  },
};
