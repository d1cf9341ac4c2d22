import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, View } from 'react-native';
import { AUDIO_PLAYER_ROUTE } from '../../content/routes';
import type { AudioPageConfig } from '../../config/types';
import { ArtworkLoader } from '../../media/artwork/artworkLoader';
import { renderWithProviders, shippedConfig } from '../../test/renderWithProviders';
import { SleepTimer, type TimerClock } from '../sleepTimer/sleepTimer';
import { NetworkError } from '../tracks/networkFailure';
import type { TrackSource } from '../tracks/trackLoader';
import { fakeAudioEngine, fakeAudios, type FakeEnginePlayer } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import { TRACK_FAILED } from './announcements';
import { formatClock } from './formatClock';
import { NOT_ON_DEVICE, type PlayerPageDeps } from './PlayerPageController';
import { MutableValueStream } from '../../core/valueStream';
import { PlayerScreen } from './PlayerScreen';
import { FavouritesStore } from '../place/favourites';
import { createPreferences } from '../../services/preferences';

const audioPage = shippedConfig.pages.find((entry) => entry.page.route === AUDIO_PLAYER_ROUTE)!.page as AudioPageConfig;

/** A clock whose seconds the test gives by hand; each one fires the timer then due. */
function manualClock(): TimerClock & { tick(): void; readonly startedAt: number } {
  const startedAt = 1_700_000_000_000;
  let now = startedAt;
  let pending: { readonly callback: () => void; readonly at: number } | undefined;
  return {
    startedAt,
    now: () => now,
    setTimeout: (callback, ms) => {
      pending = { callback, at: now + ms };
      return 1;
    },
    clearTimeout: () => {
      pending = undefined;
    },
    tick: () => {
      now += 1_000;
      if (pending && pending.at <= now) pending.callback();
    },
  };
}

/** The running countdown: named for what pressing it does, showing the time left and giving it as its value. */
function countdown(shown: string, spoken: string) {
  const button = screen.getByRole('button', { name: 'Cancel sleep timer' });
  expect(within(button).getByText(shown)).toBeTruthy();
  expect(button).toHaveAccessibilityValue({ text: `${spoken} left` });
  return button;
}

const noArtwork = () =>
  new ArtworkLoader({
    source: { readTagBytes: async () => new Uint8Array(10) },
    worker: { readArtwork: async () => undefined },
    reportError: () => {},
  });

const items = fakeAudios(14);
const tracks = (answers: (() => Promise<{ data: typeof items }>)[]): TrackSource => {
  let call = 0;
  return { loadTracks: () => (answers[Math.min(call++, answers.length - 1)] ?? answers[0]!)() };
};

let engine: ReturnType<typeof fakeAudioEngine>;
let timer: SleepTimer;
let clock: ReturnType<typeof manualClock>;

