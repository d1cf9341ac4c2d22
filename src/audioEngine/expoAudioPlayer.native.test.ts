import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { createNativeAudioEngine } from './expoAudioPlayer.native';
import type { EngineAudio, EnginePlayer, EnginePlaylist, PlayerState } from './types';

const item = (n: number): EngineAudio => ({
  path: `downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_162125593576${n}.mp3`,
  audioType: 'asset',
  metadata: { title: `Bird call ${n}`, artist: 'Tavro Apps', trackId: `track-${n}` },
  cached: false,
});

const playlistOf = (count: number): EnginePlaylist => ({
  audios: Array.from({ length: count }, (_, n) => item(n)),
  startIndex: 0,
});

const uriOf = (audio: EngineAudio) => `asset:/${audio.path}`;

const status = (fields: Partial<AudioStatus>): AudioStatus => ({
  id: 'native',
  currentTime: 0,
  playbackState: 'ready',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: true,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
  ...fields,
});

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const players: EnginePlayer[] = [];

// Disposing ends the load waits (and their timers) that a test left open.
afterEach(async () => {
  await Promise.all(players.splice(0).map((player) => player.dispose()));
});

function setup() {
  const storeArtwork = jest.fn((trackId: string, _bytes: Uint8Array) => `file:///cache/now-playing-${trackId}.jpg`);
  const engine = createNativeAudioEngine({ resolveUri: uriOf, storeArtwork });
  const player = engine.playerWithId('/audioplayer_1618763967_d37cc5a6ea');
  players.push(player);
  const native = jest.mocked(createAudioPlayer).mock.results.at(-1)?.value as jest.Mocked<AudioPlayer>;
  const send = (fields: Partial<AudioStatus>) => native.emit('playbackStatusUpdate', status(fields));
  /** The native side reports a new item: first not loaded yet, then ready. */
  const itemLoads = (durationSeconds = 10, fields: Partial<AudioStatus> = {}) => {
    send({ isLoaded: false, playbackState: 'buffering', ...fields });
    send({ isLoaded: true, duration: durationSeconds, ...fields });
  };
  const open = async (count = 3) => {
    const opening = player.openPlaylist(playlistOf(count));
    await flush();
    itemLoads();
    await opening;
  };
  return { engine, player, native, send, itemLoads, open, storeArtwork };
}

