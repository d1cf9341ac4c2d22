import { developerLog } from '../../core/log';
import { appLifecycle, type AppLifecycle } from '../../services/lifecycle';
import { snackBars, type SnackBarRequest } from '../../ui/snackBar/snackBars';

/** Written by the web build, at the root so that it serves every page of the site. */
export const SERVICE_WORKER_URL = '/sw.js';
export const UPDATE_MESSAGE = 'New version available';
export const UPDATE_ACTION = 'Reload';
/** The message on which the generated worker stops waiting and takes over. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

const TAG = 'Offline';

type Worker = Pick<ServiceWorker, 'state' | 'postMessage' | 'addEventListener'>;

export interface Registration extends Pick<ServiceWorkerRegistration, 'addEventListener'> {
  readonly waiting: Worker | null;
  readonly installing: Worker | null;
  update(): Promise<unknown>;
}

export interface ServiceWorkerDeps {
  readonly container: {
    readonly controller: unknown;
    register(url: string, options: RegistrationOptions): Promise<Registration | undefined>;
    addEventListener(type: 'controllerchange', listener: () => void): void;
  };
  readonly snackBars: { show(request: SnackBarRequest): void };
  readonly lifecycle: AppLifecycle;
  readonly reload: () => void;
}

/**
 * Registers the service worker that keeps the app for use offline. A new version of the app is a new worker, which
 * installs its files beside the running version's and then waits: the running version keeps being served whole. The
 * listener is told, and when they choose to reload, the new worker takes over and every window of the app starts
 * again on it, so none goes on running the old scripts against the new files.
 *
 * A window that started without a worker (the very first visit) has nothing to replace: it goes on as it is, and
 * the worker serves it from its next start.
 */
export async function startServiceWorker(deps: ServiceWorkerDeps): Promise<void> {
  const { container } = deps;
  const replacing = Boolean(container.controller);
  container.addEventListener('controllerchange', () => {
    if (replacing) deps.reload();
  });
  let registration: Registration | undefined;
  try {
    // The worker's own file is checked with the server at every update check, never taken from the HTTP cache.
    registration = await container.register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' });
  } catch (error) {
    developerLog(TAG, `The app is not kept for offline use: ${String(error)}`);
    return;
  }
  // A browser whose workers are turned off by its automation (or an extension) may answer with nothing at all.
  if (!registration) {
    developerLog(TAG, 'The app is not kept for offline use: the browser registered no worker');
    return;
  }
  const offer = (worker: Worker) =>
    deps.snackBars.show({
      message: UPDATE_MESSAGE,
      durationMs: Infinity,
      action: { label: UPDATE_ACTION, run: () => worker.postMessage(SKIP_WAITING) },
    });
  if (registration.waiting && replacing) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && replacing) offer(installing);
    });
  });
  // A window left open for days looks for a new version whenever the listener comes back to it.
  deps.lifecycle.subscribe((state) => {
    if (state !== 'resumed') return;
    registration.update().catch((error: unknown) => developerLog(TAG, `No update check: ${String(error)}`));
  });
}

/** Once the page has loaded all it needs, so the worker's downloads do not hold up the app's own. */
export function startServiceWorkerWhenLoaded(): void {
  if (!('serviceWorker' in navigator)) return;
  const start = () =>
    void startServiceWorker({
      container: navigator.serviceWorker,
      snackBars,
      lifecycle: appLifecycle,
      reload: () => window.location.reload(),
    });
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
