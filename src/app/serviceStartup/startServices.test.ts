import type { AppConfig } from '../../config/types';
import { BannerManager } from '../../ads/BannerManager';
import { InterstitialManager, type InterstitialReporting } from '../../ads/InterstitialManager';
import type { AdEvent, InterstitialAdRequest } from '../../ads/sdk/types';
import { testPages } from '../../ads/__fakes__/testPages';
import type { DeviceInfo } from '../../core/device';
import { PageOpener } from '../pageOpener';
import { analyticsListener, registerAnalyticsListener } from './analyticsListener';
import { startServices, type ServiceDeps } from './startServices';

const reportingConfig = { serverUrl: 'https://r.example.invalid', appKey: 'k', signingKey: '00000000', enabled: true };

function configWith(interstitialIds: string[], bannerIds: string[]): AppConfig {
  return {
    interstitialAds: interstitialIds.map((adUnitId) => ({ adUnitId })),
    bannerAds: bannerIds.map((adUnitId) => ({ adUnitId })),
    interstitialDelay: 120000,
    reporting: reportingConfig,
  } as unknown as AppConfig;
}

const android = (sdkLevel: number): DeviceInfo => ({ isAndroid: true, sdkLevel, release: '' });
const web: DeviceInfo = { isAndroid: false, sdkLevel: -1, release: '' };

function harness(device: DeviceInfo | Error) {
  const calls: string[] = [];
  const requests: InterstitialAdRequest[] = [];
  const opener = new PageOpener();
  const banners = new BannerManager({ log: () => {} });
  const client: InterstitialReporting = {
    isEnabled: true,
    networkSwitches: new Map(),
    reportInterstitialShown: jest.fn(() => Promise.resolve()),
  };
  let created: InterstitialManager | undefined;
  let reportingStartedWith: InterstitialManager | undefined;

  const record = <T extends object>(target: T, name: string, methods: (keyof T & string)[]) => {
    for (const method of methods) {
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      (target[method] as unknown) = (...args: unknown[]) => {
        calls.push(`${name}.${method}(${args.map((a) => (typeof a === 'object' ? label(a) : String(a))).join()})`);
        return original(...args);
      };
    }
  };
  const label = (value: unknown): string =>
    value === created ? 'interstitials' : value === banners ? 'banners' : JSON.stringify(value);

  record(opener, 'opener', ['addListener']);
  record(banners, 'banners', ['addUnit']);

  const deps: ServiceDeps = {
    readDeviceInfo: async () => {
      calls.push('readDeviceInfo');
      if (device instanceof Error) throw device;
      return device;
    },
    gatherAdConsent: async () => {
      calls.push('gatherAdConsent');
    },
    createInterstitialManager: (reporting) => {
      calls.push('createInterstitialManager');
      created = new InterstitialManager({
        createAd: (request) => {
          requests.push(request);
          return { load: () => calls.push(`load ${request.adUnitId}`), show: () => {} };
        },
        now: () => 1_700_000_000_000,
        reporting,
        log: () => {},
      });
      record(created, 'interstitials', ['addUnit', 'setMinimumDelay', 'startLoading']);
      return created;
    },
    startReporting: async (manager, config) => {
      reportingStartedWith = manager;
      calls.push(`startReporting(${config === reportingConfig ? 'config.reporting' : 'other'})`);
      return client;
    },
    pageOpener: opener,
    bannerManager: banners,
  };
  return {
    deps,
    calls,
    opener,
    banners,
    client,
    requests,
    manager: () => created,
    reportingStartedWith: () => reportingStartedWith,
  };
}

describe('startServices', () => {
  it('starts everything in order on Android at SDK level 20', async () => {
    const h = harness(android(20));
    await startServices(configWith(['I1', 'I2'], ['B1']), h.deps);
    expect(h.calls).toEqual([
      'readDeviceInfo',
      'gatherAdConsent',
      'createInterstitialManager',
      'startReporting(config.reporting)',
      'interstitials.addUnit({"adUnitId":"I1"})',
      'interstitials.addUnit({"adUnitId":"I2"})',
      'opener.addListener(interstitials)',
      'interstitials.setMinimumDelay(120000)',
      'interstitials.startLoading()',
      'load I1',
      'load I2',
      'banners.addUnit({"adUnitId":"B1"})',
      'opener.addListener(banners)',
    ]);
    expect(h.reportingStartedWith()).toBe(h.manager());
  });

  it.each([
    ['Android at SDK level 19', android(19)],
    ['Android without an SDK level', android(-1)],
  ])('starts nothing on %s', async (_name, device) => {
    const h = harness(device);
    await startServices(configWith(['I1'], ['B1']), h.deps);
    expect(h.calls).toEqual(['readDeviceInfo']);
    expect(h.banners.buildBanner(testPages.dashboard)).toBeNull();
    registerAnalyticsListener(h.opener);
    expect(h.opener.listeners).toEqual([analyticsListener()]);
  });

  it('skips the SDK-level check off Android and starts everything', async () => {
    const h = harness(web);
    await startServices(configWith(['I1'], ['B1']), h.deps);
    registerAnalyticsListener(h.opener);
    expect(h.opener.listeners).toEqual([h.manager(), h.banners, analyticsListener()]);
  });

  it('creates and hands over the interstitial manager but leaves it out without interstitial units', async () => {
    const h = harness(android(30));
    await startServices(configWith([], ['B1']), h.deps);
    expect(h.reportingStartedWith()).toBe(h.manager());
    expect(h.manager()?.minimumDelay).toBe(0);
    expect(h.requests).toEqual([]);
    expect(h.opener.listeners).toEqual([h.banners]);
  });

  it('leaves the banner manager out without banner units', async () => {
    const h = harness(android(30));
    await startServices(configWith(['I1'], []), h.deps);
    expect(h.opener.listeners).toEqual([h.manager()]);
  });

  it('fails when the device cannot be read, before starting anything', async () => {
    const h = harness(new Error('device info unavailable'));
    await expect(startServices(configWith(['I1'], ['B1']), h.deps)).rejects.toThrow('device info unavailable');
    expect(h.calls).toEqual(['readDeviceInfo']);
  });

  it('wires the manager to the started client, so a shown ad is reported', async () => {
    const h = harness(android(20));
    await startServices(configWith(['I1'], []), h.deps);
    const emit = (event: AdEvent) => h.requests.at(-1)?.onEvent(event, null);
    emit('AdmobAdEvent.loaded');
    expect(h.manager()?.interceptOpen(testPages.audio, () => {})).toBe(true);
    emit('AdmobAdEvent.opened');
    expect(h.client.reportInterstitialShown).toHaveBeenCalledTimes(1);
  });
});
