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
const NO_QUEUE_CODE = 'ERR_MEDIA_PLAYBACK_NO_QUEUE';

/** A queue the service already holds when this run's controller connects, as a reload of the app finds it. */
export interface EarlierQueue {
  readonly items: readonly PlaybackQueueItem[];
  readonly index: number;
  readonly playing: boolean;
}

type Listeners = { [E in keyof MediaPlaybackEvents]: Set<MediaPlaybackEvents[E]> };

/**
 * The Android playback service as the app's JavaScript sees it, sending its events in the order the native side does:
 * every change of the player is one "onState" (a load is "buffering", then "ready"), a failure's "onState" comes before
 * its "onError", and a command that loads an item settles after the state that shows it loaded.
 *
 * The native clock is the wall clock. `elapse` moves it on (with Jest's fake timers, whose own timers, the app's, stay
 * held meanwhile, as they do with the screen off) and plays what the service does in that time: the position moves,
 * an item that ends gives way to the next (the last to the first) or, repeating one, starts over, and the sleep
 * deadline fades the volume and pauses. The outside world acts through `focusLoss`, `focusGain`, `becomingNoisy`,
 * `headphonesPlugged`, `notification` and `disconnect`.
 *
 * Where the app depends on them, the fake keeps Media3's rules rather than what would be convenient: each is marked
 * "Media3:" where it is modelled, and README.md lists them beside what only a device shows.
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
  /** The stretch the service loops, and the item it belongs to. */
  private loop: { readonly itemIndex: number; readonly startMs: number; readonly endMs: number } | undefined;
  /** Whether the pitch falls with the speed. */
  pitchFalls = false;
  private readonly failures = new Map<string, string>();
  private readonly failuresOfNextQueue = new Map<number, string>();
  private readonly sleep = new SleepDeadlineWatch();
  private connected = false;
  /** Paused by unplugged headphones, and nothing since: plugging them in plays again. */
  private pausedByUnplug = false;
  /** The service's rule for a failure while the list plays on by itself (AdvanceRecovery). */
  private failuresInRow = 0;

  constructor(earlier?: EarlierQueue) {
    if (!earlier) return;
    this.items = [...earlier.items];
    this.index = earlier.index;
    this.phase = 'ready';
    this.playWhenReady = earlier.playing;
  }

  /**
   * The next load of the item at `index` fails with `message`: of the queue the service holds, or with none, of the
   * next one opened.
   */
  failLoadOf(index: number, message: string): void {
    const item = this.items[index];
    if (item) this.failures.set(item.id, message);
    else this.failuresOfNextQueue.set(index, message);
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
    this.connect();
    this.commands.push('open');
    this.options = options;
    this.repeat = options.repeat;
    // Media3 keeps play-when-ready across stop() and prepare(): the module clears it before it loads.
    this.setPlayWhenReady(false);
    const wasIdle = this.phase === 'idle';
    this.items = [...items];
    this.index = startIndex;
    this.failed = false;
    for (const [index, message] of this.failuresOfNextQueue) this.failLoadOf(index, message);
    this.failuresOfNextQueue.clear();
    // Media3: setMediaItems on an idle player leaves it idle (MediaControllerImplBase's masking) until prepare.
    if (wasIdle) this.emitState();
    this.load();
    this.positionMs = options.startPositionMs ?? 0;
    this.emitState();
  }

  async play(): Promise<void> {
    this.onQueue('play');
    this.setPlayWhenReady(true);
    if (this.phase === 'idle') this.load();
    else this.emitState();
  }

  async pause(): Promise<void> {
    this.connect();
    this.commands.push('pause');
    this.setPlayWhenReady(false);
    this.emitState();
  }

  async next(): Promise<void> {
    this.onQueue('next');
    this.skip('next');
  }

  async previous(): Promise<void> {
    this.onQueue('previous');
    this.skip('previous');
  }

  async playAt(index: number): Promise<void> {
    this.onQueue(`playAt ${index}`);
    this.startAt(index);
  }

  async seekTo(positionMs: number): Promise<void> {
    this.onQueue(`seekTo ${positionMs}`);
    this.positionMs = positionMs;
    this.emitState();
  }

  async setSpeed(speed: number): Promise<void> {
    this.connect();
    this.commands.push(`setSpeed ${speed}`);
    this.speed = speed;
    this.pitchFalls = false;
    this.emitState();
  }

  async setTapeSpeed(speed: number): Promise<void> {
    this.commands.push(`setTapeSpeed ${speed}`);
    this.speed = speed;
    this.pitchFalls = true;
    this.emitState();
  }

  async setLoop(startMs: number, endMs: number): Promise<void> {
    this.commands.push(`setLoop ${startMs} ${endMs}`);
    this.loop = { itemIndex: this.index, startMs, endMs };
    if (this.positionMs < startMs || this.positionMs >= endMs) this.positionMs = startMs;
    this.emitState();
  }

  async clearLoop(): Promise<void> {
    this.commands.push('clearLoop');
    this.loop = undefined;
  }

  async setRepeatMode(repeat: PlaybackRepeat): Promise<void> {
    this.connect();
    this.commands.push(`setRepeatMode ${repeat}`);
    this.repeat = repeat;
    this.emitState();
  }

  async setSleepDeadline(deadline: SleepDeadline | null): Promise<void> {
    this.connect();
    this.commands.push(
      deadline
        ? `setSleepDeadline ${deadline.atMs}${deadline.fadeMs ? ` fade ${deadline.fadeMs}` : ''}`
        : 'setSleepDeadline null',
    );
    this.sleep.set(deadline ?? undefined);
    this.checkDeadline();
  }

  async release(): Promise<void> {
    this.connect();
    this.commands.push('release');
    this.items = [];
    this.setPlayWhenReady(false);
    this.phase = 'idle';
    this.positionMs = 0;
    this.emitState();
  }

  /** Time passes on the device; the service plays on. */
  elapse(ms: number): void {
    let left = ms;
    while (left > 0) {
      const toDeadline = this.sleep.remainingMs(Date.now());
      const endMs = this.loop?.itemIndex === this.index ? this.loop.endMs : this.durationMs;
      const toEnd = this.playing ? (endMs - this.positionMs) / this.speed : Infinity;
      const step = Math.min(left, toEnd, toDeadline !== undefined && toDeadline > 0 ? toDeadline : Infinity);
      jest.setSystemTime(Date.now() + step);
      if (this.playing) this.positionMs += step * this.speed;
      left -= step;
      if (this.playing && this.loop?.itemIndex === this.index && this.positionMs >= this.loop.endMs) {
        // The service's message at the stretch's end takes it back to its start.
        this.positionMs = this.loop.startMs;
        this.emitState();
      } else if (this.playing && this.positionMs >= this.durationMs) {
        // The next item (or the same one again) was buffered ahead: it plays on without a gap.
        if (this.repeat === 'all') this.index = (this.index + 1) % this.items.length;
        this.positionMs = 0;
        if (this.failures.has(this.items[this.index]!.id)) this.failOnTheWay();
        else this.emitState();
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
    this.pausedByUnplug = true;
    this.emitState();
  }

  /** The service plays again only when the unplugging paused it and nothing has changed since (HeadphonesResume). */
  headphonesPlugged(): void {
    if (!this.pausedByUnplug || this.phase === 'idle') return;
    this.setPlayWhenReady(true);
    this.emitState();
  }

  /**
   * The system ends the service while the app lives. The controller hears `onDisconnected`, and the module reports
   * nothing queued; the next command connects to a new service, whose player is empty and paused.
   */
  disconnect({ reported = true }: { reported?: boolean } = {}): void {
    this.connected = false;
    this.items = [];
    this.index = 0;
    this.phase = 'idle';
    this.playWhenReady = false;
    this.failed = false;
    this.positionMs = 0;
    this.speed = 1;
    this.sleep.set(undefined);
    // Unreported, the loss shows only as the refusal of the next command on the queue.
    if (reported) this.emitState();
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
      // Media3's stop keeps play-when-ready; the session's player (QueuePlayer.handleStop) pauses, stops and rewinds.
      this.setPlayWhenReady(false);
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
    if (playWhenReady !== this.playWhenReady) this.pausedByUnplug = false;
    this.playWhenReady = playWhenReady;
  }

  /**
   * The first command connects the controller, which reports the service's state at once: the queue of an earlier run
   * of the app when there is one, before the command itself is done.
   */
  private connect(): void {
    if (this.connected) return;
    this.connected = true;
    this.emitState();
  }

  /** A command on the queue; the module refuses it when the service holds none. */
  private onQueue(command: string): void {
    this.connect();
    this.commands.push(command);
    if (this.items.length === 0) {
      throw Object.assign(new Error('The playback service holds no queue'), { code: NO_QUEUE_CODE });
    }
  }

  /**
   * Media3: an item that fails while the list plays on leaves the player idle with the error, play-when-ready kept.
   * The service then moves on to the item after, still playing, until every item has failed in a row.
   */
  private failOnTheWay(): void {
    for (;;) {
      const item = this.items[this.index]!;
      const failure = this.failures.get(item.id);
      if (failure === undefined) {
        this.failuresInRow = 0;
        this.phase = 'ready';
        this.failed = false;
        this.emitState();
        return;
      }
      this.failures.delete(item.id);
      this.phase = 'idle';
      this.failed = true;
      this.emitState();
      for (const listener of [...this.listeners.onError]) listener({ itemId: item.id, message: failure });
      this.failuresInRow += 1;
      if (this.failuresInRow >= this.items.length) return;
      this.index = (this.index + 1) % this.items.length;
      this.positionMs = 0;
    }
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
    this.loop = undefined;
    this.positionMs = 0;
    this.failed = false;
    this.phase = 'buffering';
    this.emitState();
    const failure = this.failures.get(item.id);
    if (failure !== undefined) {
      this.failures.delete(item.id);
      // Media3: a failure leaves the player idle with the error, and play-when-ready as it was.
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
