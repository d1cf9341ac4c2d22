import type { BannerUnit, PageConfig } from '../config/types';
import type { PageOpenListener } from '../config/pageOpening';
import { stdout } from '../core/log';
import { adEventLine } from './adEvents';
import { shuffle, type RandomSource } from './shuffle';
import type { AdBannerProps, AdEvent, AdExtra } from './sdk/types';

/** The network name a page lists in `bannerAdNames` to allow AdMob banners. */
const ADMOB_BANNER_NETWORK = 'adMobBanner';

/** What the page's banner view is built from: one unit, size BANNER, personalised ads, our event listener. */
export type BannerRequest = AdBannerProps;

export interface BannerManagerOptions {
  /** Called once per pick, so every pick draws from a generator of its own. */
  readonly newRandomSource?: () => RandomSource;
  readonly log?: (line: string) => void;
}

export class BannerManager implements PageOpenListener {
  private readonly bannerUnits: BannerUnit[] = [];
  private readonly newRandomSource: () => RandomSource;
  private readonly log: (line: string) => void;

  constructor(options: BannerManagerOptions = {}) {
    this.newRandomSource = options.newRandomSource ?? (() => Math.random);
    this.log = options.log ?? stdout;
  }

  get units(): readonly BannerUnit[] {
    return this.bannerUnits;
  }

  addUnit(unit: BannerUnit): void {
    this.bannerUnits.push(unit);
  }

  /** Banners never hold up a page opening. */
  interceptOpen(_page: PageConfig, _continueOpening: () => void): boolean {
    return false;
  }

  onPageOpened(_page: PageConfig): void {}

  /** The banner for `page`, or null when the page shows none. */
  buildBanner(page: PageConfig): BannerRequest | null {
    if (this.bannerUnits.length === 0 || !page.bannerEnabled) return null;
    // The network name decides for the page as a whole; no unit is tied to a network.
    if (!page.bannerAdNames.includes(ADMOB_BANNER_NETWORK)) return null;
    const [unit] = shuffle(this.bannerUnits, this.newRandomSource());
    if (unit === undefined) return null;
    return { adUnitId: unit.adUnitId, onEvent: this.onBannerEvent };
  }

  /** Only logged: a failed banner is neither retried nor hidden, the SDK refreshes on its own. */
  readonly onBannerEvent = (event: AdEvent, extra: AdExtra): void => {
    this.log(adEventLine('Admob Banner Ad: ', event, extra));
  };
}

/** The one banner manager of the app; start-up fills its units before the first page is drawn. */
export const bannerManager = new BannerManager();
