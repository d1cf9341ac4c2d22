import * as Sentry from '@sentry/browser';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { capturedEnvelopes, type CapturedEvent } from './__fakes__/capturedEnvelopes';
import { MAX_BREADCRUMB_TEXT } from './crashOptions';
import { deferredCrashReporter } from './deferredReporter';
import { browserOptions, sentryClient, startBrowserClient } from './sentryClient.web';

// Settings as a real build has them: keys that must never leave in a report.
const APP_KEY = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';
const SIGNING_KEY = '0a1b2c3d';
const DSN_KEY = 'f1e2d3c4b5a69788';
const DSN = `https://${DSN_KEY}@crash.example.com/42`;
const HOST = 'reporting.example.com';
const PING = `https://${HOST}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`;
const EVENT = `https://${HOST}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=1700000000000&_s=zbqohulrtr-p7txf93rrevzbma8`;

const sent = capturedEnvelopes();
let sessionsAtStart: ReturnType<typeof sent.sessions> = [];
let reported = 0;

beforeAll(async () => {
  // The SDK records fetch breadcrumbs by wrapping the global fetch it finds when it starts.
  globalThis.fetch = (async () => ({ status: 200, ok: true, headers: new Headers() })) as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  startBrowserClient({
    ...browserOptions({
      dsn: DSN,
      release: 'test@1',
      privacy: { secrets: [APP_KEY, SIGNING_KEY, DSN_KEY], reportingHost: HOST },
    }),
    transport: sent.transport,
  });
  await Sentry.flush(1000);
  sessionsAtStart = sent.sessions();
});

beforeEach(() => {
  Sentry.getIsolationScope().clearBreadcrumbs();
  Sentry.getCurrentScope().clearBreadcrumbs();
  sent.clear();
});

/** Reports one error and hands back the event the SDK would send. */
async function report(error: unknown = new Error(`boom ${++reported}`)): Promise<CapturedEvent> {
  sentryClient.reportException(error);
  await Sentry.flush(1000);
  const [event] = sent.events();
  if (!event) throw new Error('No event was sent');
  return event;
}

