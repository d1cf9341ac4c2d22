import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RatePromptConfig } from '../../config/types';
import { createPreferences, preferences } from '../preferences';
import type { Preferences } from '../preferences/types';
import { RatePrompt } from './ratePrompt';
import { DAY_MS } from './rules';
import type { StoreReviewChannel } from './storeReview/types';

const ratePrompt: RatePromptConfig = {
  enabled: true,
  minDays: 5,
  remindDays: 5,
  storeId: 'com.tavroapps.vellionsounds.vellioncalling',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};
const FIRST_RUN = 1_700_000_000_000;

let now = FIRST_RUN;

function storeReview(nativeDialog = false) {
  return {
    launchStore: jest.fn(async () => 0),
    isNativeDialogSupported: jest.fn(async () => nativeDialog),
    launchNativeReviewDialog: jest.fn(async () => undefined),
  } satisfies StoreReviewChannel;
}

/** One app start: a new prompt over the same storage, initialised and loaded. */
async function start(options: { isAndroid?: boolean; store?: StoreReviewChannel; prefs?: Preferences } = {}) {
  const log: string[] = [];
  const store = options.store ?? storeReview();
  const prompt = new RatePrompt({
    preferences: options.prefs ?? preferences,
    storeReview: store,
    now: () => now,
    isAndroid: options.isAndroid ?? true,
    log: (message) => log.push(message),
  });
  prompt.init({ ratePrompt });
  await settle();
  return { prompt, store, log };
}

async function settle() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

async function stored() {
  return Object.fromEntries(
    await AsyncStorage.multiGet(['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']),
  );
}

beforeEach(async () => {
  now = FIRST_RUN;
  await AsyncStorage.clear();
});

