import AsyncStorage from '@react-native-async-storage/async-storage';
import { testPages } from '../../ads/__fakes__/testPages';
import { AnalyticsListener, analyticsListener, ANALYTICS_ENABLED_KEY } from './analyticsListener';
import { sendAnalyticsUserId } from './sendAnalyticsUserId';
import type { AnalyticsChannel } from './analytics/types';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsListener', () => {
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('with %s stored is enabled: %s (on until the read completes)', async (stored, enabled) => {
    const listener = new AnalyticsListener(async () => stored);
    expect(listener.enabled).toBe(true);
    await settle();
    expect(listener.enabled).toBe(enabled);
  });

  it('stays enabled when the read fails, and logs the failure', async () => {
    const developerLog = jest.spyOn(console, 'info').mockImplementation(() => {});
    const listener = new AnalyticsListener(() => Promise.reject(new Error('storage gone')));
    await settle();
    expect(listener.enabled).toBe(true);
    expect(developerLog).toHaveBeenCalledWith(expect.stringContaining('storage gone'));
    developerLog.mockRestore();
  });

  it('never takes an opening over', () => {
    const go = jest.fn();
    expect(new AnalyticsListener(async () => undefined).interceptOpen(testPages.audio, go)).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });

  it('reads its switch from the app preferences, and is one instance', async () => {
    expect(ANALYTICS_ENABLED_KEY).toBe('FIREBASE_ANALYTICS_ENABLED');
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'false');
    const listener = analyticsListener();
    await settle();
    expect(listener.enabled).toBe(false);
    expect(analyticsListener()).toBe(listener);
  });
});

describe('sendAnalyticsUserId', () => {
  function channel(invoke: AnalyticsChannel['invokeMethod']) {
    return { name: 'flurry', invokeMethod: jest.fn(invoke) };
  }

  it('sends the user id as "userId" with a one-entry map', async () => {
    const flurry = channel(async () => {});
    await sendAnalyticsUserId({ analyticsUserId: '123' }, flurry);
    expect(flurry.invokeMethod).toHaveBeenCalledWith('userId', { userId: '123' });
  });

  it('sends nothing without a user id', async () => {
    const flurry = channel(async () => {});
    await sendAnalyticsUserId({}, flurry);
    expect(flurry.invokeMethod).not.toHaveBeenCalled();
  });

  it('does not pass a failed call on', async () => {
    const flurry = channel(() => Promise.reject(new Error('no plugin')));
    await expect(sendAnalyticsUserId({ analyticsUserId: '123' }, flurry)).resolves.toBeUndefined();
  });
});
