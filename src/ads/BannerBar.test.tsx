import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BannerBar } from './BannerBar';
import { BannerManager } from './BannerManager';
import type { PageConfig } from '../config/types';
import { testPages } from './__fakes__/testPages';

const insets = { top: 24, right: 12, bottom: 34, left: 8 };
const frame = { x: 0, y: 0, width: 360, height: 800 };

function renderBar(page: PageConfig, manager: BannerManager) {
  return render(
    <SafeAreaProvider initialMetrics={{ insets, frame }}>
      <BannerBar page={page} manager={manager} />
    </SafeAreaProvider>,
  );
}

function banners() {
  return screen.container.queryAll((node) => node.type === 'BannerAd');
}

describe('BannerBar', () => {
  it('draws the line, the space and the centred banner, clear of the insets at the bottom and sides', async () => {
    const manager = new BannerManager();
    manager.addUnit({ adUnitId: 'ca-app-pub-1/111' });
    await renderBar(testPages.audio, manager);

    expect(StyleSheet.flatten(screen.getByTestId('banner-bar').props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingLeft: 8,
      paddingRight: 12,
      paddingBottom: 34,
      alignItems: 'center',
    });
    const [banner] = banners();
    // Tests run as a debug build, which asks for AdMob's test banner in place of the page's unit.
    expect(banner?.props).toMatchObject({
      unitId: 'ca-app-pub-3940256099942544/6300978111',
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: false },
    });
  });

  it.each([
    ['the About page', testPages.about, ['ca-app-pub-1/111']],
    ['any page without units', testPages.dashboard, []],
  ])('draws nothing at all for %s', async (_name, page, units) => {
    const manager = new BannerManager();
    for (const adUnitId of units) manager.addUnit({ adUnitId });
    await renderBar(page, manager);
    expect(screen.toJSON()).toBeNull();
  });

  it('logs the banner events through the manager', async () => {
    const log: string[] = [];
    const manager = new BannerManager({ log: (line) => log.push(line) });
    manager.addUnit({ adUnitId: 'ca-app-pub-1/111' });
    await renderBar(testPages.dashboard, manager);
    const props = banners()[0]?.props;
    props?.onAdLoaded({ width: 320, height: 50 });
    props?.onAdFailedToLoad(Object.assign(new Error('No fill.'), { reason: 'no-fill' }));
    expect(log).toEqual([
      'Admob Banner Ad: AdmobAdEvent.loaded -->  null',
      'Admob Banner Ad: AdmobAdEvent.failedToLoad -->  {reason: no-fill, message: No fill., phase: load}',
    ]);
  });

  it('keeps its pick across re-renders of the same page', async () => {
    const newRandomSource = jest.fn(() => Math.random);
    const manager = new BannerManager({ newRandomSource });
    manager.addUnit({ adUnitId: 'A' });
    manager.addUnit({ adUnitId: 'B' });
    const view = await renderBar(testPages.custom, manager);
    await view.rerender(
      <SafeAreaProvider initialMetrics={{ insets, frame }}>
        <BannerBar page={testPages.custom} manager={manager} />
      </SafeAreaProvider>,
    );
    expect(newRandomSource).toHaveBeenCalledTimes(1);
    expect(banners()).toHaveLength(1);
  });
});
