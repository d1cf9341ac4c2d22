import type { ValueStream } from '../core/valueStream';
import type { LoopStretch } from './loopRules';

/**
 * The audio engine as the app uses it. Only `index.web.ts` / `index.native.ts` next to this file know which library
 * plays the sound; everything else imports from here.
 */

export type EngineAudioType = 'asset' | 'network' | 'file' | 'liveStream';

export interface EngineMetadata {
  readonly title?: string;
  readonly artist?: string;
  /** A fresh random UUID v4 on every catalogue load. */
  readonly trackId: string;
  /** The item's length in whole milliseconds where the catalogue knows it before the item is loaded. */
  readonly durationMs?: number;
}

export interface EngineAudio {
  /** Asset key for 'asset' items, URL for 'network' items. */
  readonly path: string;
  readonly audioType: EngineAudioType;
  readonly metadata: EngineMetadata;
  readonly cached: boolean;
}

export interface EnginePlaylist {
  readonly audios: readonly EngineAudio[];
  readonly startIndex: number;
  /**
   * Where in the start item the playlist opens, in whole milliseconds: the listener's place from an earlier run. A
   * position the item turns out not to reach once loaded opens it at its start. Absent: at its start.
   */
  readonly startPositionMs?: number;
}

export interface CurrentTrack {
  readonly audio: EngineAudio;
  /** Whole milliseconds; 0 while the engine does not know it yet. */
  readonly duration: number;
  readonly index: number;
  readonly playlist: EnginePlaylist;
}

export type PlayerState = 'play' | 'pause' | 'stop';

/** An item that failed while the list played on by itself, with no command of the app waiting for it. */
export interface AdvanceFailure {
  /** The item's index in the playlist. */
  readonly index: number;
  readonly message: string;
}

/**
 * Cover art for the system's now-playing surfaces (media notification, lock screen): the encoded bytes of a JPEG or
 * PNG picture, or the URL of one.
 */
export type NowPlayingArtwork = Uint8Array | string;

export type { LoopStretch, ValueStream };

/** When the sleep timer pauses playback. */
export interface SleepDeadline {
  /** Wall-clock milliseconds since 1970. */
  readonly atMs: number;
  /** Over this many milliseconds before the deadline the sound fades out; none without it. */
  readonly fadeMs?: number;
}

export interface EnginePlayer {
  readonly id: string;
  readonly current: ValueStream<CurrentTrack | undefined>;
  readonly isPlaying: ValueStream<boolean>;
  /** Whole milliseconds. */
  readonly position: ValueStream<number>;
  readonly playSpeed: ValueStream<number>;
  readonly playerState: ValueStream<PlayerState>;
  /**
   * True while the current item is being loaded, or while it should be playing but waits for data (a slow or stalled
   * network); false at first, while paused with what it needs, and after a failure.
   */
  readonly buffering: ValueStream<boolean>;
  /**
   * Whether the current item starts over when it ends instead of giving way to the next; false at first. Next,
   * previous and the notification's buttons still move through the list.
   */
  readonly repeatOne: ValueStream<boolean>;
  /**
   * The last item that failed while the list played on by itself (each failure a new value); undefined at first. A
   * failure of an item that a call asked for fails that call instead.
   */
  readonly advanceFailure: ValueStream<AdvanceFailure | undefined>;
  /** The stretch of the current item that plays over and over, until it is cleared or another item comes. */
  readonly loop: ValueStream<LoopStretch | undefined>;
  /** True while the speed is a tape speed, at which the pitch falls with the speed; false at first. */
  readonly pitchFalls: ValueStream<boolean>;

  /**
   * Loads the start item of the playlist without starting it; done once the item is loaded, failed when it cannot
   * be. The playlist loops: after the last item comes the first.
   */
  openPlaylist(playlist: EnginePlaylist): Promise<void>;
  /** Fails when no playlist is open or the item cannot be started. */
  togglePlay(): Promise<void>;
  /** Opens and starts the following item (the first after the last); fails when it cannot be loaded or started. */
  next(keepLoopMode: boolean): Promise<void>;
  /**
   * More than 3 s into the item: starts it over; otherwise opens and starts the item before (the last before the
   * first). Fails like `next`.
   */
  previous(): Promise<void>;
  /** Fails for an index outside the playlist, or when the item cannot be loaded or started. */
  playAtIndex(index: number): Promise<void>;
  /** Whole milliseconds, kept inside the item; fails when nothing is loaded. */
  seek(positionMs: number): Promise<void>;
  /** Speeds outside 0.25 to 2.0 are brought to the nearer end; the pitch is kept. */
  setSpeed(speed: number): Promise<void>;
  /**
   * Slows the sound the way a tape played slower does: the pitch falls with the speed, so the notes of a fast trill
   * come apart. Speeds outside 1/8 to 1 are brought to the nearer end. `setSpeed` goes back to keeping the pitch.
   */
  setTapeSpeed(speed: number): Promise<void>;
  /**
   * Plays the stretch of the current item over and over, without the gap of an end and a new start, until it is
   * cleared with `undefined` or another item becomes current. A seek outside it lands at its start. Fails when nothing
   * is loaded, and for a stretch `loopBetween` refuses.
   */
  setLoop(loop: LoopStretch | undefined): Promise<void>;
  pause(): Promise<void>;
  /**
   * Shows `artwork` in the media notification while the item whose metadata has `trackId` is current; a picture
   * that arrives after its track has been left is ignored. `undefined` removes the picture.
   */
  setArtwork(trackId: string, artwork: NowPlayingArtwork | undefined): void;
  /**
   * On: whatever item is current starts over without a gap when it ends. Off: the whole list loops again. It may be
   * set before a playlist is opened, and it is kept when another one is.
   */
  setRepeatOne(on: boolean): Promise<void>;
  /**
   * Pauses playback at the deadline on the engine's own clock, which keeps time while the app's timers are held (a
   * hidden tab, a screen turned off). A deadline is spent once reached: one that passes while nothing plays pauses
   * nothing later. A later call replaces it; `undefined` clears it. Opening another playlist keeps it. Over the
   * deadline's `fadeMs` the volume falls to silence; when the deadline is spent, cleared or moved out of the fade, the
   * volume is full again, so the next play is heard as before.
   */
  setSleepDeadline(deadline: SleepDeadline | undefined): Promise<void>;
  /**
   * Stops, removes the notification, ends the streams (their last values stay readable; listeners hear nothing more)
   * and leaves the registry at once, before the promise settles. Every later operation fails.
   */
  dispose(): Promise<void>;
}

export interface AudioEngine {
  /** The same player for the same id until it is disposed. */
  playerWithId(id: string): EnginePlayer;
  /** A snapshot of the registry. */
  livePlayers(): ReadonlyMap<string, EnginePlayer>;
}
