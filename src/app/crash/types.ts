import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

export interface CrashStartOptions {
  /** Empty: the client runs but sends nothing. */
  readonly dsn: string;
  readonly release: string;
}

export interface CrashReporter {
  /** Starts the client, then calls `appRunner`; resolves once the client is up. */
  start(options: CrashStartOptions, appRunner: () => void): Promise<void>;
  configureScope(userId: string, tags: Readonly<Record<string, string>>): void;
  reportException(error: unknown): void;
  /** Records every route change as a navigation breadcrumb. */
  registerNavigationContainer(navigation: NavigationContainerRef<ParamListBase>): void;
  /** Sends errors that escape our own handling to the zone instead of letting them end the app. */
  installGlobalHandlers(onError: (error: unknown) => void): void;
}