// Fake timers keep the animations' frames inside the test's own steps.
beforeEach(() => {
  jest.useFakeTimers();
  // A menu opens once it has measured its control; Jest's views never answer by themselves.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow(cb: (...box: number[]) => void): void }, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 600, 64, 48));
  engine = fakeAudioEngine();
  clock = manualClock();
  timer = new SleepTimer(clock);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderPlayer(deps: Partial<PlayerPageDeps> = {}) {
  const all: Partial<PlayerPageDeps> = {
    engine,
    makeArtworkLoader: noArtwork,
    makeTrackSource: () => tracks([async () => ({ data: items })]),
    snackBars: { show: jest.fn() },
    ...deps,
  };
  const view = await renderWithProviders(<PlayerScreen page={audioPage} deps={all} timer={timer} />);
  return { ...view, player: engine.playerWithId(AUDIO_PLAYER_ROUTE) as FakeEnginePlayer };
}

describe('PlayerScreen', () => {
  it('shows the first track paused and turns Play into Pause and back', async () => {
    await renderPlayer();
    expect(await screen.findByText('Track 1')).toBeTruthy();
    expect(screen.getByText('Tavro Apps')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('-02:05')).toBeTruthy();
    expect(screen.getByText('1.0x')).toBeTruthy();
    expect(screen.getByTestId('play-ring')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(await screen.findByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('shows the call it opens with, but no playlist, while the playlist is not open yet', async () => {
    await renderPlayer({ makeTrackSource: () => tracks([() => new Promise(() => {})]) });
    expect(screen.getByTestId('play-ring-waiting')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Playlist' })).toBeDisabled();
    // The same lines, in the same places, as once the call is open: nothing moves when it is.
    const [first] = audioPage.trackList.tracks;
    expect(screen.getByTestId('track-title')).toHaveTextContent(first!.metadata.title!);
    expect(screen.getByText(first!.metadata.artist!)).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    // The catalogue's length, but nothing to seek in yet.
    expect(screen.getByText(`-${formatClock(first!.metadata.durationMs!)}`)).toBeTruthy();
    expect(screen.getByLabelText('Seek')).toBeDisabled();
    expect(screen.queryByTestId('playlist-panel')).toBeNull();
  });

  it('offers "Try again" after a network failure and then opens the playlist', async () => {
    let fail = true;
    const source: TrackSource = {
      loadTracks: async () => {
        if (fail) throw new NetworkError('offline');
        return { data: items };
      },
    };
    await renderPlayer({ makeTrackSource: () => source });
    expect(await screen.findByText('Network error')).toBeTruthy();
    // The ring stops spinning while the message explains why nothing plays.
    expect(screen.getByTestId('play-ring')).toBeTruthy();

    fail = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Track 1')).toBeTruthy();
    expect(screen.queryByText('Network error')).toBeNull();
  });

  it('opens the playlist panel with one row per item and plays the tapped row', async () => {
    const { player } = await renderPlayer();
    await screen.findByText('Track 1');
    // The closed panel is out of reach of touch and screen readers.
    expect(screen.queryByRole('button', { name: 'Track 2' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Playlist' }));
    const panel = screen.getByTestId('playlist-panel');
    const rows = within(panel).getAllByRole('button');
    expect(within(panel).getByRole('button', { name: 'Track 1 - Tavro Apps 02:05' })).toBe(rows[0]);
    expect(within(panel).getByRole('button', { name: 'Track 2' })).toBe(rows[1]);
    expect(within(panel).getByRole('button', { name: 'Track 3 - Tavro Apps' })).toBe(rows[2]);
    expect(rows).toHaveLength(14);
    expect(rows[0]).toBeSelected();

    await fireEvent.press(within(panel).getByRole('button', { name: 'Track 4' }));
    expect(player.playAtIndex).toHaveBeenCalledWith(3);
    // Now current and loaded, the row also says how long the call is.
    expect(await screen.findByRole('button', { name: 'Track 4 02:05', selected: true })).toBeTruthy();
  });

  it('filters the rows by name and marks favourites, every row keeping its height', async () => {
    const favourites = new FavouritesStore(createPreferences({ getItem: async () => null, setItem: async () => {} }));
    await renderPlayer({ favourites });
    await screen.findByText('Track 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Playlist' }));
    const panel = screen.getByTestId('playlist-panel');

    await fireEvent.changeText(within(panel).getByLabelText('Filter calls by name'), ' track 1');
    expect(within(panel).getAllByRole('button')).toHaveLength(6); // Track 1 and Track 10 to 14
    expect(within(panel).getByRole('button', { name: 'Track 12' })).toHaveStyle({ minHeight: 56 });
    await fireEvent.changeText(within(panel).getByLabelText('Filter calls by name'), 'owl');
    expect(within(panel).getByText('No call has that name')).toBeTruthy();
    expect(within(panel).queryAllByRole('button')).toEqual([]);
    await fireEvent.changeText(within(panel).getByLabelText('Filter calls by name'), '');

    const heart = within(panel).getByLabelText('Favourite: Track 2');
    await fireEvent.press(heart);
    expect([...favourites.state.value]).toEqual([fakeAudios(14)[1]!.path]);
    const heartOf = (title: string) => within(panel).getByRole('togglebutton', { name: `Favourite: ${title}` });
    expect(heartOf('Track 2').props.accessibilityState).toMatchObject({ checked: true });
    expect(heartOf('Track 3').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('marks the rows of the calls kept on this device, and says a call out of reach is not here', async () => {
    const items14 = fakeAudios(14);
    const keeper = {
      canKeep: true,
      online: new MutableValueStream(false),
      kept: new MutableValueStream<ReadonlySet<string>>(new Set([items14[1]!.path, items14[4]!.path])),
      check: async () => {},
      keepAll: async () => 0,
    };
    await renderPlayer({ keeper });
    await screen.findByText('Track 1');
    expect(screen.getByText(NOT_ON_DEVICE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Playlist' }));
    const panel = screen.getByTestId('playlist-panel');
    const kept = within(panel).getAllByLabelText('on this device');
    expect(kept).toHaveLength(2);
    expect(within(within(panel).getByRole('button', { name: /^Track 5 / })).getByTestId('row-kept')).toBeTruthy();

    await act(async () => keeper.online.set(true));
    expect(screen.queryByText(NOT_ON_DEVICE)).toBeNull();
  });

  it('says when the track could not be loaded until Play brings it, and says when it is loading', async () => {
    const player = engine.playerWithId(AUDIO_PLAYER_ROUTE) as FakeEnginePlayer;
    player.refuse(0);
    await renderPlayer();
    expect(await screen.findByText(TRACK_FAILED)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByText(TRACK_FAILED)).toBeTruthy();

    player.allow(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.queryByText(TRACK_FAILED)).toBeNull();

    await act(async () => player.buffering.set(true));
    expect(screen.getByRole('button', { name: 'Pause, loading' })).toBeTruthy();
    expect(screen.getByTestId('play-ring-waiting')).toBeTruthy();
    await act(async () => player.buffering.set(false));
    expect(screen.getByTestId('play-ring')).toBeTruthy();
  });

  it('tells a screen reader of another call, the timer, a long wait and a failed load, each once', async () => {
    // Jest's React Native already mocks it, and keeps the calls of the earlier tests.
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    said.mockClear();
    const { player } = await renderPlayer();
    await screen.findByText('Track 1');
    expect(said).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Track 2');
    await fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    await fireEvent.press(await screen.findByRole('button', { name: '15 min' }));
    await act(async () => clock.tick());
    await fireEvent.press(screen.getByRole('button', { name: '+5 min' }));
    // A wait that is over within a second says nothing; a longer one says it once.
    await act(async () => player.buffering.set(true));
    await act(async () => player.buffering.set(false));
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => player.buffering.set(true));
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => player.buffering.set(false));
    player.refuse(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText(TRACK_FAILED);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel sleep timer' }));

    expect(said.mock.calls.map(([message]) => message)).toEqual([
      'Now playing: Track 2',
      'Sleep timer set: 15 minutes',
      'Sleep timer extended: 19 minutes 59 seconds left',
      'Loading',
      'Now playing: Track 3 - Tavro Apps',
      TRACK_FAILED,
      'Sleep timer off',
    ]);
    // Queued after what is being read, not cutting it off.
    expect(said).toHaveBeenCalledWith('Loading', { queue: true });
  });

  it.each([
    [839, false],
    [840, true],
  ])('at %i wide, gives the playlist a pane of its own: %p', async (width, twoPanes) => {
    const phone = Dimensions.get('window');
    const window = { width, height: 700, scale: 1, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    await renderPlayer();
    await screen.findByText('Track 1');
    expect(screen.queryByTestId('playlist-pane') !== null).toBe(twoPanes);
    expect(screen.queryByRole('button', { name: 'Playlist' }) === null).toBe(twoPanes);
    if (twoPanes) {
      // Always there, reachable at once, without the toggle.
      expect(within(screen.getByTestId('playlist-pane')).getAllByRole('button')).toHaveLength(14);
    }
    Dimensions.set({ window: phone, screen: phone });
  });

  it('shows the speed the player reports and sets the chosen one', async () => {
    const { player } = await renderPlayer();
    await screen.findByText('Track 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Change playback speed, 1.0x' }));
    await fireEvent.press(await screen.findByRole('menuitem', { name: '2x' }));
    expect(player.setSpeed).toHaveBeenCalledWith(2);
    expect(await screen.findByText('2.0x')).toBeTruthy();
  });

  it('starts nothing on "Ok" before a time is chosen, then counts a chosen time down to the pause', async () => {
    const { player } = await renderPlayer();
    await screen.findByText('Track 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    await fireEvent.press(await screen.findByText('Ok'));
    expect(screen.queryByTestId('sleep-timer-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    // A screen reader's "increase", twice, on the seconds wheel.
    const seconds = screen.getByRole('spinbutton', { name: 'Seconds' });
    for (let i = 0; i < 2; i++)
      await fireEvent(seconds, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(seconds.props['aria-valuetext']).toBe('2 sec');
    await fireEvent.press(screen.getByText('Ok'));
    countdown('0 min : 2 sec', '2 seconds');
    expect(player.sleepDeadline).toEqual({ atMs: clock.startedAt + 3_000, fadeMs: 3_000 });

    await act(async () => clock.tick());
    await act(async () => clock.tick());
    countdown('0 min : 0 sec', '0 seconds');
    await act(async () => clock.tick());
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();

    // The wheels open at 0:00:00 again, and "Ok" starts the time chosen before.
    await fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    for (const wheel of ['Hours', 'Minutes', 'Seconds']) {
      expect(screen.getByRole('spinbutton', { name: wheel }).props['aria-valuenow']).toBe(0);
    }
    await fireEvent.press(screen.getByText('Ok'));
    countdown('0 min : 2 sec', '2 seconds');
  });

  it('shows a countdown left running by an earlier screen and cancels it', async () => {
    timer.choose(90_000);
    timer.start(engine.playerWithId(AUDIO_PLAYER_ROUTE));
    const { player } = await renderPlayer();
    expect(player.sleepDeadline).toEqual({ atMs: clock.startedAt + 91_000, fadeMs: 10_000 });
    await screen.findByText('1 min : 30 sec');
    await fireEvent.press(countdown('1 min : 30 sec', '1 minute 30 seconds'));
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();
    expect(player.sleepDeadline).toBeUndefined();
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('keeps set-as and the repeat toggle on the bar, with share, the call info, the sonogram, the quiz and About in its menu', async () => {
    const { player } = await renderPlayer();
    await screen.findByText('Track 1');
    const repeat = () => screen.getByRole('togglebutton', { name: 'Repeat this call' });
    // Off and on are two packaged glyphs: the loop, and the loop on a filled face.
    expect(repeat().props.accessibilityState).toMatchObject({ checked: false });
    expect(within(repeat()).getByText(String.fromCodePoint(0xe041), { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(repeat());
    expect(player.setRepeatOne).toHaveBeenCalledWith(true);
    expect(repeat().props.accessibilityState).toMatchObject({ checked: true });
    expect(within(repeat()).getByText(String.fromCodePoint(0xe9d7), { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => within(entry).getByText(/./).props.children)).toEqual([
      'Share this call',
      'About this call',
      'Show sonogram',
      'Which bird is this?',
      'About',
    ]);
  });

  it('starts a quick length from the sheet, and "+5 min" adds to it', async () => {
    const { player } = await renderPlayer();
    await screen.findByText('Track 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    await fireEvent.press(await screen.findByRole('button', { name: '30 min' }));
    expect(screen.queryByTestId('sleep-timer-sheet')).toBeNull();
    countdown('30 min : 0 sec', '30 minutes');
    expect(player.sleepDeadline).toEqual({ atMs: clock.startedAt + 30 * 60_000 + 1_000, fadeMs: 10_000 });

    await fireEvent.press(screen.getByRole('button', { name: '+5 min' }));
    countdown('35 min : 0 sec', '35 minutes');
    expect(player.sleepDeadline?.atMs).toBe(clock.startedAt + 35 * 60_000 + 1_000);
  });

  it('offers "End of this call" once a call is loaded, and aims at its end', async () => {
    const { player } = await renderPlayer({ makeTrackSource: () => tracks([() => new Promise(() => {})]) });
    await fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    expect(await screen.findByRole('button', { name: 'End of this call' })).toBeDisabled();
    await fireEvent.press(screen.getByText('Cancel'));

    await act(async () => player.openPlaylist({ audios: items, startIndex: 0 }));
    await act(async () => player.togglePlay());
    await fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'End of this call' }));
    expect(player.sleepDeadline).toEqual({ atMs: clock.startedAt + 125_000 - 300, fadeMs: 10_000 });
    countdown('2 min : 4 sec', '2 minutes 4 seconds');
  });
});
