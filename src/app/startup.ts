import { buildAppConfig } from '../content/appConfig';
import type { AppConfig } from '../config/types';
import { crashReporter } from './crash';
import { crashPrivacy, crashScopeTags, releaseIdentifier } from './crash/crashOptions';
import type { CrashReporter } from './crash/types';
import { setDebugPrint } from '../core/debugPrint';
import { reportError, setErrorSink } from '../core/errorZone';

export type StartupState =
  | { readonly phase: 'starting' }
  | { readonly phase: 'ready'; readonly config: AppConfig }
  | { readonly phase: 'failed' };

export interface StartupServices {
  startServices(config: AppConfig): Promise<void>;
  registerAnalyticsListener(): void;
  sendAnalyticsUserId(config: AppConfig): Promise<void>;
}

export interface StartupDeps {
  readonly crash?: CrashReporter;
  readonly services: StartupServices;
  /** Called with the state to show: the root screen appears on 'ready'. */
  readonly show: (state: StartupState) => void;
}

/**
 * The start-up order matters: the crash reporter must be up before anything that can fail, and the root screen only
 * appears once the app-wide services are registered, so the first tap already meets them.
 */
export async function startApp({ crash = crashReporter, services, show }: StartupDeps): Promise<void> {
  setDebugPrint(() => undefined);
  const config = buildAppConfig();

  setErrorSink((error) => crash.reportException(error));
  crash.installGlobalHandlers(reportError);

  let servicesStarted: Promise<void> | undefined;
  try {
    const options = {
      dsn: config.crashReporting.dsn,
      release: releaseIdentifier(config),
      privacy: crashPrivacy(config),
    };
    await crash.start(options, () => {
      servicesStarted = services.startServices(config);
    });
    crash.configureScope(config.crashReporting.userId, crashScopeTags(config));
    await servicesStarted;
  } catch (error) {
    reportError(error);
    show({ phase: 'failed' });
    return;
  }

  services.registerAnalyticsListener();
  show({ phase: 'ready', config });
  services.sendAnalyticsUserId(config).catch(() => undefined);
}
