import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { deferredCrashReporter, MAX_WAITING, type CrashClient } from './deferredReporter';

const OPTIONS = { dsn: 'https://public@crash.example.invalid/1', release: 'app@1', privacy: { secrets: [] } };

/** A client that records what it is handed, in order, and a load that the test lets finish (or fail) itself. */
function setUp() {
  const calls: unknown[][] = [];
  const client: CrashClient = {
    start: (options) => calls.push(['start', options]),
    configureScope: (userId, tags) => calls.push(['scope', userId, tags]),
    reportException: (error) => calls.push(['error', error]),
    addBreadcrumb: (breadcrumb) => calls.push(['breadcrumb', breadcrumb.message]),
  };
  let finish!: (outcome: CrashClient | Error) => void;
  const loaded = new Promise<CrashClient>((resolve, reject) => {
    finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
  });
  const logged: string[] = [];
  const loads = jest.fn(() => loaded);
  const reporter = deferredCrashReporter(loads, jest.fn(), (line) => logged.push(line));
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { calls, client, finish, logged, loads, reporter, settle };
}

function navigationTo(names: string[]) {
  let listener = () => undefined as void;
  let index = 0;
  const navigation = {
    getCurrentRoute: () => ({ name: names[index] }),
    addListener: (_event: string, added: () => void) => {
      listener = added;
      return () => undefined;
    },
  } as unknown as NavigationContainerRef<ParamListBase>;
  return { navigation, next: () => (index += 1) && listener() };
}

describe('the crash reporter whose client arrives later', () => {
  it('runs the app at once, and hands the client all that came meanwhile, in order, once it has started', async () => {
    const { calls, client, finish, reporter, settle } = setUp();
    const appRunner = jest.fn();
    await reporter.start(OPTIONS, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);

    const early = new Error('early');
    reporter.configureScope('0000', { appVersion: '1.4' });
    reporter.reportException(early);
    const { navigation, next } = navigationTo(['/home', '/player']);
    reporter.registerNavigationContainer(navigation);
    next();
    expect(calls).toEqual([]);

    finish(client);
    await settle();
    expect(calls).toEqual([
      ['start', OPTIONS],
      ['scope', '0000', { appVersion: '1.4' }],
      ['error', early],
      ['breadcrumb', 'Navigation to /player'],
    ]);

    const late = new Error('late');
    reporter.reportException(late);
    expect(calls.at(-1)).toEqual(['error', late]);
  });

  it('stamps a route change when it happens, not when the client takes it', async () => {
    const { client, finish, reporter, settle } = setUp();
    const stamps: number[] = [];
    await reporter.start(OPTIONS, () => undefined);
    const { navigation, next } = navigationTo(['/home', '/player']);
    reporter.registerNavigationContainer(navigation);
    const before = Date.now() / 1000;
    next();
    const after = Date.now() / 1000;
    finish({ ...client, addBreadcrumb: (breadcrumb) => stamps.push(breadcrumb.timestamp) });
    await settle();
    expect(stamps).toHaveLength(1);
    expect(stamps[0]).toBeGreaterThanOrEqual(before);
    expect(stamps[0]).toBeLessThanOrEqual(after);
  });

  it('loads the client once, however often it is started', async () => {
    const { loads, reporter } = setUp();
    await reporter.start(OPTIONS, () => undefined);
    await reporter.start(OPTIONS, () => undefined);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('keeps at most its limit of early errors: the first ones', async () => {
    const { calls, client, finish, reporter, settle } = setUp();
    await reporter.start(OPTIONS, () => undefined);
    for (let i = 0; i < MAX_WAITING + 5; i += 1) reporter.reportException(i);
    finish(client);
    await settle();
    const errors = calls.filter(([kind]) => kind === 'error').map(([, error]) => error);
    expect(errors).toEqual(Array.from({ length: MAX_WAITING }, (_, i) => i));
  });

  it('logs a client that cannot be loaded, and the app runs on with reports going nowhere', async () => {
    const { calls, finish, logged, reporter, settle } = setUp();
    const appRunner = jest.fn();
    await reporter.start(OPTIONS, appRunner);
    reporter.reportException(new Error('early'));
    finish(new Error('script failed'));
    await settle();
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(logged).toEqual(['The crash reporter could not be loaded: Error: script failed']);
    expect(() => reporter.reportException(new Error('later'))).not.toThrow();
    expect(calls).toEqual([]);
  });

  it.each(['', '  '])('loads no client in a build without a DSN (%j), and the app runs on', async (dsn) => {
    const { logged, loads, reporter, settle } = setUp();
    const appRunner = jest.fn();
    await reporter.start({ ...OPTIONS, dsn }, appRunner);
    reporter.configureScope('user', {});
    reporter.reportException(new Error('early'));
    await settle();
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(loads).not.toHaveBeenCalled();
    expect(logged).toEqual(['Crash reports are off: the build sets no DSN']);
  });
});
