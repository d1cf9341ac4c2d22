import type {
  MediaPlaybackModule,
  PlaybackFailure,
  PlaybackQueueItem,
  PlaybackState,
} from '../../modules/media-playback';
import { developerLog } from '../core/log';
import { BasePlayer } from './basePlayer';
import { loopBetween, seekInLoop } from './loopRules';
import { checkIndex, checkPlaylist, clampSpeed, clampTapeSpeed, currentTrackAt, seekTarget } from './playlistRules';
import { createAudioEngine } from './registry';
import type {
  AudioEngine,
  CurrentTrack,
  EngineAudio,
  EnginePlayer,
  EnginePlaylist,
  LoopStretch,
  NowPlayingArtwork,
  SleepDeadline,
} from './types';

/** How often the position moves on between the service's reports while playing, so the progress bar runs smoothly. */
const POSITION_TICK_MS = 200;

const TAG = 'AudioEngine';

/** The module's code for a command on the queue when the service holds none: it was ended and started again. */
const NO_QUEUE_CODE = 'ERR_MEDIA_PLAYBACK_NO_QUEUE';

export interface ServiceEngineDeps {
  readonly native: MediaPlaybackModule;
  readonly resolveUri: (audio: EngineAudio) => string;
}

/** The one native queue, and which of the engine's players last opened it. */
interface ServiceLine {
  readonly deps: ServiceEngineDeps;
  /**
   * Names this run of the JavaScript in the item ids. The service outlives a reload, and the queue of the run before
   * is reported when the new controller connects; its ids must not pass for this run's.
   */
  readonly run: string;
  owner: ServiceEnginePlayer | undefined;
  opened: number;
}

interface Queue {
  readonly playlist: EnginePlaylist;
  /** The native item ids of this opening, to their index. */
  readonly indexOf: ReadonlyMap<string, number>;
}

/**
 * An engine player on the app's Android playback service. The service holds the playlist and does the playing: the
 * loop, the advance, the speed, audio focus, the notification and the sleep pause all go on while JavaScript is held.
 * This side sends the commands and mirrors the states the service reports, whoever caused them, and moves the
 * position on between reports while playing.
 *
 * There is one native queue; the player that opened it last owns it. A player whose queue another opened since shows
 * the stop state.
 */
