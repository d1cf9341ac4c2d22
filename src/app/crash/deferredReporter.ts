import { developerLog } from '../../core/log';
import { trackRouteChanges, type NavigationBreadcrumb } from './navigationBreadcrumbs';
import type { CrashReporter, CrashStartOptions } from './types';

/** The crash SDK's side of the reporter, in a script of its own. */
export interface CrashClient {
  start(options: CrashStartOptions): void;
  configureScope(userId: string, tags: Readonly<Record<string, string>>): void;
  reportException(error: unknown): void;
  addBreadcrumb(breadcrumb: NavigationBreadcrumb & { readonly timestamp: number }): void;
}

/** Enough for a burst of early errors; an error loop while the SDK loads must not fill the memory. */
export const MAX_WAITING = 100;

/**
 * A crash reporter whose SDK arrives after the app has started: the app's first frame waits for nothing of it. What
 * the app hands over meanwhile (the scope, errors, route changes) waits in order and goes to the client as soon as it
 * has started, so an error of the first moments is reported too. A client that cannot be loaded is logged; the app
 * runs on without crash reports, as it would with a client that cannot reach its server. A build without a DSN loads
 * no client at all.
 */
export function deferredCrashReporter(
  loadClient: () => Promise<CrashClient>,
  installGlobalHandlers: CrashReporter['installGlobalHandlers'],
  log: (message: string) => void = (message) => developerLog('Crash reports', message),
): CrashReporter {
  let client: CrashClient | undefined;
  let given = false;
  let failed = false;
  const waiting: ((client: CrashClient) => void)[] = [];
  const whenStarted = (call: (client: CrashClient) => void) => {
    if (client) call(client);
    else if (!failed && waiting.length < MAX_WAITING) waiting.push(call);
  };
  return {
    async start(options, appRunner) {
      if (!given && options.dsn.trim() === '') {
        // With nowhere to send a report, the SDK would be a download for nothing.
        given = true;
        failed = true;
        waiting.length = 0;
        log('Crash reports are off: the build sets no DSN');
      }
      if (!given) {
        given = true;
        loadClient().then(
          (loaded) => {
            loaded.start(options);
            client = loaded;
            for (const call of waiting.splice(0)) call(loaded);
          },
          (error: unknown) => {
            failed = true;
            waiting.length = 0;
            log(`The crash reporter could not be loaded: ${String(error)}`);
          },
        );
      }
      appRunner();
    },
    configureScope: (userId, tags) => whenStarted((started) => started.configureScope(userId, tags)),
    reportException: (error) => whenStarted((started) => started.reportException(error)),
    registerNavigationContainer(navigation) {
      trackRouteChanges(navigation, (breadcrumb) => {
        // Stamped now, when the route changed, not when the client takes it.
        const stamped = { ...breadcrumb, timestamp: Date.now() / 1000 };
        whenStarted((started) => started.addBreadcrumb(stamped));
      });
    },
    installGlobalHandlers,
  };
}
