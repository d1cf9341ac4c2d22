/*
 * Checks how favourite marks are read, written and toggled, over preferences held in memory. The
 * store test runs through two stores on one storage, the second playing the part of the app's next
 * run.
 */
import { createPreferences } from '../../services/preferences';
import { FAVOURITES_KEY, FavouritesStore, readFavourites, writeFavourites } from './favourites';

/**
 * toggle returns nothing to await, so its save is given ten microtask turns to finish. That is
 * enough only because this storage uses no timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function memoryStorage() {
  const stored = new Map<string, string>();
  return createPreferences({
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
  });
}

describe('favourite calls', () => {
  it.each([
    ['absent', undefined],
    ['not JSON', '{'],
    ['another version', JSON.stringify({ version: 2, paths: ['a.mp3'] })],
    ['paths of another shape', JSON.stringify({ version: 1, paths: ['a.mp3', 3] })],
    ['no paths', JSON.stringify({ version: 1 })],
  ])('read as none when the stored text is %s', (_, text) => {
    expect(readFavourites(text).size).toBe(0);
  });

  it('read back what was written', () => {
    expect([...readFavourites(writeFavourites(new Set(['b.mp3', 'a.mp3'])))]).toEqual(['a.mp3', 'b.mp3']);
  });

  it('are saved at each toggle and come back in the next run, marks changed while reading applied over them', async () => {
    const storage = memoryStorage();
    await storage.setString(FAVOURITES_KEY, writeFavourites(new Set(['a.mp3', 'c.mp3'])));
    const store = new FavouritesStore(storage);
    const loading = store.load();
    // Both toggles come before the stored marks {a, c} are read, so they are replayed over them: b
    // is added and c, already stored, is removed, which leaves {a, b}.
    store.toggle('b.mp3');
    store.toggle('c.mp3');
    await loading;
    await settle();
    expect([...store.state.value].sort()).toEqual(['a.mp3', 'b.mp3']);

    store.toggle('a.mp3');
    await settle();
    const nextRun = new FavouritesStore(storage);
    await nextRun.load();
    expect([...nextRun.state.value]).toEqual(['b.mp3']);
  });
});
