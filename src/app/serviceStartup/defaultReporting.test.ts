import type { AppConfig } from '../../config/types';
import { BannerManager } from '../../ads/BannerManager';
import { InterstitialManager } from '../../ads/InterstitialManager';
import { PageOpener } from '../pageOpener';
import { startServices } from './startServices';

const mockStart = jest.fn();
jest.mock('../../services/reporting', () => ({ ReportingClient: { start: mockStart } }));

it('starts the reporting client of the app by default, with the manager and the reporting settings', async () => {
  const client = { isEnabled: true, networkSwitches: new Map(), reportInterstitialShown: jest.fn() };
  mockStart.mockReturnValue(client);
  const reporting = { serverUrl: 'https://r.example.invalid', appKey: 'k', signingKey: '00000000', enabled: true };
  const config = { interstitialAds: [], bannerAds: [], interstitialDelay: 120000, reporting } as unknown as AppConfig;
  await startServices(config, {
    readDeviceInfo: async () => ({ isAndroid: true, sdkLevel: 33, release: '13' }),
    gatherAdConsent: async () => {},
    pageOpener: new PageOpener(),
    bannerManager: new BannerManager(),
  });
  expect(mockStart).toHaveBeenCalledTimes(1);
  expect(mockStart.mock.calls[0]?.[0]).toBeInstanceOf(InterstitialManager);
  expect(mockStart.mock.calls[0]?.[1]).toBe(reporting);
});
