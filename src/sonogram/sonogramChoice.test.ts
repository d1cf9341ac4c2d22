import { SONOGRAM_CHOICE_KEY, SonogramChoice } from './sonogramChoice';

function storage(stored: boolean | undefined) {
  const kept = new Map<string, boolean>(stored === undefined ? [] : [[SONOGRAM_CHOICE_KEY, stored]]);
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    kept,
    release,
    getBoolean: jest.fn(async (key: string) => {
      await gate;
      return kept.get(key);
    }),
    setBoolean: jest.fn(async (key: string, value: boolean) => {
      kept.set(key, value);
    }),
  };
}

describe('SonogramChoice', () => {
  it('opens with the stored choice, and keeps a new one for the next run', async () => {
    const store = storage(true);
    const choice = new SonogramChoice(store);
    expect(choice.shown.value).toBe(false);
    store.release();
    await choice.load();
    expect(choice.shown.value).toBe(true);
    choice.set(false);
    expect(store.kept.get(SONOGRAM_CHOICE_KEY)).toBe(false);
    const nextRun = new SonogramChoice(store);
    await nextRun.load();
    expect(nextRun.shown.value).toBe(false);
  });

  it('lets a choice made while the stored one is still being read win over it', async () => {
    const store = storage(false);
    const choice = new SonogramChoice(store);
    const loading = choice.load();
    choice.set(true);
    store.release();
    await loading;
    expect(choice.shown.value).toBe(true);
  });
});
