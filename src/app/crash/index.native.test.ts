import * as Sentry from '@sentry/react-native';
import { capturedEnvelopes, type CapturedEvent } from './__fakes__/capturedEnvelopes';
import { MAX_BREADCRUMB_TEXT } from './crashOptions';
import { crashReporter, nativeOptions } from './index.native';

const APP_KEY = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';
const SIGNING_KEY = '0a1b2c3d';
const DSN_KEY = 'f1e2d3c4b5a69788';
const HOST = 'reporting.example.com';
const PING = `https://${HOST}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`;

const sent = capturedEnvelopes();
let reported = 0;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Sentry.init({
    ...nativeOptions({
      dsn: `https://${DSN_KEY}@crash.example.com/42`,
      release: 'test@1',
      privacy: { secrets: [APP_KEY, SIGNING_KEY, DSN_KEY], reportingHost: HOST },
    }),
    transport: sent.transport,
  });
});

beforeEach(() => {
  Sentry.getIsolationScope().clearBreadcrumbs();
  sent.clear();
});

async function report(error: unknown = new Error(`boom ${++reported}`)): Promise<CapturedEvent> {
  crashReporter.reportException(error);
  await Sentry.flush();
  const [event] = sent.events();
  if (!event) throw new Error('No event was sent');
  return event;
}

describe('crash reports on Android, built by the SDK itself', () => {
  it('keep the reporting addresses of requests without their query and cap a huge console line', async () => {
    // React Native's fetch runs on XMLHttpRequest: the SDK records it as an "xhr" breadcrumb.
    Sentry.addBreadcrumb({ category: 'xhr', type: 'http', data: { url: PING, method: 'GET', status_code: 200 } });
    console.log(`answer ${'x'.repeat(5_000_000)}`, { echo: APP_KEY });
    const event = await report(new Error(`Failed to load ${PING} (${SIGNING_KEY}, ${DSN_KEY})`));

    const [request, line] = event.breadcrumbs ?? [];
    expect(request?.data?.url).toBe(`https://${HOST}/v3/ping/`);
    expect(line?.message?.length).toBeLessThan(MAX_BREADCRUMB_TEXT + 40);
    expect(line?.data).toEqual({ logger: 'console' });
    const text = sent.text();
    expect(text.length).toBeLessThan(20_000);
    for (const secret of [APP_KEY, SIGNING_KEY, DSN_KEY]) expect(text).not.toContain(secret);
  });

  it('arrive unhandled when an error escaped the app', async () => {
    const event = await report();
    expect(event.exception?.values?.[0]?.mechanism).toEqual({ type: 'error_zone', handled: false });
  });

  it("keep the client's defaults but the global error handler: native crashes and release health stay on", () => {
    const client = Sentry.getClient();
    const options = client?.getOptions() as Sentry.ReactNativeOptions;
    const names = (client?.getOptions().integrations ?? []).map((integration) => integration.name);
    expect(names.filter((name) => name === 'ReactNativeErrorHandlers')).toHaveLength(1);
    expect(names).toEqual(expect.arrayContaining(['Breadcrumbs', 'Dedupe', 'NativeLinkedErrors', 'Release']));
    // Sessions and native crashes are the native SDK's; they stay on unless an option turns them off.
    for (const option of [
      'enableAutoSessionTracking',
      'enableNativeCrashHandling',
      'autoInitializeNativeSdk',
    ] as const) {
      expect(options[option]).not.toBe(false);
    }
  });
});
