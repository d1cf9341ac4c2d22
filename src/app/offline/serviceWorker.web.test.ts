import type { AppLifecycleListener } from '../../services/lifecycle';
import type { SnackBarRequest } from '../../ui/snackBar/snackBars';
import {
  SERVICE_WORKER_URL,
  SKIP_WAITING,
  startServiceWorker,
  UPDATE_ACTION,
  UPDATE_MESSAGE,
  type Registration,
} from './serviceWorker.web';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly postMessage = jest.fn();

  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements Registration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  readonly update = jest.fn(() => Promise.resolve());

  /** The browser found a new version of the worker's file and installs it. */
  findUpdate(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

interface Setup {
  readonly controlled: boolean;
  readonly waiting?: boolean;
  readonly refuse?: Error;
  /** The browser answers the registration with nothing. */
  readonly stubbed?: boolean;
}

function setup({ controlled, waiting = false, refuse, stubbed = false }: Setup) {
  const registration = new FakeRegistration();
  if (waiting) registration.waiting = Object.assign(new FakeWorker(), { state: 'installed' as const });
  const events = new EventTarget();
  const container = {
    controller: controlled ? {} : null,
    register: jest.fn(async (_url: string, _options: RegistrationOptions) => {
      if (refuse) throw refuse;
      return stubbed ? undefined : registration;
    }),
    addEventListener: (type: 'controllerchange', listener: () => void) => events.addEventListener(type, listener),
  };
  const shown: SnackBarRequest[] = [];
  const lifecycle = new Set<AppLifecycleListener>();
  const reload = jest.fn();
  const started = startServiceWorker({
    container,
    snackBars: { show: (request) => shown.push(request) },
    lifecycle: { subscribe: (listener) => (lifecycle.add(listener), () => lifecycle.delete(listener)) },
    reload,
  });
  return {
    started,
    container,
    registration,
    shown,
    reload,
    takeOver: () => events.dispatchEvent(new Event('controllerchange')),
    resume: () => lifecycle.forEach((listener) => listener('resumed')),
  };
}

describe('the service worker', () => {
  it("registers the site's worker, checked with the server at every update check", async () => {
    const { started, container } = setup({ controlled: false });
    await started;
    expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' });
  });

  it('offers a new version once it has installed; Reload lets it take over, and the window starts again on it', async () => {
    const { started, registration, shown, reload, takeOver } = setup({ controlled: true });
    await started;
    const worker = registration.findUpdate();
    expect(shown).toEqual([]);
    worker.moveTo('installed');
    expect(shown).toEqual([
      { message: UPDATE_MESSAGE, durationMs: Infinity, action: { label: UPDATE_ACTION, run: expect.any(Function) } },
    ]);
    expect(worker.postMessage).not.toHaveBeenCalled();

    shown[0]!.action!.run();
    expect(worker.postMessage).toHaveBeenCalledWith(SKIP_WAITING);
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a version that was already waiting when the window started', async () => {
    const { started, shown } = setup({ controlled: true, waiting: true });
    await started;
    expect(shown.map((request) => request.message)).toEqual([UPDATE_MESSAGE]);
  });

  it('leaves a first visit as it is: nothing to offer, and no reload when the first worker takes over', async () => {
    const { started, registration, shown, reload, takeOver } = setup({ controlled: false });
    await started;
    registration.findUpdate().moveTo('installed');
    takeOver();
    expect([shown, reload.mock.calls]).toEqual([[], []]);
  });

  it('looks for a new version when the listener comes back to the window', async () => {
    const { started, registration, resume } = setup({ controlled: true });
    await started;
    resume();
    expect(registration.update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { refuse: new Error('SecurityError') }, 'Error: SecurityError'],
    ['answered with nothing', { stubbed: true }, 'the browser registered no worker'],
  ])('logs a worker %s and leaves the app running', async (_case, answer, reason) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const { started } = setup({ controlled: true, ...answer });
    await expect(started).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith(`[Offline] The app is not kept for offline use: ${reason}`);
    info.mockRestore();
  });
});
