import type {
  MediaPlaybackEvents,
  MediaPlaybackModule,
  PlaybackPhase,
  PlaybackQueueItem,
  PlaybackQueueOptions,
  PlaybackRepeat,
  PlaybackState,
  SleepDeadline,
} from '../../../modules/media-playback';
import { SleepDeadlineWatch } from '../sleepDeadline';

const RESTART_THRESHOLD_MS = 3_000;

type Listeners = { [E in keyof MediaPlaybackEvents]: Set<MediaPlaybackEvents[E]> };

/**
 * The Android playback service as the app's JavaScript sees it, sending its events in the order the native side does:
 * every change of the player is one "onState" (a load is "buffering", then "ready"), a failure's "onState" comes before
 * its "onError", and a command that loads an item settles after the state that shows it loaded.
 *
 * The native clock is the wall clock. `elapse` moves it on (with Jest's fake timers, whose own timers, the app's, stay
 * held meanwhile, as they do with the screen off) and plays what the service does in that time: the position moves,
 * an item that ends gives way to the next (the last to the first) or, repeating one, starts over, and the sleep
 * deadline fades the volume and pauses. The outside world acts through `focusLoss`, `focusGain`, `becomingNoisy` and
 * `notification`.
 */
export class FakePlaybackService implements MediaPlaybackModule {
  /** The commands JavaScript sent, in order. */
  readonly commands: string[] = [];
  /** Duration of every item once loaded. */
  durationMs = 10_000;
  options: PlaybackQueueOptions | undefined;

  private readonly listeners: Listeners = { onState: new Set(), onError: new Set() };
  private items: readonly PlaybackQueueItem[] = [];
  private index = 0;
  private phase: PlaybackPhase = 'idle';
  private playWhenReady = false;
  /** Held by a transient loss of audio focus (a call): wants to play, does not. */
  private held = false;
  private positionMs = 0;
  private speed = 1;
  private failed = false;
  private repeat: PlaybackRepeat = 'all';
  private readonly failures = new Map<string, string>();
  private readonly sleep = new SleepDeadlineWatch();

  /** The next load of the item with this id fails with `message`. */
  failLoadOf(itemId: string, message: string): void {
    this.failures.set(itemId, message);
  }

  get queue(): readonly PlaybackQueueItem[] {
    return this.items;
  }

  addListener<E extends keyof MediaPlaybackEvents>(event: E, listener: MediaPlaybackEvents[E]): { remove(): void } {
    const set = this.listeners[event] as Set<MediaPlaybackEvents[E]>;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    return this.listeners.onState.size + this.listeners.onError.size;
  }

  async open(items: readonly PlaybackQueueItem[], startIndex: number, options: PlaybackQueueOptions): Promise<void> {
    this.commands.push('open');
    this.options = options;
    this.repeat = options.repeat;
    this.items = [...items];
    this.index = startIndex;
    this.playWhenReady = false;
    this.load();
    this.positionMs = options.startPositionMs ?? 0;
    this.emitState();
  }

  async play(): Promise<void> {
    this.commands.push('play');
    this.setPlayWhenReady(true);
    if (this.phase === 'idle') this.load();
    else this.emitState();
  }

  async pause(): Promise<void> {
    this.commands.push('pause');
    this.setPlayWhenReady(false);
    this.emitState();
  }

  async next(): Promise<void> {
    this.commands.push('next');
    this.skip('next');
  }

  async previous(): Promise<void> {
    this.commands.push('previous');
    this.skip('previous');
  }

  async playAt(index: number): Promise<void> {
    this.commands.push(`playAt ${index}`);
    this.startAt(index);
  }

  async seekTo(positionMs: number): Promise<void> {
    this.commands.push(`seekTo ${positionMs}`);
    this.positionMs = positionMs;
    this.emitState();
  }

  async setSpeed(speed: number): Promise<void> {
    this.commands.push(`setSpeed ${speed}`);
    this.speed = speed;
    this.emitState();
  }

  async setRepeatMode(repeat: PlaybackRepeat): Promise<void> {
    this.commands.push(`setRepeatMode ${repeat}`);
    this.repeat = repeat;
    this.emitState();
  }

