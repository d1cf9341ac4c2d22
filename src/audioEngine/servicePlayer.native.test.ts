import { fakeAudios } from './__fakes__/fakeEnginePlayer';
import { FakePlaybackService } from './__fakes__/fakePlaybackService';
import { createServiceAudioEngine } from './servicePlayer.native';
import type { EngineAudio, EnginePlayer, EnginePlaylist } from './types';

const ROUTE = '/audioplayer_1618763967_d37cc5a6ea';

const audios = fakeAudios(14);
const item = (n: number): EngineAudio => audios[n]!;
const playlistOf = (count: number): EnginePlaylist => ({ audios: audios.slice(0, count), startIndex: 0 });

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.UTC(2024, 5, 1, 22, 0, 0));
});
afterEach(() => jest.useRealTimers());

async function setup(count = 3) {
  const native = new FakePlaybackService();
  const engine = createServiceAudioEngine({ native, resolveUri: (audio) => `asset:${audio.path}` });
  const player = engine.playerWithId(ROUTE);
  await player.openPlaylist(playlistOf(count));
  return { native, engine, player };
}

const shown = (player: EnginePlayer) => ({
  index: player.current.value?.index,
  state: player.playerState.value,
  position: player.position.value,
});

describe('engine player on the playback service', () => {
  it('opens the whole playlist in the service, looping, with the first item loaded and paused', async () => {
    const { native, player } = await setup(3);
    expect(native.commands).toEqual(['open']);
    expect(native.options).toEqual({ repeat: 'all', startPositionMs: 0 });
    expect(native.queue.map((entry) => [entry.uri, entry.title, entry.artist])).toEqual(
      [0, 1, 2].map((n) => [`asset:${item(n).path}`, item(n).metadata.title, item(n).metadata.artist]),
    );
    expect(player.current.value).toMatchObject({ index: 0, duration: 10_000, audio: item(0) });
    expect([player.isPlaying.value, player.playerState.value]).toEqual([false, 'pause']);
  });

  it("opens the queue at the listener's place without playing", async () => {
    const native = new FakePlaybackService();
    native.durationMs = 60_000;
    const player = createServiceAudioEngine({ native, resolveUri: (audio) => audio.path }).playerWithId(ROUTE);
    await player.openPlaylist({ audios: audios.slice(0, 5), startIndex: 3, startPositionMs: 37_000 });
    expect(native.commands).toEqual(['open']);
    expect(native.options).toEqual({ repeat: 'all', startPositionMs: 37_000 });
    expect(shown(player)).toEqual({ index: 3, state: 'pause', position: 37_000 });
  });

  it('fails the open with the path of an item the service cannot load', async () => {
    const native = new FakePlaybackService();
    const player = createServiceAudioEngine({ native, resolveUri: (audio) => audio.path }).playerWithId(ROUTE);
    native.failLoadOf(0, 'Source error');
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await expect(player.openPlaylist(playlistOf(2))).rejects.toThrow(`Could not load "${item(0).path}": Source error`);
    expect(info).toHaveBeenCalledWith(`[AudioEngine] Could not load "${item(0).path}": Source error`);
    info.mockRestore();
    expect(player.playerState.value).toBe('pause');
  });

  describe('A-B loop and tape speed', () => {
    it('hands the stretch to the service, which loops it with JavaScript held, and the position goes round with it', async () => {
      const { native, player } = await setup(2);
      await player.togglePlay();
      await player.setLoop({ startMs: 6000, endMs: 4000 });
      expect(native.commands).toContain('setLoop 4000 6000');
      expect(player.position.value).toBe(4000);
      // Between the service's reports the app counts on, around the stretch as the service plays it.
      native.elapse(2500);
      jest.advanceTimersByTime(200);
      expect(player.position.value).toBeGreaterThanOrEqual(4000);
      expect(player.position.value).toBeLessThan(6000);
      expect(shown(player).index).toBe(0);
      await player.seek(9000);
      expect(native.commands).toContain('seekTo 4000');
    });

    it('ends with its item, whoever moves on, and a clear reaches the service', async () => {
      const { native, player } = await setup(2);
      await player.setLoop({ startMs: 4000, endMs: 6000 });
      native.notification('next');
      expect(player.loop.value).toBeUndefined();
      await player.setLoop({ startMs: 1000, endMs: 2000 });
      await player.setLoop(undefined);
      expect(native.commands.at(-1)).toBe('clearLoop');
    });

    it('plays a tape speed with the pitch falling and a plain speed with it kept', async () => {
      const { native, player } = await setup(1);
      await player.setTapeSpeed(0.125);
      expect([native.pitchFalls, player.pitchFalls.value, player.playSpeed.value]).toEqual([true, true, 0.125]);
      await player.setSpeed(0.5);
      expect([native.pitchFalls, player.pitchFalls.value]).toEqual([false, false]);
    });
  });

  it('follows the service on to the next item and from the last to the first, without a command', async () => {
    const { native, player } = await setup(2);
    await player.togglePlay();
    native.elapse(10_000);
    expect(shown(player)).toEqual({ index: 1, state: 'play', position: 0 });
    native.elapse(12_500);
    expect(shown(player)).toMatchObject({ index: 0, state: 'play' });
    jest.advanceTimersByTime(200);
    expect(player.position.value).toBe(2_700);
    expect(native.commands).toEqual(['open', 'play']);
  });

  it('reports loading while the service buffers an item, and not for one that failed', async () => {
    const { native, player } = await setup(3);
    const seen: boolean[] = [];
    player.buffering.subscribe((value) => seen.push(value));
    await player.next(true);
    native.failLoadOf(2, 'Source error');
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await expect(player.next(true)).rejects.toThrow('Source error');
    info.mockRestore();
    expect(seen).toEqual([true, false, true, false]);
    expect(player.buffering.value).toBe(false);
  });

  it('moves the position on between reports at the play speed, up to the end of the item', async () => {
    const { native, player } = await setup(1);
    await player.setSpeed(2);
    await player.togglePlay();
    jest.advanceTimersByTime(1_000);
    expect(player.position.value).toBe(2_000);
    native.durationMs = 2_500;
    await player.seek(2_000);
    jest.advanceTimersByTime(1_000);
    expect(player.position.value).toBe(2_500);
    expect(native.commands).toEqual(['open', 'setSpeed 2', 'play', 'seekTo 2000']);
  });

  it.each([
    [
      'a call (transient loss of focus), and back',
      (n: FakePlaybackService) => n.focusLoss('transient'),
      ['pause', 'play'],
    ],
    ['another music app (loss of focus)', (n: FakePlaybackService) => n.focusLoss('permanent'), ['pause', 'pause']],
    ['unplugged headphones', (n: FakePlaybackService) => n.becomingNoisy(), ['pause', 'pause']],
    [
      'unplugged headphones, plugged in again',
      (n: FakePlaybackService) => {
        n.becomingNoisy();
        n.headphonesPlugged();
      },
      ['play', 'play'],
    ],
  ])('shows what the service does on %s', async (_, happen, states) => {
    const { native, player } = await setup(2);
    await player.togglePlay();
    happen(native);
    const seen = [player.playerState.value];
    native.focusGain();
    seen.push(player.playerState.value);
    expect(seen).toEqual(states);
  });

  it('shows the stop of the notification, and plays the stopped item again from its start', async () => {
    const { native, player } = await setup(2);
    await player.playAtIndex(1);
    native.elapse(4_000);
    native.notification('stop');
    expect([player.current.value, player.playerState.value, player.position.value]).toEqual([undefined, 'stop', 0]);
    await player.togglePlay();
    expect(shown(player)).toEqual({ index: 1, state: 'play', position: 0 });

    // The page opened again after a stop that came while playing: the first track, paused.
    native.notification('stop');
    await player.openPlaylist(playlistOf(2));
    expect(shown(player)).toEqual({ index: 0, state: 'pause', position: 0 });
  });

  it('shows the track it opens all along, never "nothing loaded", also on a stopped service', async () => {
    const { native, player } = await setup(3);
    native.notification('stop');
    const seen: (number | undefined)[] = [];
    player.current.subscribe((track) => seen.push(track?.index));
    await player.openPlaylist({ audios: audios.slice(0, 3), startIndex: 2 });
    expect(new Set(seen)).toEqual(new Set([2]));
    expect(player.playerState.value).toBe('pause');
  });

  it('does not take the queue an earlier run left in the service for its own', async () => {
    const earlier = await setup(3);
    await earlier.player.playAtIndex(2);
    // The app reloads; the service plays on with the earlier run's queue until the page opens its own.
    const native = new FakePlaybackService({ items: earlier.native.queue, index: 2, playing: true });
    const player = createServiceAudioEngine({ native, resolveUri: (audio) => audio.path }).playerWithId(ROUTE);
    const seen: string[] = [];
    player.playerState.subscribe((state) => seen.push(`${state} ${player.current.value?.index}`));
    await player.openPlaylist(playlistOf(3));
    expect(seen).toEqual(['pause 0']);
  });

  it.each([
    ['next', (p: EnginePlayer) => p.next(true), 'next'],
    ['previous', (p: EnginePlayer) => p.previous(), 'previous'],
    ['playAtIndex', (p: EnginePlayer) => p.playAtIndex(2), 'playAt 2'],
  ])('%s asks the service, which loads and starts the item', async (_, move, command) => {
    const { native, player } = await setup(3);
    await move(player);
    expect(native.commands.at(-1)).toBe(command);
    expect(player.playerState.value).toBe('play');
  });

  describe('an item that fails as the list plays on', () => {
    it('is reported once, and the service goes on to the item after it', async () => {
      const { native, player } = await setup(3);
      await player.togglePlay();
      native.failLoadOf(1, 'Source error');
      const info = jest.spyOn(console, 'info').mockImplementation(() => {});
      native.elapse(10_000);
      info.mockRestore();
      expect(player.advanceFailure.value).toEqual({ index: 1, message: 'Source error' });
      expect(shown(player)).toEqual({ index: 2, state: 'play', position: 0 });
    });

    it('is no advance failure when a command asked for it: the command fails', async () => {
      const { native, player } = await setup(3);
      native.failLoadOf(1, 'Source error');
      const info = jest.spyOn(console, 'info').mockImplementation(() => {});
      await expect(player.playAtIndex(1)).rejects.toThrow('Source error');
      info.mockRestore();
      expect(player.advanceFailure.value).toBeUndefined();
    });
  });

  it.each([
    ['reported', true],
    ['shown only by the refusal of the next command', false],
  ])('opens the queue again, at the item it was on, when the service lost it (%s)', async (_, reported) => {
    const { native, player } = await setup(3);
    await player.playAtIndex(1);
    await player.setSpeed(1.5);
    const atMs = Date.now() + 60_000;
    await player.setSleepDeadline({ atMs, fadeMs: 10_000 });
    await player.pause();
    native.disconnect({ reported });
    if (reported) expect(player.playerState.value).toBe('stop');
    await player.togglePlay();
    expect(shown(player)).toEqual({ index: 1, state: 'play', position: 0 });
    expect(native.queue).toHaveLength(3);
    // The new service knows neither the speed nor the deadline: both go with the queue opened again.
    expect(native.commands.slice(-4)).toEqual(['open', 'setSpeed 1.5', `setSleepDeadline ${atMs} fade 10000`, 'play']);
    expect(player.playSpeed.value).toBe(1.5);
  });

  it('opens a lost queue again at a tape speed as a tape speed, the pitch still falling', async () => {
    const { native, player } = await setup(3);
    await player.setTapeSpeed(0.25);
    native.disconnect({ reported: true });
    await player.togglePlay();
    expect(native.commands.slice(-3)).toEqual(['open', 'setTapeSpeed 0.25', 'play']);
    expect([native.pitchFalls, player.pitchFalls.value]).toEqual([true, true]);
  });

  describe('repeat one', () => {
    it('loops the current item at its end while next, previous and the notification still move through the list', async () => {
      const { native, player } = await setup(3);
      await player.setRepeatOne(true);
      expect(native.commands.at(-1)).toBe('setRepeatMode one');
      await player.playAtIndex(2);
      native.elapse(20_000);
      expect(shown(player)).toEqual({ index: 2, state: 'play', position: 0 });

      await player.next(true);
      expect(player.current.value?.index).toBe(0);
      native.notification('previous');
      expect(player.current.value?.index).toBe(2);
      native.notification('next');
      native.elapse(10_000);
      expect(shown(player)).toEqual({ index: 0, state: 'play', position: 0 });
      expect(player.repeatOne.value).toBe(true);
    });

    it('is chosen before the queue is opened and goes with it, and follows the service when another controller changes it', async () => {
      const native = new FakePlaybackService();
      const player = createServiceAudioEngine({ native, resolveUri: (audio) => audio.path }).playerWithId(ROUTE);
      await player.setRepeatOne(true);
      expect(native.commands).toEqual([]);
      await player.openPlaylist(playlistOf(2));
      expect(native.options).toEqual({ repeat: 'one', startPositionMs: 0 });

      // A car's repeat button, say.
      await native.setRepeatMode('all');
      expect(player.repeatOne.value).toBe(false);
    });
  });

  it('hands the sleep deadline over with its fade', async () => {
    const { native, player } = await setup(2);
    const atMs = Date.now() + 60_000;
    await player.setSleepDeadline({ atMs, fadeMs: 10_000 });
    await player.setSleepDeadline({ atMs });
    await player.setSleepDeadline(undefined);
    expect(native.commands.slice(-3)).toEqual([
      `setSleepDeadline ${atMs} fade 10000`,
      `setSleepDeadline ${atMs}`,
      'setSleepDeadline null',
    ]);
  });

  it('refuses an index outside the playlist without asking the service', async () => {
    const { native, player } = await setup(3);
    await expect(player.playAtIndex(3)).rejects.toThrow(RangeError);
    expect(native.commands).toEqual(['open']);
  });

  it('shows the stop state once another player opened the service, and only the owner releases it', async () => {
    const { native, engine, player } = await setup(2);
    const other = engine.playerWithId('/audioplayer_other');
    await other.openPlaylist(playlistOf(2));
    expect(player.playerState.value).toBe('stop');
    await expect(player.next(true)).rejects.toThrow('no longer holds the playback service');
    await player.dispose();
    expect(native.commands).toEqual(['open', 'open']);
    expect(other.playerState.value).toBe('pause');
  });

  it('dispose releases the queue, ends the streams and leaves the registry', async () => {
    const { native, engine, player } = await setup(2);
    await player.togglePlay();
    const late = jest.fn();
    player.position.subscribe(late);
    const disposing = player.dispose();
    expect(engine.livePlayers().size).toBe(0);
    await disposing;
    expect(native.commands.at(-1)).toBe('release');
    expect(native.listenerCount()).toBe(0);
    expect(player.playerState.value).toBe('stop');
    native.elapse(1_000);
    expect(late).not.toHaveBeenCalled();
    await expect(player.togglePlay()).rejects.toThrow('has been disposed');
  });
});