describe('native engine player on expo-audio', () => {
  it('opens the playlist with the first item loaded and paused, in a background-capable audio session', async () => {
    const { player, native, itemLoads } = setup();
    let opened = false;
    const opening = player.openPlaylist(playlistOf(3)).then(() => (opened = true));
    await flush();

    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
    );
    expect(createAudioPlayer).toHaveBeenLastCalledWith(null, { updateInterval: 200 });
    expect(native.replace).toHaveBeenLastCalledWith({ uri: uriOf(item(0)), name: 'Bird call 0' });
    expect(native.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'Bird call 0', artist: 'Tavro Apps', artworkUrl: undefined },
      { showSeekBackward: true, showSeekForward: true },
    );
    expect(opened).toBe(false);

    itemLoads(7.5);
    await opening;
    expect(native.play).not.toHaveBeenCalled();
    expect(player.current.value).toMatchObject({ index: 0, duration: 7500 });
    expect([player.isPlaying.value, player.playerState.value]).toEqual([false, 'pause']);
  });

  it('fails the open when the first item reports an error', async () => {
    const { player, send } = setup();
    const opening = player.openPlaylist(playlistOf(2));
    await flush();
    send({ isLoaded: false, error: 'Source error' });
    await expect(opening).rejects.toThrow(`Could not load "${item(0).path}": Source error`);
  });

  it('ignores status events that still describe the previous item', async () => {
    const { player, send, open } = setup();
    await open(2);
    const next = player.next(true);
    await flush();
    send({ isLoaded: true, currentTime: 8, duration: 10, playing: true });
    expect(player.position.value).toBe(0);
    expect(player.current.value?.index).toBe(1);

    send({ isLoaded: false, playbackState: 'buffering', playing: true });
    send({ isLoaded: true, currentTime: 0.2504, duration: 3, playing: true });
    await next;
    expect(player.position.value).toBe(250);
    expect(player.current.value?.duration).toBe(3000);
  });

  it('next starts the following item and wraps from the last to the first', async () => {
    const { player, native, itemLoads, open } = setup();
    await open(3);
    const indexes: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const next = player.next(true);
      await flush();
      itemLoads(10, { playing: true });
      await next;
      indexes.push(player.current.value?.index ?? -1);
    }
    expect(indexes).toEqual([1, 2, 0]);
    expect(native.replace).toHaveBeenLastCalledWith({ uri: uriOf(item(0)), name: 'Bird call 0' });
    expect(native.play).toHaveBeenCalledTimes(3);
    expect(native.updateLockScreenMetadata).toHaveBeenLastCalledWith({
      title: 'Bird call 0',
      artist: 'Tavro Apps',
      artworkUrl: undefined,
    });
    expect(player.isPlaying.value).toBe(true);
  });

  it('goes on with the first item when the last one finishes', async () => {
    const { player, native, send, open } = setup();
    await open(2);
    const last = player.playAtIndex(1);
    await flush();
    send({ isLoaded: false, playing: true });
    send({ isLoaded: true, duration: 4, playing: true });
    await last;
    native.play.mockClear();

    send({ isLoaded: true, duration: 4, currentTime: 4, playing: false, didJustFinish: true });
    await flush();

    expect(player.current.value?.index).toBe(0);
    expect(native.replace).toHaveBeenLastCalledWith({ uri: uriOf(item(0)), name: 'Bird call 0' });
    expect(native.play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['restarts the current item after more than 3 s', 3.001, 1, false],
    ['goes back one item at 3 s or less', 3, 0, true],
  ])('previous %s', async (_, atSeconds, expectedIndex, reloads) => {
    const { player, native, send, itemLoads, open } = setup();
    await open(3);
    const second = player.playAtIndex(1);
    await flush();
    itemLoads(10, { playing: true });
    await second;
    send({ currentTime: atSeconds, duration: 10, playing: true });
    native.replace.mockClear();

    const previous = player.previous();
    await flush();
    if (reloads) itemLoads(10, { playing: true });
    await previous;

    expect(player.current.value?.index).toBe(expectedIndex);
    expect(native.replace).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(native.seekTo).toHaveBeenCalledTimes(reloads ? 0 : 1);
    expect(player.position.value).toBe(0);
  });

  it('rejects a start whose item fails to load, and then reports not playing', async () => {
    const { player, send, open } = setup();
    await open(2);
    const start = player.playAtIndex(1);
    await flush();
    send({ isLoaded: false, playing: false, error: 'Unable to connect' });
    await expect(start).rejects.toThrow(`Could not load "${item(1).path}": Unable to connect`);
    expect(player.isPlaying.value).toBe(false);
  });

  it('ends the wait for a load that never reports, without failing the start', async () => {
    jest.useFakeTimers();
    try {
      const { player, send } = setup();
      const opening = player.openPlaylist(playlistOf(1));
      await Promise.resolve();
      await Promise.resolve();
      send({ isLoaded: false });
      send({ isLoaded: true });
      await opening;
      const start = player.playAtIndex(0);
      await Promise.resolve();
      jest.advanceTimersByTime(15_000);
      await expect(start).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [0.1, 0.25],
    [1.75, 1.75],
    [3, 2],
  ])('setSpeed(%p) plays at %p with the pitch kept, also for later items', async (asked, expected) => {
    const { player, native, itemLoads, open } = setup();
    await open(2);
    await player.setSpeed(asked);
    expect(native.setPlaybackRate).toHaveBeenLastCalledWith(expected);
    expect(player.playSpeed.value).toBe(expected);
    native.setPlaybackRate.mockClear();

    const next = player.next(true);
    await flush();
    itemLoads();
    await next;
    expect(native.setPlaybackRate).toHaveBeenLastCalledWith(expected);
    expect(native.shouldCorrectPitch).toBe(true);
  });

  it('seeks in whole milliseconds inside the item', async () => {
    const { player, native, open } = setup();
    await open(1);
    await player.seek(2500.6);
    expect(native.seekTo).toHaveBeenLastCalledWith(2.501);
    expect(player.position.value).toBe(2501);
    await player.seek(99_000);
    expect(player.position.value).toBe(10_000);
  });

  it('hands cover art of the current track to the notification through a file', async () => {
    const { player, native, storeArtwork, open } = setup();
    await open(2);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);

    player.setArtwork('track-1', jpeg);
    expect(storeArtwork).not.toHaveBeenCalled();

    player.setArtwork('track-0', jpeg);
    expect(storeArtwork).toHaveBeenCalledWith('track-0', jpeg);
    expect(native.updateLockScreenMetadata).toHaveBeenLastCalledWith({
      title: 'Bird call 0',
      artist: 'Tavro Apps',
      artworkUrl: 'file:///cache/now-playing-track-0.jpg',
    });

    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    storeArtwork.mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    expect(() => player.setArtwork('track-0', jpeg)).not.toThrow();
    expect(info).toHaveBeenCalledWith('[AudioEngine] Could not keep the cover picture: Error: disk full');
    info.mockRestore();
  });

  it('dispose stops, removes the notification, ends the streams and leaves the registry', async () => {
    const { engine, player, native, open } = setup();
    await open(2);
    await player.togglePlay();
    const states: PlayerState[] = [];
    player.playerState.subscribe((state) => states.push(state));

    const disposing = player.dispose();
    expect(engine.livePlayers().size).toBe(0);
    await disposing;

    expect(states).toEqual(['stop']);
    expect(native.pause).toHaveBeenCalled();
    expect(native.setActiveForLockScreen).toHaveBeenLastCalledWith(false);
    expect(native.remove).toHaveBeenCalled();
    expect(native.listenerCount('playbackStatusUpdate')).toBe(0);
    const late = jest.fn();
    player.position.subscribe(late);
    native.emit('playbackStatusUpdate', status({ currentTime: 5 }));
    expect(late).not.toHaveBeenCalled();
    await expect(player.next(true)).rejects.toThrow('has been disposed');
  });
});