  async setSleepDeadline(deadline: SleepDeadline | null): Promise<void> {
    this.commands.push(
      deadline
        ? `setSleepDeadline ${deadline.atMs}${deadline.fadeMs ? ` fade ${deadline.fadeMs}` : ''}`
        : 'setSleepDeadline null',
    );
    this.sleep.set(deadline ?? undefined);
    this.checkDeadline();
  }

  async release(): Promise<void> {
    this.commands.push('release');
    this.items = [];
    this.playWhenReady = false;
    this.phase = 'idle';
    this.positionMs = 0;
    this.emitState();
  }

  /** Time passes on the device; the service plays on. */
  elapse(ms: number): void {
    let left = ms;
    while (left > 0) {
      const toDeadline = this.sleep.remainingMs(Date.now());
      const toEnd = this.playing ? (this.durationMs - this.positionMs) / this.speed : Infinity;
      const step = Math.min(left, toEnd, toDeadline !== undefined && toDeadline > 0 ? toDeadline : Infinity);
      jest.setSystemTime(Date.now() + step);
      if (this.playing) this.positionMs += step * this.speed;
      left -= step;
      if (this.playing && this.positionMs >= this.durationMs) {
        // The next item (or the same one again) was buffered ahead: it plays on without a gap.
        if (this.repeat === 'all') this.index = (this.index + 1) % this.items.length;
        this.positionMs = 0;
        this.emitState();
      }
      this.checkDeadline();
    }
  }

  focusLoss(kind: 'transient' | 'permanent'): void {
    if (kind === 'permanent') this.setPlayWhenReady(false);
    else this.held = true;
    this.emitState();
  }

  focusGain(): void {
    this.held = false;
    this.emitState();
  }

  becomingNoisy(): void {
    this.setPlayWhenReady(false);
    this.emitState();
  }

  /** The player's volume now: full, but for the sleep deadline's fade. */
  get volume(): number {
    return this.sleep.gain(Date.now());
  }

  /** A press in the notification, on a headset or in a car. */
  notification(action: 'play' | 'pause' | 'stop' | 'next' | 'previous'): void {
    if (action === 'next' || action === 'previous') {
      this.skip(action);
      return;
    }
    if (action === 'stop') {
      this.playWhenReady = false;
      this.phase = 'idle';
      this.positionMs = 0;
    } else {
      this.setPlayWhenReady(action === 'play');
    }
    this.emitState();
  }

  private get playing(): boolean {
    return this.playWhenReady && !this.held && this.phase === 'ready';
  }

  private setPlayWhenReady(playWhenReady: boolean): void {
    if (playWhenReady) this.sleep.onStart(Date.now());
    this.playWhenReady = playWhenReady;
  }

  /** The service's next and previous: through the list and around its ends, whatever the repeat mode. */
  private skip(move: 'next' | 'previous'): void {
    const count = this.items.length;
    if (move === 'next') this.startAt((this.index + 1) % count);
    else if (this.positionMs > RESTART_THRESHOLD_MS) this.startAt(this.index);
    else this.startAt((this.index - 1 + count) % count);
  }

  private startAt(index: number): void {
    this.index = index;
    this.setPlayWhenReady(true);
    this.load();
  }

  private load(): void {
    const item = this.items[this.index];
    if (!item) throw new Error(`No queue item ${this.index}`);
    this.positionMs = 0;
    this.failed = false;
    this.phase = 'buffering';
    this.emitState();
    const failure = this.failures.get(item.id);
    if (failure !== undefined) {
      this.failures.delete(item.id);
      this.phase = 'idle';
      this.failed = true;
      this.emitState();
      for (const listener of [...this.listeners.onError]) listener({ itemId: item.id, message: failure });
      throw new Error(failure);
    }
    this.phase = 'ready';
    this.emitState();
  }

  private checkDeadline(): void {
    if (this.sleep.isDue(Date.now()) && this.playWhenReady) {
      this.playWhenReady = false;
      this.emitState();
    }
  }

  private emitState(): void {
    const state: PlaybackState = {
      itemId: this.items[this.index]?.id ?? null,
      phase: this.phase,
      playing: this.playing,
      durationMs: this.phase === 'idle' && !this.failed ? 0 : this.durationMs,
      positionMs: this.positionMs,
      sampledAtMs: Date.now(),
      speed: this.speed,
      failed: this.failed,
      repeat: this.repeat,
    };
    for (const listener of [...this.listeners.onState]) listener(state);
  }
}
