import { setErrorSink } from '../../core/errorZone';
import { AUDIO_PLAYER_ROUTE } from '../../content/routes';
import type { AudioPageConfig } from '../../config/types';
import { ArtworkLoader } from '../../media/artwork/artworkLoader';
import { shippedConfig } from '../../test/renderWithProviders';
import { fakeAudioEngine, fakeAudios, type FakeEnginePlayer } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import { createPreferences } from '../../services/preferences';
import { readPlace } from '../place/placeRecord';
import { PLACE_KEY, PlaceStore } from '../place/placeStore';
import { SleepTimer } from '../sleepTimer/sleepTimer';
import {
  LOAD_ERROR,
  NOT_ON_DEVICE,
  PLAY_ERROR,
  PlayerPageController,
  type PlayerPageDeps,
} from './PlayerPageController';
import { MutableValueStream } from '../../core/valueStream';

const audioPage = shippedConfig.pages.find((entry) => entry.page.route === AUDIO_PLAYER_ROUTE)!.page as AudioPageConfig;
const RETRY_MS = 1000;

/** Lets the promise chains of loads and engine calls run to their end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let engine: ReturnType<typeof fakeAudioEngine>;
/** The preferences' storage, as AsyncStorage holds it. */
let stored: Map<string, string>;
let place: PlaceStore;
let sleepTimer: SleepTimer;
let snackBars: { show: jest.Mock };
let errors: unknown[];
/** Picture reads in call order; a test answers each one itself. */
let pictureReads: { path: string; answer: Deferred<Uint8Array | undefined> }[];

function makeArtworkLoader(): ArtworkLoader {
  let lastPath = '';
  return new ArtworkLoader({
    source: {
      readTagBytes: async (path) => {
        lastPath = path;
        return new Uint8Array([1]);
      },
    },
    worker: {
      readArtwork: () => {
        const answer = deferred<Uint8Array | undefined>();
        pictureReads.push({ path: lastPath, answer });
        return answer.promise;
      },
    },
    reportError: (error) => errors.push(error),
  });
}

function open(deps: Partial<PlayerPageDeps> = {}): PlayerPageController {
  const controller = new PlayerPageController(audioPage, {
    engine,
    snackBars,
    makeArtworkLoader,
    retryDelayMs: RETRY_MS,
    place,
    sleepTimer,
    ...deps,
  });
  controller.start();
  return controller;
}

const playerOf = (controller: PlayerPageController) => controller.player as FakeEnginePlayer;

beforeEach(() => {
  jest.useFakeTimers();
  engine = fakeAudioEngine();
  stored = new Map();
  const preferences = createPreferences({
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
  });
  place = new PlaceStore({
    storage: preferences,
    lifecycle: { subscribe: () => () => {} },
    windows: { tell: () => {}, listen: () => () => {} },
  });
  sleepTimer = new SleepTimer();
  snackBars = { show: jest.fn() };
  errors = [];
  pictureReads = [];
  setErrorSink((error) => errors.push(error));
});

afterEach(() => jest.useRealTimers());

describe('opening the page', () => {
  it('opens the catalogue on a stopped player with the first track loaded and paused', async () => {
    const controller = open();
    const player = playerOf(controller);
    expect(controller.state.value.currentKnown).toBe(false);
    await settle();

    expect(player.id).toBe(AUDIO_PLAYER_ROUTE);
    expect(player.openPlaylist).toHaveBeenCalledTimes(1);
    const playlist = player.openPlaylist.mock.calls[0]![0];
    expect(playlist.startIndex).toBe(0);
    expect(playlist.audios.map((audio) => audio.path)).toEqual(audioPage.trackList.tracks.map((track) => track.path));
    expect(playlist.audios).toHaveLength(14);
    expect(player.current.value?.index).toBe(0);
    expect(player.isPlaying.value).toBe(false);
    expect(player.togglePlay).not.toHaveBeenCalled();
    expect(controller.state.value).toMatchObject({ tracks: { kind: 'loaded' }, currentKnown: true });
  });

  it('picks up a playing player as it is when the page is opened again', async () => {
    const first = open();
    await settle();
    first.playTrack(3);
    await settle();
    playerOf(first).position.set(42_000);
    first.close();

    const again = open();
    await settle();
    const player = playerOf(again);
    expect(player).toBe(playerOf(first));
    expect(player.openPlaylist).toHaveBeenCalledTimes(1);
    expect([player.current.value?.index, player.position.value, player.isPlaying.value]).toEqual([3, 42_000, true]);
    expect(again.state.value.currentKnown).toBe(true);
  });

  it('opens the playlist again from the first track when the player was stopped meanwhile', async () => {
    const first = open();
    await settle();
    first.playTrack(5);
    await settle();
    first.close();
    playerOf(first).stopFromOutside();

    const again = open();
    await settle();
    const player = playerOf(again);
    expect(player.openPlaylist).toHaveBeenCalledTimes(2);
    expect([player.current.value?.index, player.isPlaying.value]).toEqual([0, false]);
  });

  it("disposes every other page's player and keeps its own", async () => {
    const others = [engine.playerWithId('/audioplayer_other_1'), engine.playerWithId('/audioplayer_other_2')];
    const mine = engine.playerWithId(AUDIO_PLAYER_ROUTE);
    const controller = open();
    expect(controller.player).toBe(mine);
    for (const other of others) expect(other.dispose).toHaveBeenCalledTimes(1);
    expect((mine as FakeEnginePlayer).dispose).not.toHaveBeenCalled();
    expect([...engine.livePlayers().keys()]).toEqual([AUDIO_PLAYER_ROUTE]);
  });
});

