import { requireOptionalNativeModule } from 'expo';

/**
 * The app's Android playback service: one native player with the whole playlist, its media session and notification,
 * audio focus, the advance, the loop, the speed and the sleep pause, all of which go on while JavaScript is held.
 *
 * Commands resolve once done: the ones that load an item (`open`, `play` after a stop, `next`, `previous`, `playAt`)
 * once it is ready, and reject with the player's message when it fails. State comes back as "onState" events, sent on
 * every change of the player, whoever caused it (the app, the notification, a headset, a car, the sleep deadline);
 * player errors also come as "onError".
 */
export interface MediaPlaybackModule {
  /** Replaces the queue and loads `startIndex` paused, at `options.startPositionMs`. */
  open(items: readonly PlaybackQueueItem[], startIndex: number, options: PlaybackQueueOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** The following item (the first after the last), started. */
  next(): Promise<void>;
  /** More than 3 s into the item: starts it over; otherwise the item before (the last before the first), started. */
  previous(): Promise<void>;
  playAt(index: number): Promise<void>;
  /** Inside the current item, whole milliseconds. */
  seekTo(positionMs: number): Promise<void>;
  /** Pitch is kept. */
  setSpeed(speed: number): Promise<void>;
  /** The pitch falls with the speed, as on a tape played slower. */
  setTapeSpeed(speed: number): Promise<void>;
  /**
   * The current item plays from `startMs` to `endMs` over and over, in the service, until `clearLoop` or another item
   * becomes current; a seek outside the stretch, from any controller, lands at its start.
   */
  setLoop(startMs: number, endMs: number): Promise<void>;
  clearLoop(): Promise<void>;
  /** The repeat mode of the queue that is open, kept for the next one opened with it. */
  setRepeatMode(repeat: PlaybackRepeat): Promise<void>;
  /** Fades out over `fadeMs` and pauses at the deadline; a later call replaces it and `null` clears it. */
  setSleepDeadline(deadline: SleepDeadline | null): Promise<void>;
  /** Stops and empties the queue, which takes the notification away. */
  release(): Promise<void>;
  addListener<E extends keyof MediaPlaybackEvents>(event: E, listener: MediaPlaybackEvents[E]): { remove(): void };
}

export interface PlaybackQueueItem {
  /** Comes back as the `itemId` of the states that describe it. */
  readonly id: string;
  /** An http(s) or file address, or a packaged asset's address as the asset system gives it. */
  readonly uri: string;
  readonly title?: string;
  readonly artist?: string;
}

/**
 * "all" loops the list; "one" starts the current item over at its end. Either way next and previous, from the app
 * and from every other controller, move through the list and wrap around its ends.
 */
export type PlaybackRepeat = 'all' | 'one';

export interface PlaybackQueueOptions {
  readonly repeat: PlaybackRepeat;
  /** Where the start item opens, whole milliseconds; at its start without it. */
  readonly startPositionMs?: number;
}

export interface SleepDeadline {
  /** Wall-clock milliseconds. */
  readonly atMs: number;
  /** How long before the deadline the volume starts to fall; 0 for none. */
  readonly fadeMs: number;
}

export type PlaybackPhase = 'idle' | 'buffering' | 'ready' | 'ended';

export interface PlaybackState {
  /** The current item, `null` with an empty queue. */
  readonly itemId: string | null;
  readonly phase: PlaybackPhase;
  readonly playing: boolean;
  /** 0 while unknown. */
  readonly durationMs: number;
  readonly positionMs: number;
  /** The wall-clock time the position was read at; while playing it moves on at `speed` from there. */
  readonly sampledAtMs: number;
  readonly speed: number;
  /** The current item failed to load or play; the next play loads it again. */
  readonly failed: boolean;
  readonly repeat: PlaybackRepeat;
}

export interface PlaybackFailure {
  readonly itemId: string | null;
  readonly message: string;
}

export interface MediaPlaybackEvents {
  onState(state: PlaybackState): void;
  onError(failure: PlaybackFailure): void;
}

/** Null where the module is not built in, i.e. anywhere but Android. */
export const mediaPlaybackModule = requireOptionalNativeModule<MediaPlaybackModule>('MediaPlayback');
