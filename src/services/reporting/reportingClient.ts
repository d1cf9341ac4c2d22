import type { ReportingConfig } from '../../config/types';
import type { AppLifecycleState } from '../lifecycle/types';
import { drawInclusive, readPingAnswer } from './pingAnswer';
import { platformReportingDeps } from './platformDeps';
import { buildEventUrl, buildPingUrl, hostOf, withoutQuery } from './requests';
import { eventSignature } from './signature';
import { SingleListenerStream } from './splashDelays';
import type { MinimumDelaySink, ReportingDeps } from './types';

export const REPING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * A ping answer is a JSON object of four small values, well under a hundred characters. Anything this much longer is
 * not an answer of the server we know, and is refused before it is parsed.
 */
export const MAX_ANSWER_LENGTH = 64 * 1024;
/** How much of an answer its log line shows; the line always ends with the answer's length. */
const LOGGED_ANSWER_PREFIX = 200;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Talks to the app builder's reporting server: a ping at start, every 30 minutes in the foreground and on every
 * return to it, whose answer can switch interstitials off or change their minimum delay; and a signed event for
 * each interstitial shown. Nothing here ever fails towards its caller: every failure is written to standard output
 * and dropped.
 */
export class ReportingClient {
  private static current: ReportingClient | undefined;

  /** The one client of the run. */
  static get instance(): ReportingClient {
    if (!ReportingClient.current) throw new Error('No initialized');
    return ReportingClient.current;
  }

  /**
   * Creates the client, follows the app's lifecycle and sends the first ping without waiting for it. Start-up calls
   * this once; a second call hands back the running client unchanged rather than following the lifecycle twice.
   */
  static start(
    interstitialManager: MinimumDelaySink | undefined,
    config: ReportingConfig,
    deps: ReportingDeps = platformReportingDeps(),
  ): ReportingClient {
    if (ReportingClient.current) return ReportingClient.current;
    const client = new ReportingClient(interstitialManager, config, deps);
    ReportingClient.current = client;
    deps.lifecycle.subscribe((state) => client.onLifecycleChange(state));
    void client.ping();
    return client;
  }

  /** One value per answer that carries a splash delay range. */
  readonly splashDelays = new SingleListenerStream<number>();
  /** Per-network switches for the interstitial manager; the server's answer adds none, a missing entry means on. */
  readonly networkSwitches: ReadonlyMap<string, boolean> = new Map();

  private launchPending = true;
  private resumedFromBackground = false;
  private inBackground = false;
  private repingTimer: unknown;
  private enabled = true;

  constructor(
    private readonly interstitialManager: MinimumDelaySink | undefined,
    private readonly config: ReportingConfig,
    private readonly deps: ReportingDeps,
  ) {}

  /** The server's switch for interstitial ads; on until an answer says otherwise. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  async ping(): Promise<void> {
    let url = '';
    try {
      // Taken before anything can fail, so a first ping that never leaves still counts as the launch ping.
      const launch = this.launchPending;
      const resumed = this.resumedFromBackground;
      this.launchPending = false;
      this.resumedFromBackground = false;
      url = buildPingUrl(hostOf(this.config.serverUrl), {
        appKey: this.config.appKey,
        launch,
        resumedFromBackground: resumed,
        now: this.deps.now(),
      });
      this.deps.log(`Ping url -> ${withoutQuery(url)}`);
      const body = await this.deps.http.get(url);
      if (body.length > MAX_ANSWER_LENGTH) {
        throw new Error(`The ping answer is ${body.length} characters long, more than ${MAX_ANSWER_LENGTH}`);
      }
      const decoded: unknown = JSON.parse(body);
      this.deps.log(this.answerLine(body));
      this.apply(decoded);
    } catch (error) {
      this.logError(error, url);
    } finally {
      this.scheduleReping();
    }
  }

  async reportInterstitialShown(): Promise<void> {
    let url = '';
    try {
      const time = String(this.deps.now());
      url = buildEventUrl(hostOf(this.config.serverUrl), {
        appKey: this.config.appKey,
        time,
        signature: await eventSignature(this.config.appKey, time, this.config.signingKey),
      });
      this.deps.log(`Report url -> ${withoutQuery(url)}`);
      await this.deps.http.get(url);
    } catch (error) {
      this.logError(error, url);
    }
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.inBackground = true;
      this.resumedFromBackground = true;
      this.cancelReping();
    } else {
      this.inBackground = false;
      void this.ping();
    }
  }

  private apply(decoded: unknown): void {
    const answer = readPingAnswer(decoded);
    if (answer.isEnabled !== undefined) this.enabled = answer.isEnabled;
    if (answer.interstitialDelay !== undefined) this.interstitialManager?.setMinimumDelay(answer.interstitialDelay);
    if (answer.splashDelay) this.splashDelays.add(drawInclusive(answer.splashDelay, this.deps.random));
    if (answer.error) throw answer.error;
  }

  /**
   * Keeps one timer at most: a ping on return to the foreground can overlap one still in flight, and two timers
   * would each start a chain of pings that no pause could stop. A ping that ends while the app is in the background
   * schedules nothing; the return to the foreground pings anyway.
   */
  private scheduleReping(): void {
    this.cancelReping();
    if (this.inBackground) return;
    this.repingTimer = this.deps.timers.setTimeout(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  private cancelReping(): void {
    if (this.repingTimer === undefined) return;
    this.deps.timers.clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }

  /**
   * The answer as it came, cut to a prefix and followed by its length. Log lines become crash-report breadcrumbs, so
   * an answer of any size gives a short line; it is plain text work that cannot fail however deeply the JSON nests;
   * and a key the server echoes back is masked like everywhere else.
   */
  private answerLine(body: string): string {
    const shown = this.masked(body);
    const cut = shown.length > LOGGED_ANSWER_PREFIX ? '…' : '';
    return `${shown.slice(0, LOGGED_ANSWER_PREFIX)}${cut} (${body.length} characters)`;
  }

  private masked(text: string): string {
    let out = text;
    for (const secret of [this.config.appKey, this.config.signingKey]) {
      if (secret !== '') out = out.split(secret).join('***');
    }
    return out;
  }

  /** Some HTTP stacks put the whole request URL in their error text; the keys must not reach the log with it. */
  private logError(error: unknown, url: string): void {
    let text = errorText(error);
    if (url !== '') text = text.split(url).join(withoutQuery(url));
    this.deps.log(this.masked(text));
  }
}
