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
}

export interface CurrentTrack {
  readonly audio: EngineAudio;
  /** Whole milliseconds; 0 while the engine does not know it yet. */
  readonly duration: number;
  readonly index: number;
  readonly playlist: EnginePlaylist;
}

export type PlayerState = 'play' | 'pause' | 'stop';

/**
 * Cover art for the system's now-playing surfaces (media notification, lock screen): the encoded bytes of a JPEG or
 * PNG picture, or the URL of one.
 */
export type NowPlayingArtwork = Uint8Array | string;

/**
 * A value that can be read at once and followed. `subscribe` returns the unsubscribe function; a listener hears only
 * later changes (read `value` for the present one), which is the shape `useSyncExternalStore` expects.
 */
export interface ValueStream<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): () => void;
}

export interface EnginePlayer {
  readonly id: string;
  readonly current: ValueStream<CurrentTrack | undefined>;
  readonly isPlaying: ValueStream<boolean>;
  /** Whole milliseconds. */
  readonly position: ValueStream<number>;
  readonly playSpeed: ValueStream<number>;
  readonly playerState: ValueStream<PlayerState>;

  /** Loads the first item of the playlist without starting it. */
  openPlaylist(playlist: EnginePlaylist): Promise<void>;
  togglePlay(): Promise<void>;
  next(keepLoopMode: boolean): Promise<void>;
  previous(): Promise<void>;
  playAtIndex(index: number): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  pause(): Promise<void>;
  /**
   * Shows `artwork` in the media notification while the item whose metadata has `trackId` is current; a picture
   * that arrives after its track has been left is ignored. `undefined` removes the picture.
   */
  setArtwork(trackId: string, artwork: NowPlayingArtwork | undefined): void;
  dispose(): Promise<void>;
}

export interface AudioEngine {
  /** The same player for the same id until it is disposed. */
  playerWithId(id: string): EnginePlayer;
  /** A snapshot of the registry. */
  livePlayers(): ReadonlyMap<string, EnginePlayer>;
}