class ServiceEnginePlayer extends BasePlayer implements EnginePlayer {
  private readonly native: MediaPlaybackModule;
  private readonly subscriptions: { remove(): void }[];
  private queue: Queue | undefined;
  /** Whether the service has reported this player's queue since it was opened. */
  private confirmed = false;
  /**
   * Whether the service has reported this queue's item loading, ready or failed since it was opened. Before that, an
   * idle report is the controller's view of items just set on an idle player (Media3 keeps such a player idle until
   * `prepare`), not a stop.
   */
  private loadReported = false;
  /** The service lost the queue (it was ended and started again): the next command opens it again first. */
  private lost = false;
  /** The last item of the queue the service reported, where a lost queue opens again. */
  private lastIndex = 0;
  /** Commands waiting for an item to load, which report its failure themselves. */
  private loading = 0;
  /** The sleep deadline last handed over, which a service started again has to be given anew. */
  private sleepDeadline: SleepDeadline | undefined;
  private state: PlaybackState | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    id: string,
    private readonly line: ServiceLine,
    private readonly leaveRegistry: () => void,
  ) {
    super(id);
    this.native = line.deps.native;
    this.subscriptions = [
      this.native.addListener('onState', (state) => this.onState(state)),
      this.native.addListener('onError', (failure) => this.onFailure(failure)),
    ];
  }

  async openPlaylist(playlist: EnginePlaylist): Promise<void> {
    this.checkAlive();
    checkPlaylist(playlist);
    this.playlist = playlist;
    await this.openQueue(playlist);
  }

  private async openQueue(playlist: EnginePlaylist): Promise<void> {
    const opening = (this.line.opened += 1);
    const ids = playlist.audios.map((_, index) => `${this.id}#${this.line.run}.${opening}:${index}`);
    const items = playlist.audios.map((audio, index): PlaybackQueueItem => ({
      id: ids[index]!,
      uri: this.line.deps.resolveUri(audio),
      title: audio.metadata.title,
      artist: audio.metadata.artist,
    }));
    this.queue = { playlist, indexOf: new Map(ids.map((itemId, index) => [itemId, index])) };
    this.confirmed = false;
    this.loadReported = false;
    this.lost = false;
    this.lastIndex = playlist.startIndex;
    this.line.owner = this;
    const startPositionMs = seekTarget(playlist.startPositionMs ?? 0, 0);
    this.current.set(currentTrackAt(playlist, playlist.startIndex));
    this.position.set(startPositionMs);
    this.showPlaying(true, false);
    try {
      await this.loadingItem(() =>
        this.native.open(items, playlist.startIndex, {
          repeat: this.repeatOne.value ? 'one' : 'all',
          startPositionMs,
        }),
      );
    } catch (error) {
      const path = playlist.audios[playlist.startIndex]?.path;
      throw new Error(`Could not load "${path}": ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async togglePlay(): Promise<void> {
    this.checkAlive();
    if (this.isPlaying.value) return this.pause();
    this.requireQueue();
    await this.onQueue(() => this.native.play());
  }

  async next(): Promise<void> {
    this.requireQueue();
    await this.onQueue(() => this.native.next());
  }

  async previous(): Promise<void> {
    this.requireQueue();
    await this.onQueue(() => this.native.previous());
  }

  async playAtIndex(index: number): Promise<void> {
    checkIndex(index, this.requireQueue().playlist.audios.length);
    await this.onQueue(() => this.native.playAt(index));
  }

  async seek(positionMs: number): Promise<void> {
    this.checkAlive();
    const current = this.current.value;
    const target = seekInLoop(seekTarget(positionMs, current?.duration ?? 0), this.loop.value);
    if (!current || !this.owns) throw new Error('Nothing is loaded to seek in');
    await this.native.seekTo(target);
    this.position.set(target);
    if (this.state) this.state = { ...this.state, positionMs: target, sampledAtMs: Date.now() };
  }

  async setSpeed(speed: number): Promise<void> {
    this.checkAlive();
    const value = clampSpeed(speed);
    await this.native.setSpeed(value);
    this.playSpeed.set(value);
    this.pitchFalls.set(false);
  }

  async setTapeSpeed(speed: number): Promise<void> {
    this.checkAlive();
    const value = clampTapeSpeed(speed);
    await this.native.setTapeSpeed(value);
    this.playSpeed.set(value);
    this.pitchFalls.set(true);
  }

  /** The service loops the stretch itself, so it goes on with the screen off and JavaScript held. */
  async setLoop(loop: LoopStretch | undefined): Promise<void> {
    this.checkAlive();
    if (!loop) {
      if (this.owns && this.loop.value) await this.native.clearLoop();
      this.loop.set(undefined);
      return;
    }
    const current = this.current.value;
    if (!current || !this.owns) throw new Error('Nothing is loaded to loop in');
    const stretch = loopBetween(loop.startMs, loop.endMs, current.duration);
    await this.native.setLoop(stretch.startMs, stretch.endMs);
    this.loop.set(stretch);
    if (this.state && (this.position.value < stretch.startMs || this.position.value >= stretch.endMs)) {
      this.state = { ...this.state, positionMs: stretch.startMs, sampledAtMs: Date.now() };
      this.syncPosition();
    }
  }

  async pause(): Promise<void> {
    this.checkAlive();
    if (this.owns) await this.native.pause();
  }

  /** Nothing to do: the service reads each item's picture from the item's own tag, screen or no screen. */
  setArtwork(_trackId: string, _artwork: NowPlayingArtwork | undefined): void {}

  /** Until this player holds the service, the choice waits here and goes with the queue it opens. */
  async setRepeatOne(on: boolean): Promise<void> {
    this.checkAlive();
    this.repeatOne.set(on);
    if (this.queue && this.owns) await this.native.setRepeatMode(on ? 'one' : 'all');
  }

  async setSleepDeadline(deadline: SleepDeadline | undefined): Promise<void> {
    this.checkAlive();
    this.sleepDeadline = deadline;
    await this.native.setSleepDeadline(deadline ? { atMs: deadline.atMs, fadeMs: deadline.fadeMs ?? 0 } : null);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.leaveRegistry();
    for (const subscription of this.subscriptions) subscription.remove();
    this.stopTicker();
    this.endStreams();
    if (this.line.owner !== this) return;
    this.line.owner = undefined;
    await this.native.release();
  }

  /**
   * Runs a command that loads an item on the service's queue. A queue the service lost is opened again first, at the
   * item it was on, paused, so the command acts on it as it would have before; also when the loss shows only as the
   * command's refusal.
   */
  private async onQueue(command: () => Promise<void>): Promise<void> {
    if (this.lost) await this.reopen();
    try {
      await this.loadingItem(command);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== NO_QUEUE_CODE) throw error;
      await this.reopen();
      await this.loadingItem(command);
    }
  }

  /**
   * A service started again knows nothing of this player's speed and sleep deadline either; they go with the queue. A
   * loop does not: it belonged to the item as the lost queue held it.
   */
  private async reopen(): Promise<void> {
    const playlist = this.requirePlaylist();
    const speed = this.playSpeed.value;
    const tape = this.pitchFalls.value;
    await this.openQueue({ audios: playlist.audios, startIndex: this.lastIndex });
    // A tape speed goes back as one, with its pitch falling, not as the same speed with the pitch kept.
    if (tape) await this.setTapeSpeed(speed);
    else if (speed !== 1) await this.setSpeed(speed);
    const deadline = this.sleepDeadline;
    if (deadline && deadline.atMs > Date.now()) await this.setSleepDeadline(deadline);
  }

  private async loadingItem(command: () => Promise<void>): Promise<void> {
    this.loading += 1;
    try {
      await command();
    } finally {
      this.loading -= 1;
    }
  }

  private get owns(): boolean {
    return this.line.owner === this;
  }

  private requireQueue(): Queue {
    this.requirePlaylist();
    if (!this.queue || !this.owns) throw new Error(`Player ${this.id} no longer holds the playback service`);
    return this.queue;
  }

  private onState(state: PlaybackState): void {
    const queue = this.queue;
    if (this.disposed || !queue) return;
    const index = state.itemId === null ? undefined : queue.indexOf.get(state.itemId);
    if (index === undefined || !this.owns) {
      // Reports of an earlier queue may still arrive after opening; once ours came, another one means ours is gone.
      if (!this.confirmed) return;
      // Nothing queued at all: the service was ended; the queue is still ours to open again.
      if (state.itemId === null && this.owns) this.lost = true;
      this.showStopped();
      return;
    }
    this.confirmed = true;
    // The service ends a stretch when another item comes, whoever moved there.
    if (state.itemId !== this.state?.itemId) this.loop.set(undefined);
    this.lastIndex = index;
    if (state.phase !== 'idle' || state.failed) this.loadReported = true;
    // The item is on its way: the track shown since the open stays.
    else if (!this.loadReported) return;
    this.state = state;
    const loaded = state.phase !== 'idle' || state.failed;
    this.current.set(loaded ? trackAt(queue.playlist, index, state.durationMs, this.current.value) : undefined);
    this.playSpeed.set(state.speed);
    // The service's word, also when another controller (a car, a watch) changed it.
    this.repeatOne.set(state.repeat === 'one');
    // ExoPlayer says buffering while it loads an item and while a playing one waits for data; a failed item is done.
    this.buffering.set(state.phase === 'buffering' && !state.failed);
    this.showPlaying(loaded, state.playing);
    this.syncPosition();
    if (loaded && state.playing) this.startTicker();
    else this.stopTicker();
  }

  private onFailure(failure: PlaybackFailure): void {
    const index = failure.itemId === null ? undefined : this.queue?.indexOf.get(failure.itemId);
    if (this.disposed || index === undefined) return;
    const path = this.queue?.playlist.audios[index]?.path;
    developerLog(TAG, `Could not load "${path}": ${failure.message}`);
    // A command waiting for an item fails with this message itself; otherwise the list reached the item on its own.
    if (this.loading === 0 && this.owns) this.reportAdvanceFailure(index, failure.message);
  }

  private showStopped(): void {
    this.state = undefined;
    this.stopTicker();
    this.current.set(undefined);
    this.position.set(0);
    this.showPlaying(false, false);
    this.buffering.set(false);
    this.loop.set(undefined);
  }

  /** Where the service's last report puts the position now: moved on at the play speed while playing. */
  private syncPosition(): void {
    const state = this.state;
    if (!state || !this.current.value) {
      this.position.set(0);
      return;
    }
    const moved = state.playing ? Math.max(0, Date.now() - state.sampledAtMs) * state.speed : 0;
    const position = loopedPosition(Math.round(state.positionMs + moved), this.loop.value);
    this.position.set(state.durationMs > 0 ? Math.min(position, state.durationMs) : position);
  }

  private startTicker(): void {
    this.ticker ??= setInterval(() => this.syncPosition(), POSITION_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

/** Between the service's reports, a looping stretch goes round as the service plays it. */
function loopedPosition(positionMs: number, loop: LoopStretch | undefined): number {
  if (!loop || positionMs < loop.endMs) return positionMs;
  return loop.startMs + ((positionMs - loop.startMs) % (loop.endMs - loop.startMs));
}

/** The current track for `index`, the same object while neither the item nor its duration changed. */
function trackAt(
  playlist: EnginePlaylist,
  index: number,
  durationMs: number,
  shown: CurrentTrack | undefined,
): CurrentTrack {
  const duration = Math.max(0, Math.round(durationMs));
  if (shown && shown.playlist === playlist && shown.index === index && shown.duration === duration) return shown;
  return currentTrackAt(playlist, index, duration);
}

export function createServiceAudioEngine(deps: ServiceEngineDeps): AudioEngine {
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const line: ServiceLine = { deps, run, owner: undefined, opened: 0 };
  return createAudioEngine((id, leave) => new ServiceEnginePlayer(id, line, leave));
}
