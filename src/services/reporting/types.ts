import type { AppLifecycle } from '../lifecycle/types';

/** What the client needs of the interstitial manager: the server may change the minimum delay between two ads. */
export interface MinimumDelaySink {
  setMinimumDelay(ms: number): void;
}

/** A GET of a URL; resolves with the response body as text whatever the status, rejects when nothing came back. */
export interface HttpClient {
  get(url: string): Promise<string>;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Everything the client takes from the platform, so tests can hand in fakes. */
export interface ReportingDeps {
  /** Milliseconds since 1970-01-01 UTC, whole. */
  readonly now: () => number;
  readonly timers: Timers;
  /** Pings and events alike: with fetch a one-off request and a kept client behave the same. */
  readonly http: HttpClient;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly lifecycle: AppLifecycle;
  /** Standard output. */
  readonly log: (line: string) => void;
}