describe('crash reports on the web, built by the SDK itself', () => {
  it.each([
    ['the ping', PING, `https://${HOST}/v3/ping/`],
    ['a signed event', EVENT, `https://${HOST}/v3/event/`],
    [
      'the reporting host in capitals',
      PING.replace(HOST, 'Reporting.Example.COM'),
      `https://Reporting.Example.COM/v3/ping/`,
    ],
    [
      'another site',
      'https://cdn.example.org/a.js?token=abc&v=2#frag',
      'https://cdn.example.org/a.js?token=[Filtered]&v=[Filtered]#[Filtered]',
    ],
  ])('keep the address of a fetch of %s without its query', async (_case, url, kept) => {
    await fetch(url);
    const event = await report();
    const fetches = event.breadcrumbs?.filter((crumb) => crumb.category === 'fetch');
    expect(fetches?.map((crumb) => crumb.data?.url)).toEqual([kept]);
  });

  it('cap a huge console line and drop its raw arguments', async () => {
    const huge = 'x'.repeat(5_000_000);
    console.log(`answer ${huge}`, { echo: APP_KEY });
    const event = await report();
    const line = event.breadcrumbs?.find((crumb) => crumb.category === 'console');
    expect(line?.message?.length).toBeLessThan(MAX_BREADCRUMB_TEXT + 40);
    expect(line?.message).toMatch(/… \(\d+ characters\)$/);
    expect(line?.data).toEqual({ logger: 'console' });
    expect(sent.text().length).toBeLessThan(20_000);
  });

  it.each<[string, () => void]>([
    ['an error message', () => undefined],
    [
      'a breadcrumb added to the scope directly',
      () => Sentry.getIsolationScope().addBreadcrumb({ message: `key ${APP_KEY}` }),
    ],
    ['extra data', () => Sentry.getCurrentScope().setExtra('signing', { key: SIGNING_KEY })],
    ['a tag', () => Sentry.getCurrentScope().setTag('dsn', DSN)],
    [
      'a navigation breadcrumb',
      () => Sentry.addBreadcrumb({ category: 'navigation', data: { to: `/x?a=${APP_KEY}` } }),
    ],
    [
      'a console line cut in the middle of a key',
      () => console.log(`${'x'.repeat(MAX_BREADCRUMB_TEXT - 8)}${APP_KEY}`),
    ],
    ['a key split across console arguments', () => console.log('app key', APP_KEY.slice(0, 12), APP_KEY.slice(12))],
    [
      'keys split across extra values',
      () => Sentry.getCurrentScope().setExtra('parts', [DSN_KEY.slice(0, 9), DSN_KEY.slice(9)]),
    ],
    ['keys in capitals', () => console.log(`keys ${APP_KEY.toUpperCase()} ${DSN_KEY.toUpperCase()}`)],
  ])('never carry a setting value, whatever path it took: %s', async (_case, plant) => {
    plant();
    await report(new Error(`Failed to load ${PING} with ${SIGNING_KEY} for ${DSN_KEY} (${_case})`));
    const text = sent.text().toLowerCase();
    for (const secret of [APP_KEY, SIGNING_KEY, DSN_KEY]) expect(text).not.toContain(secret.slice(0, 8));
    Sentry.getCurrentScope().setExtras({ signing: undefined, parts: undefined }).setTags({ dsn: undefined });
  });

  it('cap the message of an error', async () => {
    const event = await report(new Error(`huge ${'y'.repeat(500_000)}`));
    expect(event.exception?.values?.[0]?.value).toMatch(/… \(500005 characters\)$/);
    expect(sent.text().length).toBeLessThan(30_000);
  });

  it('mask the query of the page address the request data carries', async () => {
    window.history.replaceState(null, '', '/about?ref=mail&code=123');
    const event = await report();
    expect(event.request?.url).toBe('http://localhost/about?ref=[Filtered]&code=[Filtered]');
    expect(event.request?.query_string).toBeUndefined();
  });

  it('arrive unhandled when an error escaped the app', async () => {
    const event = await report(new Error('escaped'));
    expect(event.exception?.values?.[0]?.mechanism).toEqual({ type: 'error_zone', handled: false });
  });

  it('record each route change once', async () => {
    const listeners: (() => void)[] = [];
    let route = 'dashboard';
    const navigation = {
      getCurrentRoute: () => ({ name: route }),
      addListener: (_event: string, listener: () => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    } as unknown as NavigationContainerRef<ParamListBase>;
    // The client is already started (above); the reporter takes it as soon as it asks for it.
    const reporter = deferredCrashReporter(
      async () => ({ ...sentryClient, start: () => undefined }),
      () => undefined,
    );
    await reporter.start({ dsn: DSN, release: 'test@1', privacy: { secrets: [] } }, () => undefined);
    await Promise.resolve();
    reporter.registerNavigationContainer(navigation);
    // What the navigator does on the web: the address changes, then the state.
    route = 'about';
    window.history.pushState(null, '', '/about');
    for (const listener of listeners) listener();

    const event = await report();
    const moves = event.breadcrumbs?.filter((crumb) => crumb.category === 'navigation');
    expect(moves).toEqual([
      expect.objectContaining({ message: 'Navigation to about', data: { from: 'dashboard', to: 'about' } }),
    ]);
  });

  it('keep release health: a session starts with the client, and an unhandled error ends one as crashed', async () => {
    expect(sessionsAtStart).toEqual([expect.objectContaining({ init: true, status: 'ok' })]);
    Sentry.startSession();
    await report(new Error('escaped again'));
    expect(sent.sessions().at(-1)).toEqual(expect.objectContaining({ status: 'crashed', errors: 1 }));
  });
});
