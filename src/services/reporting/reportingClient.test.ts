import type { ReportingConfig } from '../../config/types';
import type { AppLifecycleListener } from '../lifecycle/types';
import { MAX_ANSWER_LENGTH, REPING_INTERVAL_MS, ReportingClient } from './reportingClient';
import { eventSignature } from './signature';
import type { ReportingDeps } from './types';

const config: ReportingConfig = {
  serverUrl: 'http://Reporting.Example.com:8080/some/base?x=1',
  appKey: '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f',
  signingKey: '0a1b2c3d',
  enabled: true,
};
const PING = 'https://reporting.example.com/v3/ping/';
const START = 1_700_000_000_000;

type Answer = string | Error | Promise<string>;

function harness(answers: Answer[] = []) {
  const requests: string[] = [];
  const log: string[] = [];
  const delays: number[] = [];
  let lifecycleListener: AppLifecycleListener | undefined;
  const deps: ReportingDeps = {
    now: () => Date.now(),
    timers: { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as number) },
    http: {
      get: async (url) => {
        requests.push(url);
        const answer = answers.shift() ?? '{}';
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    random: () => 0.5,
    lifecycle: {
      subscribe: (listener) => {
        lifecycleListener = listener;
        return () => undefined;
      },
    },
    log: (line) => log.push(line),
  };
  const client = new ReportingClient({ setMinimumDelay: (ms) => delays.push(ms) }, config, deps);
  const query = (index: number) => Object.fromEntries(new URL(requests[index] ?? 'https://x/').searchParams);
  return {
    client,
    deps,
    requests,
    log,
    delays,
    query,
    lifecycle: (state: 'paused' | 'resumed') => lifecycleListener?.(state),
  };
}

/** Lets the awaited request and its handling run to the end. */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ping query', () => {
  it('marks the first ping as the launch, later ones not, and stamps each with the time', async () => {
    const h = harness();
    await h.client.ping();
    jest.advanceTimersByTime(REPING_INTERVAL_MS);
    await settle();

    expect(h.requests).toHaveLength(2);
    expect(h.requests[0]).toBe(`${PING}?_v=3&a=${config.appKey}&l=1&f=0&_cb=${START}`);
    expect(h.query(1)).toEqual({ _v: '3', a: config.appKey, l: '0', f: '0', _cb: String(START + REPING_INTERVAL_MS) });
  });

  it('sends nothing in the background and marks the ping on return, once', async () => {
    const h = harness();
    await h.client.ping();
    h.client.onLifecycleChange('paused');
    jest.advanceTimersByTime(3 * REPING_INTERVAL_MS);
    await settle();
    expect(h.requests).toHaveLength(1);

    h.client.onLifecycleChange('resumed');
    await settle();
    jest.advanceTimersByTime(REPING_INTERVAL_MS);
    await settle();
    expect([h.query(1).f, h.query(2).f]).toEqual(['1', '0']);
    expect(h.query(1).l).toBe('0');
  });

  it('never sends the launch mark again when the first ping fails', async () => {
    const h = harness([new Error('Network request failed')]);
    await h.client.ping();
    expect(h.log).toEqual([`Ping url -> ${PING}`, 'Network request failed']);
    jest.advanceTimersByTime(REPING_INTERVAL_MS);
    await settle();
    expect(h.query(1).l).toBe('0');
  });

  it('counts the launch ping as sent even when the address has no host', async () => {
    const h = harness();
    const broken = new ReportingClient(undefined, { ...config, serverUrl: 'https://' }, h.deps);
    await broken.ping();
    expect(h.log).toEqual(['The reporting server address has no host']);
    expect(h.requests).toEqual([]);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('re-ping timer', () => {
  it('pings again exactly 30 minutes after the previous ping finished', async () => {
    const h = harness();
    await h.client.ping();
    jest.advanceTimersByTime(REPING_INTERVAL_MS - 1);
    await settle();
    expect(h.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(h.requests).toHaveLength(2);
  });

  it('keeps a single timer when a ping on return overlaps one in flight', async () => {
    let answerFirst: (body: string) => void = () => undefined;
    const h = harness([new Promise<string>((resolve) => (answerFirst = resolve)), '{}']);
    const first = h.client.ping();
    h.client.onLifecycleChange('paused');
    h.client.onLifecycleChange('resumed');
    await settle();
    answerFirst('{}');
    await first;
    expect(h.requests).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('schedules nothing for a ping that ends while the app is in the background', async () => {
    let answer: (body: string) => void = () => undefined;
    const h = harness([new Promise<string>((resolve) => (answer = resolve))]);
    const ping = h.client.ping();
    h.client.onLifecycleChange('paused');
    answer('{}');
    await ping;
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ping answer', () => {
  it.each<[string, string, { isEnabled: boolean; delays: number[]; splash: number[]; error?: RegExp }]>([
    [
      'switch off and delay',
      '{"isEnabled":false,"interstitialDelay":60000}',
      {
        isEnabled: false,
        delays: [60000],
        splash: [],
      },
    ],
    ['a zero delay', '{"interstitialDelay":0}', { isEnabled: true, delays: [0], splash: [] }],
    ['splash range', '{"splashDelayMin":2,"splashDelayMax":4}', { isEnabled: true, delays: [], splash: [3] }],
    ['splash 3..3', '{"splashDelayMin":3,"splashDelayMax":3}', { isEnabled: true, delays: [], splash: [3] }],
    ['only a splash minimum', '{"splashDelayMin":3}', { isEnabled: true, delays: [], splash: [] }],
    ['nulls', '{"isEnabled":null,"interstitialDelay":null}', { isEnabled: true, delays: [], splash: [] }],
    [
      'a wrong type after a good value',
      '{"isEnabled":false,"interstitialDelay":"60000","splashDelayMin":1,"splashDelayMax":1}',
      {
        isEnabled: false,
        delays: [],
        splash: [],
        error: /^"interstitialDelay" is not an integer/,
      },
    ],
    [
      'splash max below min after good values',
      '{"isEnabled":false,"interstitialDelay":5,"splashDelayMin":4,"splashDelayMax":3}',
      {
        isEnabled: false,
        delays: [5],
        splash: [],
        error: /is below/,
      },
    ],
    [
      'isEnabled as text',
      '{"isEnabled":"false","interstitialDelay":5}',
      {
        isEnabled: true,
        delays: [],
        splash: [],
        error: /^"isEnabled" is not a bool/,
      },
    ],
    ['JSON null', 'null', { isEnabled: true, delays: [], splash: [], error: /not a JSON object/ }],
    ['a JSON list', '[{"isEnabled":false}]', { isEnabled: true, delays: [], splash: [], error: /not a JSON object/ }],
    ['an HTML error page', '<html>502 Bad Gateway</html>', { isEnabled: true, delays: [], splash: [], error: /./ }],
    ['an empty body', '', { isEnabled: true, delays: [], splash: [], error: /./ }],
  ])('%s', async (_name, body, expected) => {
    const h = harness([body]);
    const splash: number[] = [];
    h.client.splashDelays.listen((value) => splash.push(value));
    await h.client.ping();

    expect(h.client.isEnabled).toBe(expected.isEnabled);
    expect(h.delays).toEqual(expected.delays);
    expect(splash).toEqual(expected.splash);
    const [urlLine, ...rest] = h.log;
    expect(urlLine).toBe(`Ping url -> ${PING}`);
    const errorLine = rest.find((line) => expected.error?.test(line));
    expect(errorLine !== undefined).toBe(expected.error !== undefined);
    // Whatever the answer, the next ping comes 30 minutes later.
    jest.advanceTimersByTime(REPING_INTERVAL_MS);
    await settle();
    expect(h.requests).toHaveLength(2);
  });

  describe('the logged answer', () => {
    const long = `{"isEnabled":false,"note":"${'x'.repeat(60_000)}"}`;
    const nested = `{"isEnabled":false,"deep":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;
    const echoed = `{"isEnabled":false,"a":"${config.appKey}","k":"${config.signingKey}"}`;
    it.each([
      ['a short answer, as it came', '{ "isEnabled" : false }', '{ "isEnabled" : false } (23 characters)'],
      ['a long answer, cut', long, `{"isEnabled":false,"note":"${'x'.repeat(173)}… (${long.length} characters)`],
      [
        'an answer nested 10,000 deep',
        nested,
        `{"isEnabled":false,"deep":${'['.repeat(174)}… (${nested.length} characters)`,
      ],
      [
        'an answer that echoes the keys, masked',
        echoed,
        `{"isEnabled":false,"a":"***","k":"***"} (${echoed.length} characters)`,
      ],
    ])('is %s, and the answer is applied', async (_case, body, line) => {
      const h = harness([body]);
      await h.client.ping();
      expect(h.log).toEqual([`Ping url -> ${PING}`, line]);
      expect(h.client.isEnabled).toBe(false);
    });

    it('is never written for an answer over the size limit, which is refused before it is parsed', async () => {
      const parse = jest.spyOn(JSON, 'parse');
      const body = `{"isEnabled":false,"pad":"${' '.repeat(MAX_ANSWER_LENGTH)}"}`;
      const h = harness([body]);
      await h.client.ping();
      expect(parse).not.toHaveBeenCalled();
      parse.mockRestore();
      expect(h.log).toEqual([
        `Ping url -> ${PING}`,
        `The ping answer is ${body.length} characters long, more than ${MAX_ANSWER_LENGTH}`,
      ]);
      expect(h.client.isEnabled).toBe(true);
      expect(jest.getTimerCount()).toBe(1);
    });
  });

  it('keeps a value until an answer carries the key again', async () => {
    const h = harness(['{"isEnabled":false}', '{}', '{"interstitialDelay":1}', '{"isEnabled":true}']);
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i += 1) {
      await h.client.ping();
      seen.push(h.client.isEnabled);
    }
    expect(seen).toEqual([false, false, false, true]);
  });

  it('holds splash delays until someone listens', async () => {
    const h = harness(['{"splashDelayMin":1,"splashDelayMax":1}']);
    await h.client.ping();
    const splash: number[] = [];
    h.client.splashDelays.listen((value) => splash.push(value));
    expect(splash).toEqual([1]);
  });

  it('works without an interstitial manager', async () => {
    const h = harness();
    const client = new ReportingClient(undefined, config, {
      ...h.deps,
      http: { get: async () => '{"interstitialDelay":9}' },
    });
    await client.ping();
    expect(h.log).toEqual([`Ping url -> ${PING}`, '{"interstitialDelay":9} (23 characters)']);
  });
});

describe('reportInterstitialShown', () => {
  it('sends the signed event to the host and logs the address without its query', async () => {
    const h = harness();
    await h.client.reportInterstitialShown();

    expect(h.requests[0]).toBe(
      `https://reporting.example.com/v3/event/?_v=3&a=${config.appKey}&n=admob&e=i&t=${START}` +
        `&_s=${await eventSignature(config.appKey, String(START), config.signingKey)}`,
    );
    expect(h.log).toEqual(['Report url -> https://reporting.example.com/v3/event/']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('logs a failure and resolves', async () => {
    const h = harness([new Error('timeout')]);
    await expect(h.client.reportInterstitialShown()).resolves.toBeUndefined();
    expect(h.log).toEqual(['Report url -> https://reporting.example.com/v3/event/', 'timeout']);
  });
});

it('writes neither key to any log line, even when an error repeats the request URL', async () => {
  const h = harness();
  h.deps.http.get = async (url) => {
    h.requests.push(url);
    throw new Error(`Failed to load ${url} (key ${config.signingKey})`);
  };
  await h.client.ping();
  await h.client.reportInterstitialShown();

  expect(h.log).toHaveLength(4);
  for (const line of h.log) {
    expect(line).not.toContain(config.appKey);
    expect(line).not.toContain(config.signingKey);
    expect(line).not.toContain('?');
  }
});

describe('ReportingClient.start and instance', () => {
  function freshModule(): typeof import('./reportingClient') {
    let loaded: typeof import('./reportingClient') | undefined;
    jest.isolateModules(() => {
      loaded = require('./reportingClient');
    });
    return loaded!;
  }

  it('fails with "No initialized" before start', () => {
    expect(() => freshModule().ReportingClient.instance).toThrow(new Error('No initialized'));
  });

  it('starts one client that pings at once and follows the lifecycle', async () => {
    const { ReportingClient: Fresh } = freshModule();
    const h = harness();
    const client = Fresh.start(undefined, config, h.deps);
    expect(Fresh.instance).toBe(client);
    expect(Fresh.start(undefined, config, h.deps)).toBe(client);
    await settle();
    expect(h.requests).toHaveLength(1);

    h.lifecycle('paused');
    h.lifecycle('resumed');
    await settle();
    expect(h.query(1).f).toBe('1');
  });
});
