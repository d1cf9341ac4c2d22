import type { MediaSessionLike } from '../nowPlaying.web';
import type { AudioElement } from '../webPlayer.web';

/**
 * A stand-in for `<audio>` that follows the parts of the media element's behaviour the player depends on: a new
 * `src` resets the element (paused, no metadata, rate back to the default) and events fire when a test says the
 * media did something.
 */
export class FakeAudioElement implements AudioElement {
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  readyState = 0;
  loop = false;
  volume = 1;
  error: { code: number; message: string } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  /** When set, the next `play()` rejects with it (after the `play` event, as browsers do). */
  playFailure: Error | undefined;
  /** When true, `play()` stays pending until the source changes. */
  holdPlay = false;
  readonly play = jest.fn(() => this.startPlaying());
  readonly pause = jest.fn(() => {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  });
  readonly load = jest.fn(() => this.reset());
  readonly removeAttribute = jest.fn((_name: 'src') => {
    this.source = '';
  });
  private source = '';
  private readonly listeners = new Map<string, Set<() => void>>();
  private heldPlays: { resolve: () => void; reject: (error: Error) => void }[] = [];

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.reset();
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  /** The media's header has been read. */
  loadMetadata(durationSeconds: number): void {
    this.readyState = 1;
    this.duration = durationSeconds;
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }

  playTo(seconds: number): void {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }

  /** The media has played to its end: a looping element seeks back to the start and plays on, as browsers do. */
  finish(): void {
    if (this.loop) {
      this.currentTime = 0;
      this.fire('seeking');
      this.fire('seeked');
      this.fire('timeupdate');
      return;
    }
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }

  failLoad(code: number, message: string): void {
    this.error = { code, message };
    this.fire('error');
  }

  private startPlaying(): Promise<void> {
    // An element whose source failed refuses to play until it is given a source again.
    if (this.error) return Promise.reject(new Error('NotSupportedError: The element has no supported sources.'));
    const failure = this.playFailure;
    this.playFailure = undefined;
    this.paused = false;
    this.ended = false;
    this.fire('play');
    if (failure) return Promise.reject(failure);
    if (this.holdPlay) return new Promise((resolve, reject) => this.heldPlays.push({ resolve, reject }));
    return Promise.resolve();
  }

  private reset(): void {
    // Browsers reject pending play() calls with an AbortError when the source changes under them.
    for (const held of this.heldPlays.splice(0)) held.reject(new Error('The play() request was interrupted'));
    this.paused = true;
    this.ended = false;
    this.readyState = 0;
    this.duration = NaN;
    this.currentTime = 0;
    this.error = null;
    this.playbackRate = this.defaultPlaybackRate;
  }
}

/** A media session that keeps what it is given, so tests can press its buttons and read what it shows. */
export class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  positionState: MediaPositionState | undefined;
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  /** Actions this session refuses, as browsers do for actions they do not know. */
  readonly unsupported = new Set<MediaSessionAction>();
  readonly setPositionState = jest.fn((state?: MediaPositionState) => {
    this.positionState = state;
  });

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (this.unsupported.has(action)) throw new TypeError(`The action "${action}" is not supported`);
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for "${action}"`);
    handler({ action, ...details });
  }

  get shown(): MediaMetadataInit | null {
    return this.metadata as MediaMetadataInit | null;
  }
}

/** `MediaMetadata` does not exist outside browsers; the init record shows the same fields. */
export const makeMetadata = (init: MediaMetadataInit): MediaMetadata => ({ ...init }) as MediaMetadata;
