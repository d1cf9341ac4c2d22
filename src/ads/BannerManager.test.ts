import { BannerManager } from './BannerManager';
import { pageWith, testPages } from './__fakes__/testPages';

function managerWith(unitIds: string[], draws: number[] = []) {
  const log: string[] = [];
  const newRandomSource = jest.fn(() => () => draws.shift() ?? 0);
  const manager = new BannerManager({ newRandomSource, log: (line) => log.push(line) });
  for (const adUnitId of unitIds) manager.addUnit({ adUnitId });
  return { manager, log, newRandomSource };
}

describe('BannerManager.buildBanner', () => {
  it.each([
    ['the dashboard', testPages.dashboard],
    ['the audio player', testPages.audio],
    ['the custom page', testPages.custom],
    ['a page naming other networks too', pageWith({ bannerAdNames: ['facebookBanner', 'adMobBanner'] })],
  ])('gives %s the banner', (_name, page) => {
    const { manager } = managerWith(['ca-app-pub-1/111']);
    expect(manager.buildBanner(page)).toEqual({ adUnitId: 'ca-app-pub-1/111', onEvent: manager.onBannerEvent });
  });

  it.each([
    ['the About page (banner off)', testPages.about],
    ['banner on but no network named', pageWith({ bannerAdNames: [] })],
    ['banner on, other networks only', pageWith({ bannerAdNames: ['facebookBanner'] })],
    ['banner off although the network is named', pageWith({ bannerEnabled: false })],
  ])('gives %s none', (_name, page) => {
    const { manager } = managerWith(['ca-app-pub-1/111']);
    expect(manager.buildBanner(page)).toBeNull();
  });

  it('gives no page a banner without units', () => {
    const { manager } = managerWith([]);
    for (const page of Object.values(testPages)) expect(manager.buildBanner(page)).toBeNull();
  });

  it.each([
    [0, 'B'],
    [0.99, 'A'],
  ])('picks the first unit of a fresh shuffle (draw %d -> %s)', (draw, expected) => {
    const { manager, newRandomSource } = managerWith(['A', 'B'], [draw]);
    expect(manager.buildBanner(testPages.dashboard)?.adUnitId).toBe(expected);
    manager.buildBanner(testPages.dashboard);
    expect(newRandomSource).toHaveBeenCalledTimes(2);
  });
});

describe('BannerManager as a page-open listener', () => {
  it('never takes an opening over', () => {
    const { manager } = managerWith(['A']);
    const go = jest.fn();
    expect(manager.interceptOpen(testPages.audio, go)).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('BannerManager.onBannerEvent', () => {
  it('logs each event as one line, "null" without extra data', () => {
    const { manager, log } = managerWith(['A']);
    manager.onBannerEvent('AdmobAdEvent.loaded', null);
    manager.onBannerEvent('AdmobAdEvent.failedToLoad', { reason: 'no-fill', message: 'No fill.', phase: 'load' });
    expect(log).toEqual([
      'Admob Banner Ad: ' + 'AdmobAdEvent.loaded' + ' -->  ' + 'null',
      'Admob Banner Ad: AdmobAdEvent.failedToLoad -->  {reason: no-fill, message: No fill., phase: load}',
    ]);
  });

  it('writes to standard output by default', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    new BannerManager().onBannerEvent('AdmobAdEvent.impression', null);
    expect(spy).toHaveBeenCalledWith('Admob Banner Ad: AdmobAdEvent.impression -->  null');
    spy.mockRestore();
  });
});