describe('first and second start', () => {
  it('stores first run + 5 days, one launch and no refusal; the next start counts a second launch', async () => {
    const first = await start();
    expect(first.prompt.state.value.ready).toBe(true);
    expect(await stored()).toEqual({
      rateApp_minimumDate: String(FIRST_RUN + 5 * DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });

    now = FIRST_RUN + DAY_MS;
    await start();
    expect(await stored()).toEqual({
      rateApp_minimumDate: String(FIRST_RUN + 5 * DAY_MS),
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('is not due at the stored minimum date and due one millisecond later', async () => {
    const { prompt } = await start();
    now = FIRST_RUN + 5 * DAY_MS;
    prompt.showIfDue();
    expect(prompt.state.value.visible).toBe(false);
    now += 1;
    prompt.showIfDue();
    expect(prompt.state.value.visible).toBe(true);
    expect(prompt.state.value.dialog).toEqual({
      title: 'Rate app',
      message: ratePrompt.message,
      buttons: [
        { choice: 'rate', label: 'RATE' },
        { choice: 'later', label: 'MAYBE LATER' },
        { choice: 'no', label: 'NO THANKS' },
      ],
    });
  });

  it('does nothing before the stored values are loaded', async () => {
    await AsyncStorage.setItem('rateApp_minimumDate', String(FIRST_RUN - 1));
    const prompt = new RatePrompt({
      preferences,
      storeReview: storeReview(),
      now: () => now,
      isAndroid: true,
      log: () => undefined,
    });
    prompt.showIfDue();
    prompt.init({ ratePrompt });
    prompt.showIfDue();
    expect(prompt.state.value.visible).toBe(false);
    await settle();
    prompt.showIfDue();
    expect(prompt.state.value.visible).toBe(true);
  });

  it('counts one launch however often the root asks to set it up', async () => {
    const { prompt } = await start();
    prompt.init({ ratePrompt });
    await settle();
    expect((await stored()).rateApp_launches).toBe('1');
  });
});

describe('buttons', () => {
  const day6 = FIRST_RUN + 6 * DAY_MS;

  it.each([
    ['rate', 'true', String(FIRST_RUN + 5 * DAY_MS)],
    ['no', 'true', String(FIRST_RUN + 5 * DAY_MS)],
    ['later', 'false', String(day6 + 5 * DAY_MS)],
  ] as const)('"%s" on day 6 stores refusal %s and minimum date %s', async (choice, refusal, minimumDate) => {
    const store = storeReview();
    const { prompt } = await start({ store });
    now = day6;
    prompt.showIfDue();
    prompt.choose(choice);
    await settle();

    expect(prompt.state.value.visible).toBe(false);
    expect(await stored()).toEqual({
      rateApp_minimumDate: minimumDate,
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: refusal,
    });
    expect(store.launchStore.mock.calls).toEqual(choice === 'rate' ? [[ratePrompt.storeId]] : []);
  });

  it.each(['rate', 'no'] as const)('after "%s" the next starts never ask again', async (choice) => {
    const first = await start();
    now = day6;
    first.prompt.showIfDue();
    first.prompt.choose(choice);
    await settle();

    now = day6 + 400 * DAY_MS;
    const next = await start();
    next.prompt.showIfDue();
    expect(next.prompt.state.value.visible).toBe(false);
  });

  it('after "later" or a dismissal the next start asks again only after five more days', async () => {
    for (const close of [(p: RatePrompt) => p.choose('later'), (p: RatePrompt) => p.dismiss()]) {
      await AsyncStorage.clear();
      now = FIRST_RUN;
      const first = await start();
      now = day6;
      first.prompt.showIfDue();
      close(first.prompt);
      await settle();

      now = day6 + 5 * DAY_MS;
      const next = await start();
      next.prompt.showIfDue();
      expect(next.prompt.state.value.visible).toBe(false);
      now += 1;
      next.prompt.showIfDue();
      expect(next.prompt.state.value.visible).toBe(true);
    }
  });

  it('ignores a dismissal that follows a button and a button with no dialog open', async () => {
    const { prompt, store } = await start();
    prompt.choose('rate');
    now = day6;
    prompt.showIfDue();
    prompt.choose('no');
    prompt.dismiss();
    await settle();
    expect((await stored()).rateApp_minimumDate).toBe(String(FIRST_RUN + 5 * DAY_MS));
    expect(store.launchStore).not.toHaveBeenCalled();
  });

  it('logs a store that cannot be opened; the refusal is already stored', async () => {
    const store = { ...storeReview(), launchStore: jest.fn(async () => Promise.reject(new Error('no browser'))) };
    const { prompt, log } = await start({ store });
    now = day6;
    prompt.showIfDue();
    prompt.choose('rate');
    await settle();
    expect(log).toEqual(['no browser']);
    expect((await stored()).rateApp_doNotOpenAgain).toBe('true');
  });
});

describe('no second dialog', () => {
  it('opens once however often pages are rebuilt under it', async () => {
    const { prompt } = await start();
    const openings: boolean[] = [];
    prompt.state.subscribe(() => openings.push(prompt.state.value.visible));
    now = FIRST_RUN + 6 * DAY_MS;
    prompt.showIfDue();
    prompt.showIfDue();
    prompt.showIfDue();
    expect(openings).toEqual([true]);
  });

  it('asks the platform once while its answer is pending', async () => {
    let answer: (supported: boolean) => void = () => undefined;
    const store = {
      ...storeReview(),
      isNativeDialogSupported: jest.fn(() => new Promise<boolean>((r) => (answer = r))),
    };
    const { prompt } = await start({ isAndroid: false, store });
    now = FIRST_RUN + 6 * DAY_MS;
    prompt.showIfDue();
    prompt.showIfDue();
    answer(false);
    await settle();
    prompt.showIfDue();
    expect(store.isNativeDialogSupported).toHaveBeenCalledTimes(1);
    expect(prompt.state.value.visible).toBe(true);
  });
});

describe('platform review sheet', () => {
  const day6 = FIRST_RUN + 6 * DAY_MS;

  it('is never asked for on Android, even where it exists', async () => {
    const store = storeReview(true);
    const { prompt } = await start({ isAndroid: true, store });
    now = day6;
    prompt.showIfDue();
    expect(store.isNativeDialogSupported).not.toHaveBeenCalled();
    expect(store.launchNativeReviewDialog).not.toHaveBeenCalled();
    expect(prompt.state.value.visible).toBe(true);
  });

  it('elsewhere replaces the dialog when supported and postpones the next prompt', async () => {
    const store = storeReview(true);
    const { prompt } = await start({ isAndroid: false, store });
    now = day6;
    prompt.showIfDue();
    await settle();
    expect(store.launchNativeReviewDialog).toHaveBeenCalledTimes(1);
    expect(prompt.state.value.visible).toBe(false);
    expect((await stored()).rateApp_minimumDate).toBe(String(day6 + 5 * DAY_MS));
  });

  it.each([
    ['unsupported', jest.fn(async () => false)],
    ['failing to answer', jest.fn(async () => Promise.reject(new Error('no channel')))],
  ])('elsewhere falls back to the dialog when %s', async (_name, isNativeDialogSupported) => {
    const store = { ...storeReview(), isNativeDialogSupported };
    const { prompt } = await start({ isAndroid: false, store });
    now = day6;
    prompt.showIfDue();
    await settle();
    expect(prompt.state.value.visible).toBe(true);
    expect(store.launchNativeReviewDialog).not.toHaveBeenCalled();
  });
});

describe('damaged storage', () => {
  it.each([
    ['texts', '"soon"', '"3"', '"false"'],
    ['a fraction, a list and a number', '1.5', '[1]', '0'],
    ['values that are no JSON', 'tomorrow', 'three', 'yes'],
  ])('treats %s as absent and writes good values over them', async (_name, minimumDate, launches, refusal) => {
    await AsyncStorage.multiSet([
      ['rateApp_minimumDate', minimumDate],
      ['rateApp_launches', launches],
      ['rateApp_doNotOpenAgain', refusal],
    ]);
    const { prompt } = await start();
    expect(prompt.state.value.ready).toBe(true);
    expect(await stored()).toEqual({
      rateApp_minimumDate: String(FIRST_RUN + 5 * DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('keeps working in memory when the store cannot be read or written', async () => {
    const prefs = createPreferences({
      getItem: async () => Promise.reject(new Error('unreadable')),
      setItem: async () => Promise.reject(new Error('read-only')),
    });
    const { prompt, log } = await start({ prefs });
    expect(prompt.state.value.ready).toBe(true);
    expect(log).toEqual(['read-only']);
    now = FIRST_RUN + 5 * DAY_MS + 1;
    prompt.showIfDue();
    expect(prompt.state.value.visible).toBe(true);
  });
});