describe("the listener's place", () => {
  const NOW = Date.UTC(2024, 5, 1, 22, 0, 0);
  const trackPath = (index: number) => audioPage.trackList.tracks[index]!.path;
  const keep = (record: object) => stored.set(PLACE_KEY, JSON.stringify(JSON.stringify({ version: 1, ...record })));
  const kept = () => readPlace(JSON.parse(stored.get(PLACE_KEY) ?? 'null') as string | undefined);
  const earlierRun = {
    route: AUDIO_PLAYER_ROUTE,
    trackIndex: 6,
    trackPath: trackPath(6),
    positionMs: 37_000,
    speed: 1.5,
    repeatOne: true,
    sleepUntilMs: NOW + 600_000,
  };

  beforeEach(() => jest.setSystemTime(NOW));

  it('opens a stopped player where an earlier run left it, at its speed, repeat and sleep timer, without playing', async () => {
    keep(earlierRun);
    const controller = open();
    await settle();
    const player = playerOf(controller);

    expect(player.openPlaylist).toHaveBeenCalledTimes(1);
    expect(player.openPlaylist.mock.calls[0]![0]).toMatchObject({ startIndex: 6, startPositionMs: 37_000 });
    const opened = player.openPlaylist.mock.invocationCallOrder[0]!;
    expect(player.setSpeed.mock.invocationCallOrder[0]).toBeLessThan(opened);
    expect(player.setRepeatOne.mock.invocationCallOrder[0]).toBeLessThan(opened);
    expect([player.current.value?.index, player.position.value, player.playSpeed.value]).toEqual([6, 37_000, 1.5]);
    expect(player.repeatOne.value).toBe(true);
    expect(player.sleepDeadline).toEqual({ atMs: NOW + 600_000, fadeMs: 10_000 });
    expect(sleepTimer.state.value).toMatchObject({ running: true, minutes: 9, seconds: 59 });
    expect([player.isPlaying.value, player.togglePlay.mock.calls.length]).toEqual([false, 0]);
    // The opening itself keeps the place as it was; the listener's next move is kept.
    expect(kept()).toEqual(earlierRun);
    controller.playTrack(2);
    await settle();
    expect(kept()).toMatchObject({ trackIndex: 2, trackPath: trackPath(2), positionMs: 0, speed: 1.5 });
  });

  it('opens slowed like tape and looping the stretch a reload left, and drops a stretch the file no longer holds', async () => {
    keep({ ...earlierRun, speed: 0.125, pitchFalls: true, loopStartMs: 40_000, loopEndMs: 42_000 });
    const controller = open();
    await settle();
    const player = playerOf(controller);
    expect(player.setTapeSpeed).toHaveBeenCalledWith(0.125);
    expect([player.pitchFalls.value, player.loop.value]).toEqual([true, { startMs: 40_000, endMs: 42_000 }]);
    expect(player.setLoop.mock.invocationCallOrder[0]).toBeGreaterThan(
      player.openPlaylist.mock.invocationCallOrder[0]!,
    );
  });

  it('drops a stored stretch that the loaded call is too short for', async () => {
    keep({ ...earlierRun, loopStartMs: 200_000, loopEndMs: 202_000 });
    const controller = open();
    await settle();
    expect(playerOf(controller).setLoop).not.toHaveBeenCalled();
  });

  it('takes up "End of this call" as such: waiting, paused, for play to aim at the end of the call', async () => {
    const { sleepUntilMs: _, ...rest } = earlierRun;
    keep({ ...rest, sleepAtEndOfCall: true });
    const controller = open();
    await settle();
    const player = playerOf(controller);
    expect(sleepTimer.state.value).toMatchObject({ running: true, untilEndOfCall: true });
    expect(player.sleepDeadline).toBeUndefined();
    expect(kept()).toMatchObject({ sleepAtEndOfCall: true });
    expect(kept()?.sleepUntilMs).toBeUndefined();
  });

  it.each([
    ['a damaged record', () => stored.set(PLACE_KEY, '"{\\"version\\":1,"')],
    ['a record of another kind of value', () => stored.set(PLACE_KEY, JSON.stringify(earlierRun))],
    ['an older version', () => keep({ ...earlierRun, version: 0 })],
  ])('opens at the first track, at 1.0x, over %s', async (_case, store) => {
    store();
    const controller = open();
    await settle();
    const player = playerOf(controller);
    expect(player.openPlaylist.mock.calls[0]![0]).toMatchObject({ startIndex: 0, startPositionMs: undefined });
    expect([player.playSpeed.value, player.repeatOne.value, sleepTimer.state.value.running]).toEqual([1, false, false]);
  });

  it('resumes only once in a run: a player stopped later opens from the first track', async () => {
    keep(earlierRun);
    const first = open();
    await settle();
    first.close();
    playerOf(first).stopFromOutside();

    const again = open();
    await settle();
    expect(playerOf(again).openPlaylist.mock.calls[1]![0]).toMatchObject({ startIndex: 0 });
  });
});

