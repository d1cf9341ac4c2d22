import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { preferences } from '../preferences';
import { RatePrompt } from './ratePrompt';
import { RatePromptHost } from './RatePromptHost';
import { DAY_MS } from './rules';

const message = 'If you enjoy this app, would you mind taking a moment to rate it?';
const START = 1_700_000_000_000;

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** A fresh install, rendered and loaded; `check(day)` runs the after-build check on that day after the first run. */
async function mount() {
  await AsyncStorage.clear();
  let now = START;
  const launchStore = jest.fn(async () => 0);
  const prompt = new RatePrompt({
    preferences,
    storeReview: { launchStore, isNativeDialogSupported: jest.fn(), launchNativeReviewDialog: jest.fn() },
    now: () => now,
    isAndroid: true,
    log: () => undefined,
  });
  prompt.init({ ratePrompt: { enabled: true, minDays: 5, remindDays: 5, storeId: 'com.example.app', message } });
  await render(
    <PaperProvider theme={MD2LightTheme}>
      <RatePromptHost prompt={prompt} />
    </PaperProvider>,
  );
  await settle();
  const check = (day: number) => {
    now = START + day * DAY_MS;
    return act(async () => prompt.showIfDue());
  };
  return { prompt, launchStore, check };
}

describe('RatePromptHost', () => {
  it('shows nothing before the prompt is due', async () => {
    const { check } = await mount();
    await check(4);
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it('shows the title, the message and three named buttons; "RATE" closes it and opens the store', async () => {
    const { prompt, launchStore, check } = await mount();
    await check(6);
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }

    await fireEvent.press(screen.getByRole('button', { name: 'RATE' }));
    expect(prompt.state.value.visible).toBe(false);
    expect(launchStore).toHaveBeenCalledWith('com.example.app');
  });

  it.each([
    [
      'a tap outside it',
      () => fireEvent(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }), 'responderRelease'),
    ],
    ['back or Escape', () => fireEvent(screen.getByLabelText('Rate app'), 'requestClose')],
  ])('takes %s as "MAYBE LATER"', async (_way, dismiss) => {
    const { prompt, launchStore, check } = await mount();
    await check(6);
    await dismiss();
    await settle();
    expect(prompt.state.value.visible).toBe(false);
    expect(launchStore).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('rateApp_minimumDate')).toBe(String(START + 11 * DAY_MS));
  });
});
