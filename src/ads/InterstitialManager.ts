import type { InterstitialUnitConfig, PageConfig } from '../config/types';
import type { PageOpenListener } from '../config/pageOpening';
import { stdout } from '../core/log';
import { adEventLine } from './adEvents';
import type { AdEvent, AdExtra, CreateInterstitialAd, InterstitialAd } from './sdk/types';

/** The network name a page lists in `interstitialAdNames` to allow AdMob interstitials. */
const ADMOB_INTERSTITIAL_NETWORK = 'adMobInterstitial';

/** The key of the reporting server's per-network switch for AdMob. */
const ADMOB_SWITCH = 'admob';

/** What the manager needs from the reporting client: the server's switches, and where to report a shown ad. */
export interface InterstitialReporting {
  readonly isEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean> | Readonly<Record<string, boolean>>;
  reportInterstitialShown(): Promise<void>;
}

/** The runtime record of one configured unit. */
export interface InterstitialUnit {
  readonly adUnitId: string;
  ad: InterstitialAd | null;
  /** An ad is loaded and not yet shown. */
  loaded: boolean;
  /** A load request is outstanding. */
  loading: boolean;
}

export interface InterstitialManagerOptions {
  readonly createAd: CreateInterstitialAd;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** The reporting client; throws "No initialized" while there is none. */
  readonly reporting: () => InterstitialReporting;
  readonly log?: (line: string) => void;
}

function switchValue(switches: InterstitialReporting['networkSwitches'], name: string): boolean | undefined {
  if (switches instanceof Map) return switches.get(name);
  const record = switches as Readonly<Record<string, boolean>>;
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class InterstitialManager implements PageOpenListener {
  private readonly unitList: InterstitialUnit[] = [];
  private delay = 0;
  private pendingContinuation: (() => void) | null = null;
  /** The unit whose show holds `pendingContinuation`. */
  private pendingUnit: InterstitialUnit | null = null;
  private lastShownAtMs = 0;
  private lastShown: InterstitialUnit | null = null;
  private walkingUnits = false;
  private readonly createAd: CreateInterstitialAd;
  private readonly now: () => number;
  private readonly reporting: () => InterstitialReporting;
  private readonly log: (line: string) => void;

  constructor(options: InterstitialManagerOptions) {
    this.createAd = options.createAd;
    this.now = options.now;
    this.reporting = options.reporting;
    this.log = options.log ?? stdout;
  }

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  get minimumDelay(): number {
    return this.delay;
  }

  /** Time of the last show request, 0 when none has been made in this run. */
  get lastShownAt(): number {
    return this.lastShownAtMs;
  }

  get lastShownUnit(): InterstitialUnit | null {
    return this.lastShown;
  }

  get hasPendingOpening(): boolean {
    return this.pendingContinuation !== null;
  }

  addUnit(config: InterstitialUnitConfig): void {
    if (this.walkingUnits) throw new Error('Interstitial units changed while loading them');
    this.unitList.push({ adUnitId: config.adUnitId, ad: null, loaded: false, loading: false });
  }

  /** Also called by the reporting client whenever the server sends a new delay. */
  setMinimumDelay(milliseconds: number): void {
    this.delay = milliseconds;
  }

  startLoading(): void {
    this.walkingUnits = true;
    try {
      for (const unit of this.unitList) this.loadUnit(unit);
    } finally {
      this.walkingUnits = false;
    }
  }

  loadUnit(unit: InterstitialUnit): void {
    unit.loading = true;
    unit.loaded = false;
    // A fresh ad object per load: a shown ad cannot be loaded again.
    unit.ad = this.createAd({
      adUnitId: unit.adUnitId,
      onEvent: (event, extra) => this.onInterstitialEvent(unit, event, extra),
    });
    unit.ad.load();
  }

  showUnit(unit: InterstitialUnit): void {
    if (!unit.loaded) return;
    unit.loaded = false;
    unit.ad?.show();
  }

  interceptOpen(page: PageConfig, continueOpening: () => void): boolean {
    if (this.unitList.length === 0 || page.interstitialAdNames.length === 0) return false;
    // The network name decides for the page as a whole: either every unit is allowed or none.
    if (!page.interstitialAdNames.includes(ADMOB_INTERSTITIAL_NETWORK)) return false;
    const now = Math.trunc(this.now());
    // An ad that never reported "closed" must not hold this or any later opening.
    this.setPending(null, null);
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.delay) return false;

    let fallback: InterstitialUnit | null = null;
    for (const unit of this.unitList) {
      if (!unit.loading && !unit.loaded) this.loadUnit(unit);
      if (!unit.loaded || !this.adsPermitted()) continue;
      if (unit !== this.lastShown) {
        this.lastShown = unit;
        this.show(unit, now, continueOpening);
        return true;
      }
      fallback = unit;
    }
    if (fallback === null) return false;
    // Showing the same unit again does not count as a rotation.
    this.show(fallback, now, continueOpening);
    return true;
  }

  onPageOpened(_page: PageConfig): void {}

  onInterstitialEvent(unit: InterstitialUnit, event: AdEvent, extra: AdExtra): void {
    this.log(adEventLine('Admob Interstitial Ad: ', event, extra));
    unit.loading = false;
    switch (event) {
      case 'AdmobAdEvent.closed':
        this.loadUnit(unit);
        this.releasePending();
        break;
      case 'AdmobAdEvent.loaded':
        unit.loaded = true;
        break;
      case 'AdmobAdEvent.opened':
        this.reportShown();
        break;
      case 'AdmobAdEvent.failedToLoad':
        // A show that fails never reports "closed"; without this the tapped page would never open.
        if (unit === this.pendingUnit) this.releasePending();
        break;
      default:
        break;
    }
  }

  private adsPermitted(): boolean {
    const reporting = this.reporting();
    if (!reporting.isEnabled) return false;
    return switchValue(reporting.networkSwitches, ADMOB_SWITCH) ?? true;
  }

  private show(unit: InterstitialUnit, now: number, continueOpening: () => void): void {
    this.setPending(continueOpening, unit);
    this.lastShownAtMs = now;
    this.showUnit(unit);
  }

  private setPending(continuation: (() => void) | null, unit: InterstitialUnit | null): void {
    this.pendingContinuation = continuation;
    this.pendingUnit = unit;
  }

  private releasePending(): void {
    const continuation = this.pendingContinuation;
    // Cleared before the call, so an opening started from inside it keeps its own continuation.
    this.setPending(null, null);
    continuation?.();
  }

  /** Fire and forget: a lost report must not disturb the ad or the page opening. */
  private reportShown(): void {
    try {
      this.reporting()
        .reportInterstitialShown()
        .catch((error: unknown) => this.log(`Interstitial report failed: ${describeError(error)}`));
    } catch (error) {
      this.log(`Interstitial report failed: ${describeError(error)}`);
    }
  }
}
