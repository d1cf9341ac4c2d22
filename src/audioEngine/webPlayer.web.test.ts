import { FakeAudioElement, FakeMediaSession, makeMetadata } from './__fakes__/browserMedia';
import { createMediaSessionSurface } from './nowPlaying.web';
import { createAudioEngine } from './registry';
import type { EngineAudio, EnginePlayer, EnginePlaylist, PlayerState } from './types';
import { WebEnginePlayer } from './webPlayer.web';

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

const urlOf = (audio: EngineAudio) => `https://app.test/${audio.path}`;

const players: WebEnginePlayer[] = [];

// Playing players keep a position ticker; disposing them lets each test end clean.
afterEach(async () => {
  await Promise.all(players.splice(0).map((player) => player.dispose()));
});

function setup({ standby }: { standby?: FakeAudioElement } = {}) {
  const element = new FakeAudioElement();
  const session = new FakeMediaSession();
  let blobs = 0;
  const createObjectUrl = jest.fn((_bytes: Uint8Array, _type: string | undefined) => `blob:artwork-${++blobs}`);
  const revokeObjectUrl = jest.fn();
  const nowPlaying = createMediaSessionSurface({ session, makeMetadata, createObjectUrl, revokeObjectUrl });
  const engine = createAudioEngine((id, leave) => {
    const player = new WebEnginePlayer(id, { element, standby, nowPlaying, resolveUrl: urlOf }, leave);
    players.push(player);
    return player;
  });
  const player = engine.playerWithId('/audioplayer_1618763967_d37cc5a6ea');
  /** Opens a playlist and lets its first item's metadata arrive (10 s long). */
  const open = async (count = 3) => {
    const opening = player.openPlaylist(playlistOf(count));
    element.loadMetadata(10);
    await opening;
  };
  return { element, session, engine, player, open, createObjectUrl, revokeObjectUrl };
}

