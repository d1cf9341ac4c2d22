import type { AppConfig, ReportingConfig } from '../../config/types';
import { bannerManager, type BannerManager } from '../../ads/BannerManager';
import { InterstitialManager, type InterstitialReporting } from '../../ads/InterstitialManager';
import { adConsent, createInterstitialAd } from '../../ads/sdk';
import { readDeviceInfo, type DeviceInfo } from '../../core/device';
import { pageOpener, type PageOpener } from '../pageOpener';

/** Below this Android SDK level the app runs without ads and without reporting. */
const MIN_ADS_SDK_LEVEL = 20;

/** Starts the reporting client (its first ping not awaited) and hands it back. */
export type StartReporting = (
  interstitialManager: InterstitialManager,
  config: ReportingConfig,
) => Promise<InterstitialReporting>;

export interface ServiceDeps {
  readonly readDeviceInfo: () => Promise<DeviceInfo>;
  /** Asks for the user's consent to ads where the law wants it; it never fails, and nothing waits for it. */
  readonly gatherAdConsent: () => Promise<void>;
  readonly createInterstitialManager: (reporting: () => InterstitialReporting) => InterstitialManager;
  readonly startReporting: StartReporting;
  readonly pageOpener: PageOpener;
  readonly bannerManager: BannerManager;
}

const startReportingClient: StartReporting = async (interstitialManager, config) => {
  // Loaded only here: where start-up stops before reporting (old Android) the client's code is never loaded.
  const { ReportingClient } = require('../../services/reporting') as typeof import('../../services/reporting');
  return ReportingClient.start(interstitialManager, config);
};

const defaultDeps: ServiceDeps = {
  readDeviceInfo,
  gatherAdConsent: () => adConsent.gather(),
  createInterstitialManager: (reporting) =>
    new InterstitialManager({ createAd: createInterstitialAd, now: Date.now, reporting }),
  startReporting: startReportingClient,
  pageOpener,
  bannerManager,
};

/**
 * Creates the app-wide services and registers the ad managers with the page opener, interstitials first. A failed
 * device read fails the whole start.
 *
 * The user is asked about ads first of all, so that the consent form (where one is due) comes up at once; start-up
 * does not wait for the answer, the ads do: none is requested and the ads SDK is not started before it.
 */
export async function startServices(config: AppConfig, overrides: Partial<ServiceDeps> = {}): Promise<void> {
  const deps: ServiceDeps = { ...defaultDeps, ...overrides };
  const device = await deps.readDeviceInfo();
  if (device.isAndroid && device.sdkLevel < MIN_ADS_SDK_LEVEL) return;
  void deps.gatherAdConsent();

  // The manager exists before the client it asks, since the client is started with the manager.
  const started: { reporting?: InterstitialReporting } = {};
  const interstitials = deps.createInterstitialManager(() => {
    if (started.reporting === undefined) throw new Error('No initialized');
    return started.reporting;
  });
  started.reporting = await deps.startReporting(interstitials, config.reporting);

  if (config.interstitialAds.length > 0) {
    for (const unit of config.interstitialAds) interstitials.addUnit(unit);
    deps.pageOpener.addListener(interstitials);
    interstitials.setMinimumDelay(config.interstitialDelay);
    interstitials.startLoading();
  }

  if (config.bannerAds.length > 0) {
    for (const unit of config.bannerAds) deps.bannerManager.addUnit(unit);
    deps.pageOpener.addListener(deps.bannerManager);
  }
}
