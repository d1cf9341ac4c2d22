import { deferredCrashReporter } from './deferredReporter';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

/**
 * The browser's crash reporter. Its SDK is a script of its own, fetched as the app starts and started once it is
 * there: the first frame never waits for it, and what happens before it has started is handed to it then.
 */
export const crashReporter: CrashReporter = deferredCrashReporter(
  () => import('./sentryClient.web').then((module) => module.sentryClient),
  (onError) => {
    window.addEventListener('error', (event) => onError(event.error ?? new Error(event.message)));
    window.addEventListener('unhandledrejection', (event) => onError(event.reason));
  },
);
