import { fakeAudios, FakeEnginePlayer } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import type { AppLifecycleListener } from '../../services/lifecycle';
import { SleepTimer } from '../sleepTimer/sleepTimer';
import { readPlace, writePlace } from './placeRecord';
import { PLACE_KEY, PlaceStore } from './placeStore';

const ROUTE = '/audioplayer_1618763967_d37cc5a6ea';
const audios = fakeAudios(5);
const NOW = Date.UTC(2024, 5, 1, 22, 0, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/** Windows of one device: what one tells, every other hears at once. */
function windowsOfOneDevice() {
  const listeners = new Set<{ readonly window: number; readonly listener: (news: string) => void }>();
  let windows = 0;
  return () => {
    const window = windows++;
    return {
      tell: (news: string) => listeners.forEach((entry) => entry.window !== window && entry.listener(news)),
      listen: (listener: (news: string) => void) => {
        const entry = { window, listener };
        listeners.add(entry);
        return () => void listeners.delete(entry);
      },
    };
  };
}

function setup(stored?: string, values = new Map<string, string>(), newWindow = windowsOfOneDevice()) {
  if (stored !== undefined) values.set(PLACE_KEY, stored);
  const storage = {
    getString: jest.fn(async (key: string) => values.get(key)),
    setString: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
  };
  const lifecycle = new Set<AppLifecycleListener>();
  const store = new PlaceStore({
    storage,
    lifecycle: {
      subscribe: (listener) => {
        lifecycle.add(listener);
        return () => lifecycle.delete(listener);
      },
    },
    windows: newWindow(),
  });
  const player = new FakeEnginePlayer(ROUTE);
  const timer = new SleepTimer();
  return {
    store,
    storage,
    player,
    timer,
    /** What the store holds now, read back as the next run would. */
    kept: () => readPlace(values.get(PLACE_KEY)),
    background: () => lifecycle.forEach((listener) => listener('paused')),
  };
}

describe('the place to resume', () => {
  it('is read once and given to the first page that asks in a run, to no later one', async () => {
    const saved = {
      route: ROUTE,
      trackIndex: 2,
      trackPath: audios[2]!.path,
      positionMs: 5_000,
      speed: 2,
      repeatOne: true,
    };
    const { store, storage } = setup(writePlace(saved));
    await expect(store.takePlaceToResume()).resolves.toEqual(saved);
    await expect(store.takePlaceToResume()).resolves.toBeUndefined();
    expect(storage.getString).toHaveBeenCalledTimes(1);
    expect(store.state.value).toEqual({ known: true, place: saved });
  });

  it.each([
    ['nothing was stored', undefined],
    ['the stored text is damaged', '{"version":1,"route":'],
    ['another program stored something under the key', '"listen again"'],
  ])('is none when %s', async (_case, stored) => {
    const { store } = setup(stored);
    await expect(store.takePlaceToResume()).resolves.toBeUndefined();
  });
});

describe('following a player', () => {
  async function following() {
    const context = setup();
    await context.player.openPlaylist({ audios, startIndex: 0 });
    context.store.follow(context.player, context.timer);
    return context;
  }

  it('keeps the place at each change of track, pause and speed, and not while the track just plays on', async () => {
    const { player, kept, storage } = await following();
    await player.playAtIndex(3);
    expect(kept()).toMatchObject({ trackIndex: 3, trackPath: audios[3]!.path, positionMs: 0, speed: 1 });

    player.position.set(41_730);
    player.current.set({ ...player.current.value!, duration: 90_000 });
    expect(storage.setString).toHaveBeenCalledTimes(1);

    await player.pause();
    expect(kept()).toMatchObject({ trackIndex: 3, positionMs: 41_000 });
    await player.setSpeed(0.5);
    expect(kept()).toMatchObject({ positionMs: 41_000, speed: 0.5, repeatOne: false });
    await player.setRepeatOne(true);
    expect(kept()).toMatchObject({ positionMs: 41_000, repeatOne: true });
    expect(storage.setString).toHaveBeenCalledTimes(4);
  });

  it('keeps a tape speed and an A-B loop, and forgets the loop with the track it was set in', async () => {
    const { player, kept } = await following();
    await player.setTapeSpeed(0.25);
    expect(kept()).toMatchObject({ speed: 0.25, pitchFalls: true });
    await player.setLoop({ startMs: 4000, endMs: 6000 });
    expect(kept()).toMatchObject({ loopStartMs: 4000, loopEndMs: 6000 });
    await player.next(true);
    expect(kept()?.loopStartMs).toBeUndefined();
    await player.setSpeed(0.25);
    expect(kept()?.pitchFalls).toBeUndefined();
  });

  it('keeps the place when the app goes to the background, with a running sleep timer and when it ends', async () => {
    const { player, timer, kept, background } = await following();
    await player.togglePlay();
    timer.choose(59_000);
    timer.start(player);
    expect(kept()).toMatchObject({ sleepUntilMs: NOW + 60_000 });

    player.position.set(12_400);
    background();
    expect(kept()).toMatchObject({ positionMs: 12_000, sleepUntilMs: NOW + 60_000 });
    timer.cancel();
    expect(kept()?.sleepUntilMs).toBeUndefined();

    // "End of this call" is kept as that, never as the time the call would have ended at.
    timer.startUntilEndOfCall(player);
    expect(kept()).toMatchObject({ sleepAtEndOfCall: true });
    expect(kept()?.sleepUntilMs).toBeUndefined();
    timer.extend();
    expect(kept()?.sleepAtEndOfCall).toBeUndefined();
    expect(kept()?.sleepUntilMs).toBeGreaterThan(NOW);
  });

  it('leaves the kept place as it was at a stop, and follows only the player it was given last', async () => {
    const { store, player, timer, kept, storage } = await following();
    await player.playAtIndex(2);
    player.position.set(8_000);
    player.stopFromOutside();
    expect(kept()).toMatchObject({ trackIndex: 2, positionMs: 0 });

    const other = new FakeEnginePlayer('/audioplayer_1700000000_0123456789');
    await other.openPlaylist({ audios, startIndex: 1 });
    store.follow(other, timer);
    const writes = storage.setString.mock.calls.length;
    await player.openPlaylist({ audios, startIndex: 4 });
    await player.playAtIndex(3);
    expect(storage.setString).toHaveBeenCalledTimes(writes);
    await other.togglePlay();
    await other.pause();
    expect(kept()).toMatchObject({ route: '/audioplayer_1700000000_0123456789', trackIndex: 1 });
  });

  it('logs a write that fails and goes on', async () => {
    const { player, storage } = await following();
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    storage.setString.mockRejectedValueOnce(new Error('QuotaExceededError'));
    await player.playAtIndex(1);
    await Promise.resolve();
    expect(info).toHaveBeenCalledWith("[ListenerPlace] Could not keep the listener's place: Error: QuotaExceededError");
    info.mockRestore();
    await player.playAtIndex(2);
    expect(storage.setString).toHaveBeenCalledTimes(2);
  });
});

describe('two windows of the app', () => {
  it('play one at a time, and the place is the one of the window that plays', async () => {
    // One storage for both, as two tabs of a site share it.
    const values = new Map<string, string>();
    const newWindow = windowsOfOneDevice();
    const first = setup(undefined, values, newWindow);
    const second = setup(undefined, values, newWindow);
    for (const [window, start] of [
      [first, 1],
      [second, 3],
    ] as const) {
      await window.player.openPlaylist({ audios, startIndex: start });
      window.store.follow(window.player, window.timer);
    }

    await first.player.togglePlay();
    await second.player.togglePlay();
    await Promise.resolve();
    expect([first.player.isPlaying.value, second.player.isPlaying.value]).toEqual([false, true]);
    // The window that was paused saves nothing: neither its pause nor its trip to the background.
    first.background();
    expect(first.kept()).toBeUndefined();
    second.background();
    expect(second.kept()?.trackIndex).toBe(3);

    // Playing again, the first window takes over, and the place with it.
    await first.player.togglePlay();
    await Promise.resolve();
    expect([first.player.isPlaying.value, second.player.isPlaying.value]).toEqual([true, false]);
    second.background();
    first.background();
    expect(first.kept()?.trackIndex).toBe(1);
  });
});