describe('transport actions', () => {
  async function opened() {
    const controller = open();
    await settle();
    return { controller, player: playerOf(controller) };
  }

  const error = (message: string) => ({ message, durationMs: 2000, tone: 'error' });

  it.each([
    ['next', (c: PlayerPageController) => c.skipNext()],
    ['previous', (c: PlayerPageController) => c.skipPrevious()],
  ] as const)('a failed %s with a track still current is reported once and not retried', async (call, act) => {
    const { controller, player } = await opened();
    player.failNext(call);
    act(controller);
    await settle();
    expect(snackBars.show.mock.calls).toEqual([[error(LOAD_ERROR)]]);
    jest.advanceTimersByTime(RETRY_MS * 5);
    await settle();
    expect(player[call]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['next', (c: PlayerPageController) => c.skipNext(), [true]],
    ['previous', (c: PlayerPageController) => c.skipPrevious(), []],
  ] as const)('a failed %s that left no track is tried once more after the delay', async (call, act, args) => {
    const { controller, player } = await opened();
    player.failNext(call);
    player.failNext(call, new Error('still failing'));
    act(controller);
    await settle();
    player.dropCurrent();

    jest.advanceTimersByTime(RETRY_MS - 1);
    await settle();
    expect(player[call]).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(player[call]).toHaveBeenCalledTimes(2);
    expect(player[call]).toHaveBeenLastCalledWith(...args);
    // The second failure is neither a new snack bar nor a crash report, and there is no third try.
    expect(snackBars.show).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
    jest.advanceTimersByTime(RETRY_MS * 5);
    await settle();
    expect(player[call]).toHaveBeenCalledTimes(2);
  });

  it('reports a failed tap on a track with its own message and no retry', async () => {
    const { controller, player } = await opened();
    player.failNext('playAtIndex');
    player.dropCurrent();
    controller.playTrack(4);
    await settle();
    jest.advanceTimersByTime(RETRY_MS * 5);
    await settle();
    expect(snackBars.show.mock.calls).toEqual([[error(PLAY_ERROR)]]);
    expect(player.playAtIndex).toHaveBeenCalledTimes(1);
  });

  it('passes play/pause and whole-millisecond seeks on; a refused start is a message, not a crash report', async () => {
    const { controller, player } = await opened();
    controller.seekTo(61_234.9);
    controller.togglePlay();
    await settle();
    expect(player.seek).toHaveBeenCalledWith(61_234);
    expect(player.isPlaying.value).toBe(true);

    controller.togglePlay();
    player.failNext('togglePlay');
    controller.togglePlay();
    await settle();
    expect(snackBars.show.mock.calls).toEqual([[error(PLAY_ERROR)]]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['back past the start', 3_000, -5_000, 0],
    ['forward past the end', 123_000, 5_000, 125_000],
    ['inside the track', 60_000, 10_000, 70_000],
  ])('seeks by a step %s', async (_case, from, step, to) => {
    const { controller, player } = await opened();
    player.position.set(from);
    controller.seekBy(step);
    expect(player.seek).toHaveBeenLastCalledWith(to);
  });

  it('opens the panel only over a current track', async () => {
    const controller = open();
    controller.togglePanel();
    expect(controller.state.value.panel).toBe('closed');
    await settle();
    controller.togglePanel();
    // Under test, react-native-web's Animated ends every animation at once: the web panel is open already.
    expect(['opening', 'open']).toContain(controller.state.value.panel);
  });

  it('closes the panel also on its way open (where a toggle would go on opening), and leaves a closed one', async () => {
    const { controller } = await opened();
    controller.closePanel();
    expect(controller.state.value.panel).toBe('closed');
    controller.togglePanel();
    // On its way (or, where the platform reports less motion asked for, already there).
    expect(['opening', 'open']).toContain(controller.state.value.panel);
    controller.closePanel();
    await settle();
    expect(controller.state.value.panel).toBe('closed');
  });
});

describe('a track that cannot be loaded', () => {
  const error = (message: string) => ({ message, durationMs: 2000, tone: 'error' });

  it('as the first track: says so instead of crashing, and Play loads it again until it comes through', async () => {
    const controller = new PlayerPageController(audioPage, { engine, snackBars, makeArtworkLoader });
    const player = playerOf(controller);
    player.refuse(0);
    controller.start();
    await settle();
    expect(player.current.value?.index).toBe(0);
    expect(controller.state.value.failed).toBe(true);
    expect(snackBars.show.mock.calls).toEqual([[error(LOAD_ERROR)]]);
    expect(errors).toEqual([]);

    controller.togglePlay();
    await settle();
    expect(player.playAtIndex).toHaveBeenLastCalledWith(0);
    expect(controller.state.value.failed).toBe(true);
    expect(snackBars.show).toHaveBeenLastCalledWith(error(PLAY_ERROR));

    player.allow(0);
    controller.togglePlay();
    await settle();
    expect(player.playAtIndex).toHaveBeenCalledTimes(2);
    expect(player.isPlaying.value).toBe(true);
    expect(controller.state.value.failed).toBe(false);
    expect(errors).toEqual([]);
  });

  it('after next: stays on it, says so once and makes no second call, whatever the wait', async () => {
    const controller = open();
    await settle();
    const player = playerOf(controller);
    player.refuse(1);
    controller.skipNext();
    await settle();
    expect([player.current.value?.index, controller.state.value.failed]).toEqual([1, true]);
    expect(snackBars.show.mock.calls).toEqual([[error(LOAD_ERROR)]]);

    jest.advanceTimersByTime(RETRY_MS * 5);
    await settle();
    expect(player.next).toHaveBeenCalledTimes(1);
    expect([player.current.value?.index, controller.state.value.failed]).toEqual([1, true]);
    expect(snackBars.show).toHaveBeenCalledTimes(1);
  });

  it('reached by the list playing on: says so with a snack bar, and Play loads it again', async () => {
    const controller = open();
    await settle();
    const player = playerOf(controller);
    player.failOnTheWay();
    expect([player.current.value?.index, controller.state.value.failed]).toEqual([1, true]);
    expect(snackBars.show.mock.calls).toEqual([[error(LOAD_ERROR)]]);
    controller.togglePlay();
    await settle();
    expect(player.playAtIndex).toHaveBeenLastCalledWith(1);
    expect(controller.state.value.failed).toBe(false);
  });

  it('does not seek in it', async () => {
    const controller = open();
    await settle();
    const player = playerOf(controller);
    player.refuse(3);
    controller.playTrack(3);
    await settle();
    controller.seekTo(1000);
    controller.seekBy(5000);
    expect(player.seek).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });
});

describe('closing the page', () => {
  it('leaves playback running, drops late results and cancels a pending retry', async () => {
    const late = deferred<{ data: ReturnType<typeof fakeAudios> }>();
    const controller = open({ makeTrackSource: () => ({ loadTracks: () => late.promise }) });
    const player = playerOf(controller);
    await player.openPlaylist({ audios: fakeAudios(3), startIndex: 0 });
    controller.togglePlay();
    await settle();
    player.failNext('next');
    controller.skipNext();
    await settle();
    player.dropCurrent();
    const heard = jest.fn();
    controller.state.subscribe(heard);

    controller.close();
    late.resolve({ data: fakeAudios(14) });
    jest.advanceTimersByTime(RETRY_MS * 5);
    await settle();

    expect(player.next).toHaveBeenCalledTimes(1);
    expect(player.dispose).not.toHaveBeenCalled();
    expect(player.pause).not.toHaveBeenCalled();
    expect(player.isPlaying.value).toBe(true);
    expect(controller.loader.state.value.kind).toBe('loading');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('artwork', () => {
  const picture = (byte: number) => new Uint8Array([0xff, 0xd8, byte]);

  it('shows a picture that belongs to the current track and hands it to the notification', async () => {
    const controller = open();
    await settle();
    const player = playerOf(controller);
    expect(pictureReads.map((read) => read.path)).toEqual([audioPage.trackList.tracks[0]!.path]);
    pictureReads[0]!.answer.resolve(picture(1));
    await settle();
    expect(controller.state.value.artwork?.metadata.picture).toEqual(picture(1));
    expect(player.setArtwork).toHaveBeenCalledWith(player.current.value!.audio.metadata.trackId, picture(1));
  });

  it('keeps a late picture of an earlier track off the screen', async () => {
    const controller = open();
    await settle();
    controller.skipNext();
    await settle();
    expect(pictureReads).toHaveLength(2);
    expect(controller.state.value.artwork).toBeUndefined();

    pictureReads[1]!.answer.resolve(picture(2));
    await settle();
    pictureReads[0]!.answer.resolve(picture(1));
    await settle();
    expect(controller.state.value.artwork?.metadata.picture).toEqual(picture(2));
    expect(playerOf(controller).setArtwork).toHaveBeenCalledTimes(1);
  });

  describe('with covers the build made', () => {
    const [first, second] = audioPage.trackList.tracks;
    const coverOf = (path: string) => ({
      src: `/${path}.cover.webp`,
      srcSet: `/${path}.cover.webp 500w`,
      width: 500,
      height: 500,
    });
    /** The build made a cover of the first call only. */
    const builtCoverOf = (path: string) => (path === first!.path ? coverOf(path) : undefined);

    it('shows the call it opens with, cover and all, until the engine has a track, then that track', async () => {
      const controller = open({ builtCoverOf });
      expect(controller.state.value.opening).toEqual({
        title: first!.metadata.title,
        artist: first!.metadata.artist,
        cover: coverOf(first!.path),
        durationMs: first!.metadata.durationMs,
      });
      await settle();
      expect(controller.state.value.opening).toBeUndefined();
      expect(controller.state.value.cover).toEqual(coverOf(first!.path));
    });

    it('shows the built cover without reading the tag and hands its address to the notification', async () => {
      const controller = open({ builtCoverOf });
      await settle();
      const player = playerOf(controller);
      expect(pictureReads).toHaveLength(0);
      expect(player.setArtwork).toHaveBeenCalledWith(
        player.current.value!.audio.metadata.trackId,
        coverOf(first!.path).src,
      );
    });

    it("reads the tag of a call the build made no cover of, and drops the previous call's cover", async () => {
      const controller = open({ builtCoverOf });
      await settle();
      controller.skipNext();
      await settle();
      expect(controller.state.value.cover).toBeUndefined();
      expect(pictureReads.map((read) => read.path)).toEqual([second!.path]);
    });

    it('keeps a press of Play made while the call is being opened, and plays it once it is', async () => {
      const controller = open({ builtCoverOf });
      controller.togglePlay();
      expect(playerOf(controller).isPlaying.value).toBe(false);
      await settle();
      expect(playerOf(controller).isPlaying.value).toBe(true);
      expect(snackBars.show).not.toHaveBeenCalled();
    });

    it('takes a second press while opening back, so nothing plays', async () => {
      const controller = open({ builtCoverOf });
      controller.togglePlay();
      controller.togglePlay();
      await settle();
      expect(playerOf(controller).current.value).toBeDefined();
      expect(playerOf(controller).isPlaying.value).toBe(false);
    });

    it('opens with nothing of a call when the catalogue cannot be loaded', async () => {
      const controller = open({
        builtCoverOf,
        makeTrackSource: () => ({ loadTracks: () => Promise.reject(new Error('broken')) }),
      });
      await settle();
      expect(controller.state.value.tracks.kind).toBe('message');
      expect(controller.state.value.opening).toBeUndefined();
    });
  });

  it('reads a track once, not on every update of the same item, and again after a new load', async () => {
    const controller = open();
    await settle();
    const player = playerOf(controller);
    player.current.set({ ...player.current.value!, duration: 99_000 });
    expect(pictureReads).toHaveLength(1);
    pictureReads[0]!.answer.resolve(picture(1));
    await settle();

    player.stopFromOutside();
    expect(controller.state.value.artwork).toBeUndefined();
    await player.openPlaylist(player.current.value?.playlist ?? { audios: fakeAudios(2), startIndex: 0 });
    expect(pictureReads).toHaveLength(2);
  });
});

describe('a call that is not on this device', () => {
  /** A keeper where the test decides what is kept and whether there is a network. */
  function fakeKeeper(kept: readonly string[]) {
    return {
      canKeep: true,
      online: new MutableValueStream(false),
      kept: new MutableValueStream<ReadonlySet<string>>(new Set(kept)),
      check: jest.fn(async () => {}),
      keepAll: jest.fn(async () => 0),
    };
  }
  const paths = audioPage.trackList.tracks.map((track) => track.path);
  const notHere = { message: NOT_ON_DEVICE, durationMs: 2000 };

  it('offline, says so and leaves Play and its row alone instead of waiting for a network', async () => {
    const keeper = fakeKeeper([paths[1]!]);
    const controller = open({ keeper });
    const player = playerOf(controller);
    await settle();
    expect(controller.state.value.outOfReach).toBe(true);
    expect(keeper.check).toHaveBeenCalledWith(paths);

    controller.togglePlay();
    controller.playTrack(2);
    await settle();
    expect(player.togglePlay).not.toHaveBeenCalled();
    expect(player.playAtIndex).not.toHaveBeenCalled();
    expect(snackBars.show.mock.calls).toEqual([[notHere], [notHere]]);

    // a kept call plays as ever, and a network brings the others back in reach
    controller.playTrack(1);
    await settle();
    expect(player.playAtIndex).toHaveBeenLastCalledWith(1);
    expect(controller.state.value.outOfReach).toBe(false);
    keeper.online.set(true);
    controller.playTrack(2);
    await settle();
    expect(player.playAtIndex).toHaveBeenLastCalledWith(2);
    keeper.online.set(false);
    expect(controller.state.value.outOfReach).toBe(true);
    expect(snackBars.show).toHaveBeenCalledTimes(2);
  });

  it('offline, Next and Previous into a call not kept say so and do not ask the engine to load it', async () => {
    const keeper = fakeKeeper([paths[0]!, paths[1]!]);
    const controller = open({ keeper });
    const player = playerOf(controller);
    await settle();

    // from the first call, Previous wraps round to the last, which is not kept
    controller.skipPrevious();
    await settle();
    expect(player.previous).not.toHaveBeenCalled();
    expect(snackBars.show.mock.calls).toEqual([[notHere]]);

    controller.skipNext();
    await settle();
    expect(player.next).toHaveBeenCalledTimes(1);
    expect(player.current.value?.index).toBe(1);
    controller.skipNext();
    await settle();
    expect(player.next).toHaveBeenCalledTimes(1);

    // late in a kept call Previous only starts it over, whatever is before it
    player.playTo(5000);
    controller.skipPrevious();
    await settle();
    expect(player.previous).toHaveBeenCalledTimes(1);
    expect(snackBars.show.mock.calls).toEqual([[notHere], [notHere]]);
  });

  it('can still be paused, and a call that becomes kept is in reach at once', async () => {
    const keeper = fakeKeeper([]);
    keeper.online.set(true);
    const controller = open({ keeper });
    const player = playerOf(controller);
    await settle();
    controller.togglePlay();
    await settle();
    expect(player.isPlaying.value).toBe(true);

    keeper.online.set(false);
    expect(controller.state.value.outOfReach).toBe(true);
    controller.togglePlay();
    await settle();
    expect(player.isPlaying.value).toBe(false);

    keeper.kept.set(new Set([paths[0]!]));
    expect(controller.state.value.outOfReach).toBe(false);
  });
});
