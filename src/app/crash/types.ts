import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** What crash reports must not carry. */
export interface CrashPrivacy {
  /** Setting values (keys) that are masked wherever they appear in a breadcrumb or an event. */
  readonly secrets: readonly string[];
  /** The reporting server's host, whose addresses lose their query (it carries the keys) in every report. */
  readonly reportingHost?: string;
}

export interface CrashStartOptions {
  /** Empty: the client runs but sends nothing. */
  readonly dsn: string;
  readonly release: string;
  readonly privacy: CrashPrivacy;
}

export interface CrashReporter {
  /** Starts the client, then calls `appRunner`; resolves once the client is up. */
  start(options: CrashStartOptions, appRunner: () => void): Promise<void>;
  configureScope(userId: string, tags: Readonly<Record<string, string>>): void;
  /** Reports an error that escaped all of the app's own handling: it arrives marked unhandled. */
  reportException(error: unknown): void;
  /** Records every route change as a navigation breadcrumb. */
  registerNavigationContainer(navigation: NavigationContainerRef<ParamListBase>): void;
  /** Sends errors that escape our own handling to the zone instead of letting them end the app. */
  installGlobalHandlers(onError: (error: unknown) => void): void;
}
