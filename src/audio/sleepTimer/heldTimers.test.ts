import { FakeAudioElement, FakeMediaSession, makeMetadata } from '../../audioEngine/__fakes__/browserMedia';
import { fakeAudios } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import { FakePlaybackService } from '../../audioEngine/__fakes__/fakePlaybackService';
import { createMediaSessionSurface } from '../../audioEngine/nowPlaying.web';
import { createServiceAudioEngine } from '../../audioEngine/servicePlayer.native';
import type { EnginePlayer, EnginePlaylist } from '../../audioEngine/types';
import { WebEnginePlayer } from '../../audioEngine/webPlayer.web';
import { SleepTimer } from './sleepTimer';

// With the screen off (Android) or the tab hidden (web) the app's timers are held while the player plays on. Jest's
// fake timers stand for the app's: the tests move the wall clock without running them.

const START = Date.UTC(2024, 5, 1, 22, 0, 0);
const ROUTE = '/audioplayer_1618763967_d37cc5a6ea';

const playlist: EnginePlaylist = { audios: fakeAudios(14), startIndex: 0 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

/** Starts a countdown whose deadline comes five minutes after "Ok". */
async function startFiveMinutes(player: EnginePlayer): Promise<SleepTimer> {
  const timer = new SleepTimer();
  timer.choose(5 * 60_000 - 1_000);
  timer.start(player);
  await Promise.resolve();
  return timer;
}

describe('a sleep timer whose ticks are held for ten minutes', () => {
  it('on Android: the service pauses at the deadline, and the label tells the truth once the screen is back', async () => {
    const native = new FakePlaybackService();
    const player = createServiceAudioEngine({ native, resolveUri: (audio) => audio.path }).playerWithId(ROUTE);
    await player.openPlaylist(playlist);
    await player.togglePlay();
    const timer = await startFiveMinutes(player);
    expect(native.commands.at(-1)).toBe(`setSleepDeadline ${START + 5 * 60_000} fade 10000`);

    native.elapse(5 * 60_000 - 5_000);
    expect([player.isPlaying.value, native.volume]).toEqual([true, expect.closeTo(0.125)]);
    native.elapse(4_999);
    expect(player.isPlaying.value).toBe(true);
    native.elapse(1);
    expect([player.isPlaying.value, native.volume]).toEqual([false, 1]);
    native.elapse(5 * 60_000);
    expect(timer.state.value.running).toBe(true);

    jest.advanceTimersByTime(1_000);
    expect(timer.state.value.running).toBe(false);
    // The late tick asked for no pause of its own.
    expect(native.commands.filter((command) => command === 'pause')).toEqual([]);
  });

  it('on Android: a deadline that passed while paused leaves a later play from the notification alone', async () => {
    const native = new FakePlaybackService();
    const player = createServiceAudioEngine({ native, resolveUri: (audio) => audio.path }).playerWithId(ROUTE);
    await player.openPlaylist(playlist);
    const timer = await startFiveMinutes(player);
    native.elapse(10 * 60_000);
    native.notification('play');
    native.elapse(60_000);
    jest.advanceTimersByTime(1_000);
    expect([player.isPlaying.value, timer.state.value.running]).toEqual([true, false]);
  });

  it('on the web: the playing element’s time updates meet the deadline in a hidden tab', async () => {
    const element = new FakeAudioElement();
    const nowPlaying = createMediaSessionSurface({
      session: new FakeMediaSession(),
      makeMetadata,
      createObjectUrl: () => 'blob:artwork',
      revokeObjectUrl: () => {},
    });
    const player = new WebEnginePlayer(ROUTE, { element, nowPlaying, resolveUrl: (audio) => audio.path }, () => {});
    const opening = player.openPlaylist(playlist);
    element.loadMetadata(15 * 60);
    await opening;
    await player.togglePlay();
    const timer = await startFiveMinutes(player);

    // Browsers keep sending a playing element's time updates, about four a second, while timers wait.
    let pausedAt: number | undefined;
    for (let at = 250; at <= 10 * 60_000; at += 250) {
      jest.setSystemTime(START + at);
      element.playTo(at / 1000);
      if (element.paused) pausedAt ??= at;
    }
    expect(pausedAt).toBe(5 * 60_000);
    expect(player.isPlaying.value).toBe(false);

    jest.advanceTimersByTime(1_000);
    expect(timer.state.value.running).toBe(false);
    await player.dispose();
  });
});
