import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AdBanner, createInterstitialAd, InterstitialHost, SIMULATED_LOAD_MS } from './index.web';
import type { AdEvent, AdExtra } from './types';

// The user's text size at 200 %.
jest.mock('../../core/textSize', () => ({ textSize: (px: number) => px * 2 }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function newAd() {
  const events: AdEvent[] = [];
  const extras: AdExtra[] = [];
  const ad = createInterstitialAd({
    adUnitId: 'ca-app-pub-1/222',
    onEvent: (event, extra) => {
      events.push(event);
      extras.push(extra);
    },
  });
  return { ad, events, extras };
}

describe('web test interstitial', () => {
  it('loads after the simulated delay, not before', () => {
    const { ad, events } = newAd();
    ad.load();
    jest.advanceTimersByTime(SIMULATED_LOAD_MS - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(['AdmobAdEvent.loaded']);
  });

  it('refuses to show before it has loaded, with a later failure event', () => {
    const { ad, events, extras } = newAd();
    ad.show();
    expect(events).toEqual([]);
    jest.runAllTicks();
    expect(events).toEqual(['AdmobAdEvent.failedToLoad']);
    expect(extras[0]).toMatchObject({ phase: 'show' });
  });

  it('is drawn by the host over the app, opens once, and closes with the button named "Close"', async () => {
    const host = await render(<InterstitialHost />);
    expect(screen.queryByText('Test ad')).toBeNull();

    const { ad, events } = newAd();
    ad.load();
    jest.advanceTimersByTime(SIMULATED_LOAD_MS);
    await act(async () => ad.show());
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(events).toEqual(['AdmobAdEvent.loaded', 'AdmobAdEvent.opened']);

    // A host mounted afresh while the ad is up draws it again but does not report a second opening.
    await host.unmount();
    await render(<InterstitialHost />);
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(events).toEqual(['AdmobAdEvent.loaded', 'AdmobAdEvent.opened']);

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(events).toEqual(['AdmobAdEvent.loaded', 'AdmobAdEvent.opened', 'AdmobAdEvent.closed']);
    expect(screen.queryByText('Test ad')).toBeNull();
  });
});

describe('web test banner', () => {
  it('reads "Test ad" once loaded and reports the load and the impression', async () => {
    const onEvent = jest.fn();
    await render(<AdBanner adUnitId="ca-app-pub-1/111" onEvent={onEvent} />);
    expect(screen.queryByText('Test ad')).toBeNull();
    await act(async () => jest.advanceTimersByTime(SIMULATED_LOAD_MS));
    // At the user's text size, not a fixed one.
    expect(StyleSheet.flatten(screen.getByText('Test ad').props.style).fontSize).toBe(30);
    expect(onEvent.mock.calls).toEqual([
      ['AdmobAdEvent.loaded', null],
      ['AdmobAdEvent.impression', null],
    ]);
  });

  it('reports nothing when it goes away before loading', async () => {
    const onEvent = jest.fn();
    const view = await render(<AdBanner adUnitId="ca-app-pub-1/111" onEvent={onEvent} />);
    await view.unmount();
    jest.advanceTimersByTime(SIMULATED_LOAD_MS);
    expect(onEvent).not.toHaveBeenCalled();
  });
});
