import { runGuarded } from '../../core/errorZone';
import { developerLog } from '../../core/log';
import { otherWindows, type OtherWindows } from '../../core/otherWindows';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';
import type { CurrentTrack, EnginePlayer, SleepDeadline } from '../../audioEngine/types';
import { appLifecycle, type AppLifecycle } from '../../services/lifecycle';
import { preferences, type Preferences } from '../../services/preferences';
import type { SleepTimerState } from '../sleepTimer/sleepTimer';
import { placeOf, readPlace, writePlace, type ListenerPlace, type SleepAim } from './placeRecord';

/** Where the place is kept among the preferences. */
export const PLACE_KEY = 'listenerPlace';

const TAG = 'ListenerPlace';

export interface PlaceState {
  /** The stored place has been read (or a newer one saved since). */
  readonly known: boolean;
  readonly place: ListenerPlace | undefined;
}

export interface PlaceStoreDeps {
  readonly storage: Pick<Preferences, 'getString' | 'setString'>;
  readonly lifecycle: AppLifecycle;
  /** The app's other windows (tabs), which keep the same place. */
  readonly windows: OtherWindows;
}

/** What a window tells the others as it starts playing. */
export const PLAYING_HERE = 'listener-place:playing';

/** What the store follows of an engine player. */
export type FollowedPlayer = Pick<
  EnginePlayer,
  | 'id'
  | 'current'
  | 'position'
  | 'playSpeed'
  | 'playerState'
  | 'repeatOne'
  | 'pitchFalls'
  | 'loop'
  | 'isPlaying'
  | 'pause'
>;

/** What the store follows of the sleep timer. */
export interface FollowedTimer {
  readonly state: ValueStream<SleepTimerState>;
  readonly deadline: SleepDeadline | undefined;
}

/** One load of one item: a new duration of the same item is no change of track. */
const itemOf = (track: CurrentTrack | undefined) => track && `${track.index}/${track.audio.path}`;

/**
 * The listener's place, kept in the preferences across runs of the app. It is read once, at the first opening of a
 * player page, which then opens there; from then on the store follows that page's player and saves the place at
 * every change of track, every pause, every change of speed (or of the pitch with it), of repeat one, of the A-B loop or of the sleep timer, and whenever the app goes to the
 * background (on the web: the page is hidden, which it also is just before a reload or a close).
 *
 * A stop saves nothing: it may come from the system as well as from the listener, and the place before it is the one
 * worth keeping.
 *
 * One window plays at a time, and the place is that window's: a window that starts playing tells the others, which
 * pause and save nothing more until they play again themselves (their pause, and their trip to the background,
 * would otherwise put their own place over the one that plays).
 */
export class PlaceStore {
  private readonly stream = new MutableValueStream<PlaceState>(Object.freeze({ known: false, place: undefined }));
  private reading: Promise<void> | undefined;
  private resumed = false;
  private unfollow: (() => void) | undefined;

  constructor(private readonly deps: PlaceStoreDeps) {}

  get state(): ValueStream<PlaceState> {
    return this.stream;
  }

  /**
   * The place an earlier run left, the first time a page asks in this run; nothing after that. Within a run the
   * player itself keeps the place, and a page that finds it stopped opens from the first track.
   */
  async takePlaceToResume(): Promise<ListenerPlace | undefined> {
    await this.read();
    if (this.resumed) return undefined;
    this.resumed = true;
    return this.stream.value.place;
  }

  /** Follows `player` (and the sleep timer it was given) from now on, in place of any player followed before. */
  follow(player: FollowedPlayer, timer: FollowedTimer): void {
    this.unfollow?.();
    let playingElsewhere = false;
    const save = (positionMs = player.position.value) => {
      const track = player.current.value;
      if (!track || playingElsewhere) return;
      const { running, untilEndOfCall } = timer.state.value;
      const sleep: SleepAim = running && untilEndOfCall ? 'endOfCall' : timer.deadline;
      const at = {
        positionMs,
        speed: player.playSpeed.value,
        repeatOne: player.repeatOne.value,
        sleep,
        pitchFalls: player.pitchFalls.value,
        loop: player.loop.value,
      };
      this.save(placeOf(player.id, track, at));
    };
    let item = itemOf(player.current.value);
    const sleepModeOf = ({ running, untilEndOfCall }: SleepTimerState) => `${running}/${untilEndOfCall}`;
    let sleeping = sleepModeOf(timer.state.value);
    const subscriptions = [
      // A new item starts at its beginning; the engine tells its position only after the item itself.
      player.current.subscribe((track) => {
        const next = itemOf(track);
        if (next === item) return;
        item = next;
        save(0);
      }),
      player.playerState.subscribe((state) => {
        if (state === 'pause') save();
      }),
      player.playSpeed.subscribe(() => save()),
      player.pitchFalls.subscribe(() => save()),
      player.repeatOne.subscribe(() => save()),
      // A new item ends its loop; that is saved with the item itself.
      player.loop.subscribe(() => save()),
      // The label's ticks change nothing worth saving; a start, an end or a change of kind does.
      timer.state.subscribe((state) => {
        const mode = sleepModeOf(state);
        if (mode === sleeping) return;
        sleeping = mode;
        save();
      }),
      this.deps.lifecycle.subscribe((state) => {
        if (state === 'paused') save();
      }),
      player.isPlaying.subscribe((playing) => {
        if (!playing) return;
        playingElsewhere = false;
        this.deps.windows.tell(PLAYING_HERE);
      }),
      this.deps.windows.listen((news) => {
        if (news !== PLAYING_HERE) return;
        playingElsewhere = true;
        if (player.isPlaying.value) runGuarded(() => player.pause());
      }),
    ];
    this.unfollow = () => {
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }

  private read(): Promise<void> {
    this.reading ??= this.deps.storage.getString(PLACE_KEY).then((text) => {
      // A place saved while the read was under way is newer than the stored one.
      if (!this.stream.value.known) this.emit(readPlace(text));
    });
    return this.reading;
  }

  /**
   * Writes at once, without waiting for anything first: on the web the page may be gone a moment after it was
   * hidden, and the write to its storage must have been made by then.
   */
  private save(place: ListenerPlace): void {
    this.emit(place);
    this.deps.storage.setString(PLACE_KEY, writePlace(place)).catch((error: unknown) => {
      developerLog(TAG, `Could not keep the listener's place: ${String(error)}`);
    });
  }

  private emit(place: ListenerPlace | undefined): void {
    this.stream.set(Object.freeze({ known: true, place }));
  }
}

/** The app's one store of the listener's place. */
export const placeStore = new PlaceStore({ storage: preferences, lifecycle: appLifecycle, windows: otherWindows });
