import { SONOGRAM_CHOICE_KEY, SonogramChoice } from './sonogramChoice';

function storage(stored: string | undefined) {
  const kept = new Map<string, string>(stored === undefined ? [] : [[SONOGRAM_CHOICE_KEY, stored]]);
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    kept,
    release,
    getString: jest.fn(async (key: string) => {
      await gate;
      return kept.get(key);
    }),
    setString: jest.fn(async (key: string, value: string) => {
      kept.set(key, value);
    }),
  };
}

describe('SonogramChoice', () => {
  it('opens with the stored choice, and keeps a new one for the next run', async () => {
    const store = storage('beside');
    const choice = new SonogramChoice(store);
    expect(choice.placement.value).toBe('off');
    store.release();
    await choice.load();
    expect(choice.placement.value).toBe('beside');
    choice.set('instead');
    const nextRun = new SonogramChoice(store);
    await nextRun.load();
    expect(nextRun.placement.value).toBe('instead');
  });

  it('switches off and back to where the sonogram was last shown', async () => {
    const store = storage(undefined);
    store.release();
    const choice = new SonogramChoice(store);
    await choice.load();
    choice.toggle();
    expect(choice.placement.value).toBe('instead');
    choice.set('beside');
    choice.toggle();
    expect(choice.placement.value).toBe('off');
    choice.toggle();
    expect(choice.placement.value).toBe('beside');
  });

  it('lets a choice made while the stored one is read win, and reads a value it never wrote as off', async () => {
    const slow = storage('beside');
    const choice = new SonogramChoice(slow);
    const loading = choice.load();
    choice.set('instead');
    slow.release();
    await loading;
    expect(choice.placement.value).toBe('instead');

    const foreign = storage('sideways');
    foreign.release();
    const other = new SonogramChoice(foreign);
    await other.load();
    expect(other.placement.value).toBe('off');
  });
});