describe('WebEnginePlayer', () => {
  it('starts with the documented stream values', () => {
    const { player } = setup();
    expect([player.current.value, player.isPlaying.value, player.position.value]).toEqual([undefined, false, 0]);
    expect([player.playSpeed.value, player.playerState.value]).toEqual([1, 'stop']);
  });

  describe('openPlaylist', () => {
    it('loads the first item paused and finishes once its metadata is in', async () => {
      const { player, element, session } = setup();
      let opened = false;
      const opening = player.openPlaylist(playlistOf(3)).then(() => (opened = true));

      expect(element.src).toBe(urlOf(item(0)));
      expect(player.current.value).toMatchObject({ index: 0, duration: 0, audio: item(0) });
      expect(player.playerState.value).toBe('pause');
      await Promise.resolve();
      expect(opened).toBe(false);

      element.loadMetadata(12.3456);
      await opening;
      expect(player.current.value?.duration).toBe(12346);
      expect(element.play).not.toHaveBeenCalled();
      expect(player.isPlaying.value).toBe(false);
      expect(session.shown).toEqual({ title: 'Bird call 0', artist: 'Tavro Apps' });
      expect(session.positionState).toEqual({ duration: 12.346, position: 0, playbackRate: 1 });
    });

    it('fails when the first item cannot be loaded', async () => {
      const { player, element } = setup();
      const opening = player.openPlaylist(playlistOf(2));
      element.failLoad(4, 'MEDIA_ELEMENT_ERROR: Format error');
      await expect(opening).rejects.toThrow(`Could not load "${item(0).path}": MEDIA_ELEMENT_ERROR: Format error`);
      expect(player.playerState.value).toBe('pause');
    });

    it.each([
      ['no items', { audios: [], startIndex: 0 }],
      ['a start index past the end', { audios: [item(0)], startIndex: 1 }],
    ])('refuses a playlist with %s', async (_, playlist: EnginePlaylist) => {
      const { player, element } = setup();
      await expect(player.openPlaylist(playlist)).rejects.toThrow(RangeError);
      expect(element.src).toBe('');
    });
  });

  describe("opening at the listener's place", () => {
    it.each([
      ['inside the item', 37_000, 37_000],
      ['past its end', 95_000, 0],
    ])('shows the place at once and moves there once the length is known: %s', async (_case, startMs, landsMs) => {
      const { player, element } = setup();
      const opening = player.openPlaylist({ ...playlistOf(3), startIndex: 2, startPositionMs: startMs });
      // Before the header is in, the element has nowhere to go; its time updates must not undo the place.
      element.playTo(0);
      expect(player.position.value).toBe(startMs);

      element.loadMetadata(60);
      await opening;
      expect([element.currentTime, player.position.value]).toEqual([landsMs / 1000, landsMs]);
      expect(player.current.value?.index).toBe(2);
      expect(element.play).not.toHaveBeenCalled();
    });

    it('gives way to a seek made before the length is known', async () => {
      const { player, element } = setup();
      const opening = player.openPlaylist({ ...playlistOf(1), startPositionMs: 37_000 });
      await player.seek(5_000);
      element.loadMetadata(60);
      await opening;
      expect([element.currentTime, player.position.value]).toEqual([5, 5_000]);
    });
  });

  describe('before the first play', () => {
    /** Item `n`, of the length the catalogue gives it. */
    const known = (n: number, durationMs: number): EngineAudio => ({
      ...item(n),
      metadata: { ...item(n).metadata, durationMs },
    });
    const open = (player: EnginePlayer, startPositionMs?: number) =>
      player.openPlaylist({ audios: [known(0, 20_000), known(1, 30_000)], startIndex: 0, startPositionMs });

    it('opens an item of known length at once and loads none of it, at the place, until it plays', async () => {
      const { player, element } = setup();
      await open(player, 12_000);
      expect(element.preload).toBe('none');
      expect(player.current.value?.duration).toBe(20_000);
      expect([player.position.value, player.buffering.value, player.isPlaying.value]).toEqual([12_000, false, false]);

      await player.togglePlay();
      expect([element.preload, element.src]).toEqual(['auto', urlOf(item(0))]);
      expect(player.buffering.value).toBe(true);
      element.loadMetadata(20);
      expect([element.currentTime, player.position.value]).toEqual([12, 12_000]);
    });

    it.each([
      ['a place past its length opens at its start', 25_000, undefined, 0],
      ['a seek goes where it was asked once the item loads', 12_000, 5_000, 5_000],
    ])('%s', async (_case, startMs, seekMs, landsMs) => {
      const { player, element } = setup();
      await open(player, startMs);
      if (seekMs !== undefined) await player.seek(seekMs);
      expect(player.position.value).toBe(landsMs);
      await player.togglePlay();
      element.loadMetadata(20);
      expect([element.currentTime, player.position.value]).toEqual([landsMs / 1000, landsMs]);
    });

    it('loads the header of an item of unknown length, which the open waits for', async () => {
      const { player, element } = setup();
      let opened = false;
      const opening = player.openPlaylist(playlistOf(2)).then(() => (opened = true));
      await Promise.resolve();
      expect([element.preload, opened]).toEqual(['metadata', false]);
      element.loadMetadata(10);
      await opening;
      expect(player.current.value?.duration).toBe(10_000);
    });

    it('plays a track chosen from the list whole, and after a stop opens the next list as it always did', async () => {
      const { player, element, session } = setup();
      await open(player);
      await player.playAtIndex(1);
      expect([element.preload, element.src, element.paused]).toEqual(['auto', urlOf(item(1)), false]);
      session.press('stop');
      await Promise.resolve();
      const reopening = open(player);
      expect(element.preload).toBe('auto');
      element.loadMetadata(20);
      await reopening;
    });
  });

  it('emits a new current track once the duration is known', async () => {
    const { player, element } = setup();
    const seen: (number | undefined)[] = [];
    player.current.subscribe((track) => seen.push(track?.duration));
    const opening = player.openPlaylist(playlistOf(1));
    element.loadMetadata(4.5);
    await opening;
    expect(seen).toEqual([0, 4500]);
  });

  describe('moving through the playlist', () => {
    it('next goes on to the following item, starts it, and wraps from the last to the first', async () => {
      const { player, element, open } = setup();
      await open(3);
      const indexes: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        await player.next(true);
        indexes.push(player.current.value?.index ?? -1);
        expect(element.src).toBe(urlOf(item(indexes[i]!)));
        expect(player.isPlaying.value).toBe(true);
      }
      expect(indexes).toEqual([1, 2, 0]);
    });

    describe('with a standby element', () => {
      it('loads the next item there while one plays, and Next plays it from there without loading it again', async () => {
        const standby = new FakeAudioElement();
        const { player, element, open } = setup({ standby });
        await open(3);
        expect(standby.src).toBe('');
        await player.togglePlay();
        expect(standby.src).toBe(urlOf(item(1)));

        standby.loadMetadata(7);
        await player.setSpeed(1.5);
        await player.next(true);
        expect(player.current.value).toMatchObject({ index: 1, duration: 7000 });
        expect(standby.play).toHaveBeenCalledTimes(1);
        expect([standby.paused, element.paused]).toEqual([false, true]);
        expect(standby.playbackRate).toBe(1.5);
        // The elements have swapped: the first one now loads the item after next.
        expect(element.src).toBe(urlOf(item(2)));
        expect(element.listenerCount()).toBe(0);

        // The events of the element that plays now move the player on.
        standby.finish();
        await Promise.resolve();
        expect(player.current.value?.index).toBe(2);
        expect(element.paused).toBe(false);
      });

      it('loads every item whole from the first play on, the one that stands by too', async () => {
        const standby = new FakeAudioElement();
        const { player, element, open } = setup({ standby });
        await open(3);
        await player.togglePlay();
        expect([element.preload, standby.preload]).toEqual(['auto', 'auto']);
        // The elements swap at Next; the one that stands by now loads the item after next whole.
        standby.loadMetadata(7);
        await player.next(true);
        expect([standby.preload, element.preload, element.src]).toEqual(['auto', 'auto', urlOf(item(2))]);
      });

      it('loads an item it does not hold on the playing element, and drops what it holds on a stop', async () => {
        const standby = new FakeAudioElement();
        const { player, element, session, open } = setup({ standby });
        await open(3);
        await player.togglePlay();
        await player.playAtIndex(2);
        expect(element.src).toBe(urlOf(item(2)));
        expect(standby.src).toBe(urlOf(item(0)));

        session.press('stop');
        await Promise.resolve();
        expect(standby.src).toBe('');
        await player.togglePlay();
        expect(element.src).toBe(urlOf(item(2)));
      });
    });

    it('goes on by itself at the end of an item, without a pause in between, looping the playlist', async () => {
      const { player, element, open } = setup();
      await open(2);
      await player.playAtIndex(1);
      const states: PlayerState[] = [];
      player.playerState.subscribe((state) => states.push(state));

      element.finish();
      await Promise.resolve();

      expect(player.current.value?.index).toBe(0);
      expect(element.src).toBe(urlOf(item(0)));
      expect(player.isPlaying.value).toBe(true);
      expect(states).not.toContain('pause');
    });

    it('reports an item it went on to by itself that cannot be loaded', async () => {
      const { player, element, open } = setup();
      await open(3);
      await player.playAtIndex(1);
      const info = jest.spyOn(console, 'info').mockImplementation(() => {});
      element.playFailure = new Error('NotSupportedError: The element has no supported sources.');
      element.finish();
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      info.mockRestore();
      expect(player.advanceFailure.value).toEqual({ index: 2, message: expect.stringContaining('NotSupportedError') });
    });

    it.each([
      ['restarts the current item after more than 3 s', 1, 3.001, 1, 0],
      ['goes back one item at 3 s or less', 1, 3, 0, 0],
      ['wraps from the first item to the last', 0, 1, 2, 0],
    ])('previous %s', async (_, from, atSeconds, expectedIndex, expectedTime) => {
      const { player, element, open } = setup();
      await open(3);
      await player.playAtIndex(from);
      element.loadMetadata(10);
      element.playTo(atSeconds);
      const loadsBefore = player.current.value;

      await player.previous();

      expect(player.current.value?.index).toBe(expectedIndex);
      expect(element.currentTime).toBe(expectedTime);
      expect(player.position.value).toBe(0);
      expect(player.isPlaying.value).toBe(true);
      // A restart keeps the loaded item (and its known duration); going back loads another one.
      expect(player.current.value === loadsBefore).toBe(expectedIndex === from);
    });

    it.each([-1, 3, 1.5])('refuses to play item %p of three', async (index) => {
      const { player, open } = setup();
      await open(3);
      await expect(player.playAtIndex(index)).rejects.toThrow(RangeError);
      expect(player.current.value?.index).toBe(0);
    });

    it('refuses transport actions before a playlist is open', async () => {
      const { player } = setup();
      await expect(player.next(true)).rejects.toThrow('No playlist has been opened');
      await expect(player.togglePlay()).rejects.toThrow('No playlist has been opened');
      await expect(player.seek(1000)).rejects.toThrow('Nothing is loaded');
    });
  });

  describe('repeat one', () => {
    it('starts the current item over at its end, and next, previous and the notification still move on', async () => {
      const { player, element, session, open } = setup();
      await player.setRepeatOne(true);
      await open(3);
      await player.playAtIndex(2);
      element.loadMetadata(10);
      element.playTo(9.9);

      element.finish();
      await Promise.resolve();
      expect([player.current.value?.index, player.position.value, player.isPlaying.value]).toEqual([2, 0, true]);
      expect(element.play).toHaveBeenCalledTimes(1);

      await player.next(true);
      expect(player.current.value?.index).toBe(0);
      session.press('previoustrack');
      await Promise.resolve();
      expect(player.current.value?.index).toBe(2);
      session.press('nexttrack');
      await Promise.resolve();
      expect([player.current.value?.index, element.loop]).toEqual([0, true]);
    });

    it('goes on looping, and fading, on the standby element that takes over at next', async () => {
      const standby = new FakeAudioElement();
      const { player, element, open } = setup({ standby });
      await open(3);
      await player.setRepeatOne(true);
      await player.togglePlay();
      await player.setSleepDeadline({ atMs: Date.now() + 5_000, fadeMs: 10_000 });
      expect(standby.src).toBe(urlOf(item(1)));

      await player.next(true);
      expect([standby.paused, standby.loop, element.paused]).toEqual([false, true, true]);
      expect(standby.volume).toBeCloseTo(0.125, 2);
      standby.loadMetadata(10);
      standby.finish();
      await Promise.resolve();
      expect([player.current.value?.index, player.isPlaying.value]).toEqual([1, true]);
    });

    it('goes back to the whole list when turned off', async () => {
      const { player, element, open } = setup();
      await open(2);
      await player.setRepeatOne(true);
      await player.setRepeatOne(false);
      await player.togglePlay();
      element.finish();
      await Promise.resolve();
      expect([player.current.value?.index, player.repeatOne.value]).toEqual([1, false]);
    });
  });

  describe('sleep fade', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(Date.UTC(2024, 5, 1, 22, 0, 0));
    });
    afterEach(() => jest.useRealTimers());

    it('lowers the volume over the fade, pauses at the deadline and is loud again for the next play', async () => {
      const { player, element, open } = setup();
      await open(1);
      await player.togglePlay();
      const start = Date.now();
      await player.setSleepDeadline({ atMs: start + 20_000, fadeMs: 10_000 });
      const volumeAt = (ms: number) => {
        jest.setSystemTime(start + ms);
        element.playTo(ms / 1000);
        return element.volume;
      };
      expect(volumeAt(10_000)).toBe(1);
      expect(volumeAt(15_000)).toBeCloseTo(0.125);
      expect(volumeAt(19_000)).toBeCloseTo(0.001);
      expect(element.paused).toBe(false);
      volumeAt(20_000);
      expect([element.paused, element.volume]).toEqual([true, 1]);
    });

    it('is undone at once when the deadline is cleared or moved past the fade', async () => {
      const { player, element, open } = setup();
      await open(1);
      await player.togglePlay();
      const start = Date.now();
      await player.setSleepDeadline({ atMs: start + 5_000, fadeMs: 10_000 });
      expect(element.volume).toBeCloseTo(0.125);
      await player.setSleepDeadline({ atMs: start + 5 * 60_000, fadeMs: 10_000 });
      expect(element.volume).toBe(1);
      await player.setSleepDeadline({ atMs: start + 5_000, fadeMs: 10_000 });
      await player.setSleepDeadline(undefined);
      expect(element.volume).toBe(1);
    });

    it('waits for a deadline further ahead than a timer holds, and pauses when it comes', async () => {
      const { player, element, open } = setup();
      await open(1);
      await player.togglePlay();
      const timers = jest.spyOn(globalThis, 'setTimeout');
      const month = 30 * 24 * 3_600_000;
      await player.setSleepDeadline({ atMs: Date.now() + month, fadeMs: 10_000 });
      const delays = timers.mock.calls.map(([, ms]) => ms ?? 0);
      expect(Math.max(...delays)).toBeLessThanOrEqual(2 ** 31 - 1);
      jest.advanceTimersByTime(month - 1_000);
      expect(element.paused).toBe(false);
      jest.advanceTimersByTime(1_000);
      expect(element.paused).toBe(true);
    });
  });

  describe('play failures', () => {
    it('rejects when play() fails and leaves the streams saying paused', async () => {
      const { player, element, open } = setup();
      await open(2);
      element.playFailure = new Error('NotAllowedError: play() failed because the user did not interact');
      await expect(player.playAtIndex(1)).rejects.toThrow('NotAllowedError');
      expect(element.paused).toBe(true);
      expect(player.isPlaying.value).toBe(false);
      expect(player.playerState.value).toBe('pause');
    });

    it('loads an item that failed again when play is pressed, rather than playing the failed element', async () => {
      const { player, element } = setup();
      const opening = player.openPlaylist(playlistOf(2));
      element.failLoad(2, 'MEDIA_ELEMENT_ERROR: network');
      await expect(opening).rejects.toThrow('network');

      await player.togglePlay();
      expect(element.src).toBe(urlOf(item(0)));
      expect(element.error).toBeNull();
      expect(player.isPlaying.value).toBe(true);
    });

    it('does not fail a start that a quicker second tap superseded, nor pause the second item', async () => {
      const { player, element, open } = setup();
      await open(3);
      element.holdPlay = true;
      const first = player.playAtIndex(1);
      element.holdPlay = false;
      await player.playAtIndex(2);
      await expect(first).resolves.toBeUndefined();
      expect(player.current.value?.index).toBe(2);
      expect(element.paused).toBe(false);
    });
  });

  describe('buffering', () => {
    it('is on while an item loads and while a started item waits for data, and off when it fails', async () => {
      const { player, element } = setup();
      const opening = player.openPlaylist(playlistOf(2));
      expect(player.buffering.value).toBe(true);
      element.loadMetadata(10);
      await opening;
      // Paused with its metadata in, the item needs nothing more yet.
      expect(player.buffering.value).toBe(false);

      await player.togglePlay();
      expect(player.buffering.value).toBe(true);
      element.readyState = 4;
      element.fire('playing');
      expect(player.buffering.value).toBe(false);
      element.readyState = 2;
      element.fire('waiting');
      expect(player.buffering.value).toBe(true);

      element.failLoad(2, 'network');
      expect(player.buffering.value).toBe(false);
    });
  });

  describe('togglePlay and pause', () => {
    it('plays when paused and pauses when playing', async () => {
      const { player, open } = setup();
      await open(2);
      await player.togglePlay();
      expect([player.isPlaying.value, player.playerState.value]).toEqual([true, 'play']);
      await player.togglePlay();
      expect([player.isPlaying.value, player.playerState.value]).toEqual([false, 'pause']);
    });
  });

  describe('speed', () => {
    it.each([
      [0.1, 0.25],
      [0.25, 0.25],
      [1.25, 1.25],
      [2, 2],
      [3, 2],
    ])('setSpeed(%p) plays at %p with the pitch kept', async (asked, expected) => {
      const { player, element, open } = setup();
      await open(2);
      await player.setSpeed(asked);
      expect(player.playSpeed.value).toBe(expected);
      expect(element.playbackRate).toBe(expected);
      expect(element.preservesPitch).toBe(true);
    });

    it('keeps the speed across items, although loading resets the element rate', async () => {
      const { player, element, open } = setup();
      await open(2);
      await player.setSpeed(2);
      await player.next(true);
      expect(element.playbackRate).toBe(2);
    });

    it('refuses a speed that is not a number', async () => {
      const { player, open } = setup();
      await open(1);
      await expect(player.setSpeed(NaN)).rejects.toThrow(RangeError);
      expect(player.playSpeed.value).toBe(1);
    });
  });

  describe('tape speed', () => {
    it('lets the pitch fall on every element that plays, until a plain speed keeps it again', async () => {
      const standby = new FakeAudioElement();
      const { player, element, open } = setup({ standby });
      await open(2);
      await player.setTapeSpeed(0.125);
      expect([element.playbackRate, element.preservesPitch, player.pitchFalls.value]).toEqual([0.125, false, true]);
      await player.togglePlay();
      standby.loadMetadata(10);
      await player.next(true);
      // The standby element took over, with the tape's rate and its falling pitch.
      expect([standby.playbackRate, standby.preservesPitch]).toEqual([0.125, false]);
      await player.setSpeed(0.5);
      expect([standby.preservesPitch, player.pitchFalls.value, player.playSpeed.value]).toEqual([true, false, 0.5]);
    });

    it('goes no slower than an eighth and never faster than the recording', async () => {
      const { player, element, open } = setup();
      await open(1);
      await player.setTapeSpeed(0.05);
      expect(element.playbackRate).toBe(0.125);
      await player.setTapeSpeed(1.5);
      expect(element.playbackRate).toBe(1);
    });
  });

  describe('A-B loop', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const looping = async () => {
      const context = setup();
      await context.open(2);
      await context.player.togglePlay();
      return context;
    };

    it('goes back to the start of the stretch at its end, on time even between time updates', async () => {
      const { player, element } = await looping();
      await player.setLoop({ startMs: 2000, endMs: 3900 });
      expect(element.currentTime).toBe(2);
      // The position ticker looks every 200 ms; the end falls between two of its looks, at 1.9 s of playing.
      jest.advanceTimersByTime(1850);
      element.currentTime = 3.9;
      jest.advanceTimersByTime(60);
      expect(element.currentTime).toBe(2);
      expect(player.position.value).toBe(2000);
      // A time update that finds the position past the end does the same.
      element.playTo(3.95);
      expect(element.currentTime).toBe(2);
    });

    it('keeps its bounds in the item over a change of speed and waits for the round end at the new rate', async () => {
      const { player, element } = await looping();
      await player.setLoop({ startMs: 2000, endMs: 3900 });
      await player.setTapeSpeed(0.25);
      expect(player.loop.value).toEqual({ startMs: 2000, endMs: 3900 });
      // 1.9 s of sound at a quarter of the speed: 7.6 s; a time update at 7.5 s finds it short of the end.
      jest.advanceTimersByTime(7500);
      element.playTo(3.875);
      expect(element.currentTime).toBe(3.875);
      element.currentTime = 3.9;
      jest.advanceTimersByTime(150);
      expect(element.currentTime).toBe(2);
    });

    it('brings a seek outside the stretch to its start, and lets a seek inside it stand', async () => {
      const { player, element } = await looping();
      await player.setLoop({ startMs: 4000, endMs: 2000 });
      await player.seek(7000);
      expect(element.currentTime).toBe(2);
      await player.seek(3000);
      expect(element.currentTime).toBe(3);
    });

    it('does not let a stretch at the end of the item end it, and goes back to the list once cleared', async () => {
      const { player, element } = await looping();
      await player.setLoop({ startMs: 8000, endMs: 10_000 });
      expect(element.loop).toBe(true);
      await player.setLoop(undefined);
      expect([element.loop, player.loop.value]).toEqual([false, undefined]);
      await player.setRepeatOne(true);
      await player.setLoop({ startMs: 8000, endMs: 10_000 });
      await player.setLoop(undefined);
      expect(element.loop).toBe(true);
    });

    it('ends with its item: next, another item or a stop', async () => {
      const { player } = await looping();
      await player.setLoop({ startMs: 2000, endMs: 4000 });
      await player.next(true);
      expect(player.loop.value).toBeUndefined();
    });

    it('refuses a stretch too short to hear or with nothing loaded', async () => {
      const { player, open } = setup();
      await expect(player.setLoop({ startMs: 0, endMs: 1000 })).rejects.toThrow('Nothing is loaded');
      await open(1);
      await expect(player.setLoop({ startMs: 1000, endMs: 1100 })).rejects.toThrow(RangeError);
      expect(player.loop.value).toBeUndefined();
    });
  });

  describe('position', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is reported in whole milliseconds, at least 4 times a second while playing and not while paused', async () => {
      const { player, element, open } = setup();
      await open(1);
      await player.togglePlay();
      const seen: number[] = [];
      player.position.subscribe((ms) => seen.push(ms));

      element.playTo(1.2346);
      for (const seconds of [1.4, 1.6, 1.8, 2.0]) {
        element.currentTime = seconds;
        jest.advanceTimersByTime(200);
      }
      await player.pause();
      element.currentTime = 5;
      jest.advanceTimersByTime(1000);

      expect(seen).toEqual([1235, 1400, 1600, 1800, 2000]);
    });

    it.each([
      ['inside the item', 4321.4, 4321],
      ['before the start', -500, 0],
      ['past the end', 60_000, 10_000],
    ])('seek %s goes to %p ms', async (_, asked, expected) => {
      const { player, element, open } = setup();
      await open(1);
      await player.seek(asked);
      expect(player.position.value).toBe(expected);
      expect(element.currentTime).toBe(expected / 1000);
    });
  });

  describe('media session', () => {
    it('carries the controls of the notification to the player', async () => {
      const { player, session, open } = setup();
      await open(3);
      session.press('play');
      await Promise.resolve();
      expect(player.isPlaying.value).toBe(true);
      expect(session.playbackState).toBe('playing');

      session.press('nexttrack');
      await Promise.resolve();
      expect(player.current.value?.index).toBe(1);
      expect(session.shown?.title).toBe('Bird call 1');

      session.press('seekto', { seekTime: 2.5 });
      expect(player.position.value).toBe(2500);
      session.press('seekforward');
      expect(player.position.value).toBe(12_500);
      session.press('seekbackward', { seekOffset: 5 });
      expect(player.position.value).toBe(7500);

      session.press('pause');
      await Promise.resolve();
      expect(player.playerState.value).toBe('pause');
    });

    it('stop unloads the item; a later play starts the same item over', async () => {
      const { player, session, element, open } = setup();
      await open(3);
      await player.playAtIndex(2);
      session.press('stop');
      await Promise.resolve();
      expect([player.current.value, player.playerState.value, player.isPlaying.value]).toEqual([
        undefined,
        'stop',
        false,
      ]);
      expect(session.playbackState).toBe('none');
      expect(session.shown).toBeNull();

      await player.togglePlay();
      expect(player.current.value?.index).toBe(2);
      expect(element.src).toBe(urlOf(item(2)));
      expect(player.isPlaying.value).toBe(true);
    });

    it('shows artwork handed in for the current track only, and drops it with the track', async () => {
      const { player, session, open, createObjectUrl, revokeObjectUrl } = setup();
      await open(2);
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

      player.setArtwork('track-1', jpeg);
      expect(session.shown?.artwork).toBeUndefined();

      player.setArtwork('track-0', jpeg);
      expect(createObjectUrl).toHaveBeenCalledWith(jpeg, 'image/jpeg');
      expect(session.shown?.artwork).toEqual([{ src: 'blob:artwork-1', type: 'image/jpeg' }]);

      await player.next(true);
      expect(session.shown).toEqual({ title: 'Bird call 1', artist: 'Tavro Apps' });
      expect(revokeObjectUrl).toHaveBeenCalledWith('blob:artwork-1');
    });
  });

  describe('dispose', () => {
    it('releases the element and the media session, ends the streams and leaves the registry', async () => {
      const { engine, player, element, session, open } = setup();
      await open(2);
      await player.togglePlay();
      const states: PlayerState[] = [];
      player.playerState.subscribe((state) => states.push(state));

      const disposing = player.dispose();
      expect(engine.livePlayers().has(player.id)).toBe(false);
      await disposing;

      expect(states).toEqual(['stop']);
      expect(element.removeAttribute).toHaveBeenCalledWith('src');
      expect(element.load).toHaveBeenCalled();
      expect(element.src).toBe('');
      expect(element.listenerCount()).toBe(0);
      expect(session.handlers.size).toBe(0);
      expect([session.metadata, session.playbackState]).toEqual([null, 'none']);

      const late = jest.fn();
      player.isPlaying.subscribe(late);
      player.position.subscribe(late);
      element.fire('play');
      expect(late).not.toHaveBeenCalled();
      await expect(player.togglePlay()).rejects.toThrow('has been disposed');
      expect(engine.playerWithId(player.id)).not.toBe(player);
    });

    it('ends a pending open instead of leaving it hanging', async () => {
      const { player } = setup();
      const opening = player.openPlaylist(playlistOf(1));
      await player.dispose();
      await expect(opening).resolves.toBeUndefined();
    });
  });
});
