import { developerLog } from '../core/log';
import { BasePlayer } from './basePlayer';
import type { NowPlayingHandle, NowPlayingSurface } from './nowPlaying.web';
import { loopBetween, loopRoundOver, msToRoundEnd, seekInLoop } from './loopRules';
import {
  checkIndex,
  checkPlaylist,
  clampSpeed,
  clampTapeSpeed,
  currentTrackAt,
  nextIndex,
  previousMove,
  seekTarget,
  toWholeMs,
} from './playlistRules';
import { SleepDeadlineWatch } from './sleepDeadline';
import type { EngineAudio, EnginePlayer, EnginePlaylist, LoopStretch, NowPlayingArtwork, SleepDeadline } from './types';

/** The part of `HTMLAudioElement` the player uses, so tests can hand in a plain fake. */
export interface AudioElement {
  src: string;
  preload: '' | 'none' | 'metadata' | 'auto';
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  /** Starts the item over at its end, without an `ended` between; kept over changes of `src`. */
  loop: boolean;
  volume: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface WebPlayerDeps {
  readonly element: AudioElement;
  /**
   * A second element that loads the next item while the current one plays, so that going on to it starts at once
   * instead of after a fresh load; the two take turns.
   */
  readonly standby?: AudioElement;
  readonly nowPlaying: NowPlayingSurface;
  /** Throws when the item cannot be addressed (e.g. an asset key the bundle lacks). */
  readonly resolveUrl: (audio: EngineAudio) => string;
}

/** Browsers fire `timeupdate` only about four times a second; the ticker keeps the position fresher than that. */
const POSITION_TICK_MS = 200;

/** The least wait for the end of a round, so a position that stands still (a stall) is not asked about in a spin. */
const MIN_ROUND_WAIT_MS = 10;

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

interface PendingOpen {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * An engine player on one `<audio>` element. The element holds one item at a time; the playlist, the loop over it
 * and the index of the current item are kept here.
 */
/** The longest delay `setTimeout` keeps: 2^31 − 1 ms, about 24.8 days. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export class WebEnginePlayer extends BasePlayer implements EnginePlayer {
  private element: AudioElement;
  private standby: AudioElement | undefined;
  /** The address the standby element holds, once it has been given one. */
  private standbyUrl: string | undefined;
  private readonly nowPlaying: NowPlayingHandle;
  private readonly resolveUrl: (audio: EngineAudio) => string;
  private readonly listeners: readonly (readonly [string, () => void])[];
  /** Index of the item the element holds, or that a later play loads after a stop. */
  private index = 0;
  private loaded = false;
  /** Set at the first play on this player; until then an item is opened without loading all of it (`holding`). */
  private listened = false;
  /**
   * The element holds an item whose length the catalogue gave, and loads none of it until it plays: a visit that
   * never plays downloads no call. (A browser reads a small file whole even when asked for its header only.)
   */
  private holding = false;
  /** Counts the element's source changes, so a start can tell that a later load superseded it. */
  private loadCount = 0;
  private artwork: NowPlayingArtwork | undefined;
  private pendingOpen: PendingOpen | undefined;
  /** Where the opened item goes once its length is known, so a place it does not reach can be told. */
  private pendingStartMs: number | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly sleep = new SleepDeadlineWatch();
  private sleepTimer: ReturnType<typeof setTimeout> | undefined;
  /** Wakes the player at the end of a looping round, which time updates alone would meet a quarter second late. */
  private roundTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    id: string,
    deps: WebPlayerDeps,
    private readonly leaveRegistry: () => void,
  ) {
    super(id);
    this.element = deps.element;
    this.standby = deps.standby;
    this.resolveUrl = deps.resolveUrl;
    // The standby only ever holds the item after one that plays, which it loads whole ahead of time.
    if (this.standby) this.standby.preload = 'auto';
    for (const element of [this.element, this.standby]) {
      if (element) element.preservesPitch = true;
    }
    this.nowPlaying = deps.nowPlaying.connect({
      play: () => this.play(),
      pause: () => this.pause(),
      stop: () => this.stop(),
      previous: () => this.previous(),
      next: () => this.next(),
      seekTo: (ms) => this.seek(ms),
      seekBy: (ms) => this.seek(Math.max(0, this.position.value + ms)),
    });
    this.listeners = [
      ['loadedmetadata', () => this.onMetadata()],
      ['durationchange', () => this.onMetadata()],
      ['timeupdate', () => this.syncPosition()],
      // Also how a looping item comes back to its start.
      [
        'seeked',
        () => {
          this.syncPosition();
          this.showPosition();
        },
      ],
      ['play', () => this.syncPlaying()],
      ['pause', () => this.onPause()],
      ['ended', () => this.onEnded()],
      ['error', () => this.onError()],
      // What the element has of the item changes with each of these; `buffering` follows it.
      ...['loadstart', 'loadeddata', 'canplay', 'canplaythrough', 'waiting', 'playing', 'stalled', 'emptied'].map(
        (type) => [type, () => this.syncBuffering()] as const,
      ),
    ];
    for (const [type, listener] of this.listeners) this.element.addEventListener(type, listener);
  }

  async openPlaylist(playlist: EnginePlaylist): Promise<void> {
    this.checkAlive();
    checkPlaylist(playlist);
    this.element.pause();
    this.playlist = playlist;
    this.loadItem(playlist.startIndex);
    const startMs = seekTarget(playlist.startPositionMs ?? 0, 0);
    if (startMs > 0) {
      this.pendingStartMs = startMs;
      this.position.set(startMs);
    }
    // The player that opened a playlist is the one the notification shows, even before it plays.
    this.nowPlaying.activate();
    this.syncPlaying();
    if (this.holding) {
      this.holdAtPlace();
      return;
    }
    if (this.element.readyState >= HAVE_METADATA) {
      this.onMetadata();
      return;
    }
    // Opening is done once the first item's metadata is in, so a broken first item fails the open.
    await new Promise<void>((resolve, reject) => {
      this.pendingOpen = { resolve, reject };
    });
  }

  async togglePlay(): Promise<void> {
    this.checkAlive();
    if (!this.element.paused) return this.pause();
    return this.play();
  }

  async next(): Promise<void> {
    const playlist = this.requirePlaylist();
    this.loadItem(nextIndex(this.index, playlist.audios.length));
    await this.start();
  }

  async previous(): Promise<void> {
    const playlist = this.requirePlaylist();
    const move = previousMove(this.index, playlist.audios.length, this.position.value);
    if (move.kind === 'restart') {
      this.element.currentTime = 0;
      this.syncPosition();
    } else {
      this.loadItem(move.index);
    }
    await this.start();
  }

  async playAtIndex(index: number): Promise<void> {
    const playlist = this.requirePlaylist();
    checkIndex(index, playlist.audios.length);
    this.loadItem(index);
    await this.start();
  }

  async seek(positionMs: number): Promise<void> {
    this.checkAlive();
    const target = seekTarget(positionMs, this.current.value?.duration ?? 0);
    if (!this.loaded) throw new Error('Nothing is loaded to seek in');
    const landing = seekInLoop(target, this.loop.value);
    // A held item has no time of its own yet: it goes there once it loads.
    this.pendingStartMs = this.holding ? landing : undefined;
    this.element.currentTime = landing / 1000;
    this.position.set(landing);
    this.showPosition();
    this.awaitRoundEnd();
  }

  async setSpeed(speed: number): Promise<void> {
    this.checkAlive();
    const value = clampSpeed(speed);
    // Loading an item resets `playbackRate` to the default, so both carry the speed.
    this.element.defaultPlaybackRate = value;
    this.element.playbackRate = value;
    this.element.preservesPitch = true;
    this.playSpeed.set(value);
    this.pitchFalls.set(false);
    this.showPosition();
    this.awaitRoundEnd();
  }

  async setTapeSpeed(speed: number): Promise<void> {
    this.checkAlive();
    const value = clampTapeSpeed(speed);
    this.element.defaultPlaybackRate = value;
    this.element.playbackRate = value;
    this.element.preservesPitch = false;
    this.playSpeed.set(value);
    this.pitchFalls.set(true);
    this.showPosition();
    this.awaitRoundEnd();
  }

  async setLoop(loop: LoopStretch | undefined): Promise<void> {
    this.checkAlive();
    if (!loop) {
      this.endLoop();
      return;
    }
    if (!this.loaded) throw new Error('Nothing is loaded to loop in');
    const stretch = loopBetween(loop.startMs, loop.endMs, this.current.value?.duration ?? 0);
    this.loop.set(stretch);
    // The element's own loop keeps a stretch that reaches the item's end from ending it and moving on.
    this.element.loop = true;
    if (loopRoundOver(this.position.value, stretch)) await this.seek(stretch.startMs);
    this.awaitRoundEnd();
  }

  async pause(): Promise<void> {
    this.checkAlive();
    this.element.pause();
    this.syncPlaying();
  }

  /** The notification's stop: unloads the item, keeping the playlist so that a later play starts over. */
  async stop(): Promise<void> {
    this.checkAlive();
    this.unload();
    this.syncPlaying();
  }

  async setRepeatOne(on: boolean): Promise<void> {
    this.checkAlive();
    // The element's own loop goes back to the start without the gap of an `ended` and a new play.
    this.element.loop = on || this.loop.value !== undefined;
    this.repeatOne.set(on);
  }

  setArtwork(trackId: string, artwork: NowPlayingArtwork | undefined): void {
    const current = this.current.value;
    if (!current || !this.isCurrentTrack(trackId)) return;
    this.artwork = artwork;
    this.showMetadata(current.audio);
  }

  async setSleepDeadline(deadline: SleepDeadline | undefined): Promise<void> {
    this.checkAlive();
    this.sleep.set(deadline);
    this.checkSleep();
    this.followFade();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.leaveRegistry();
    this.stopTicker();
    clearTimeout(this.sleepTimer);
    clearTimeout(this.roundTimer);
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.unload();
    this.nowPlaying.close();
    this.endStreams();
  }

  private async play(): Promise<void> {
    this.requirePlaylist();
    // An element whose item failed keeps refusing to play until it loads the item again: a new press tries anew.
    if (!this.loaded || this.element.error) this.loadItem(this.index);
    await this.start();
  }

  private async start(): Promise<void> {
    if (!this.listened) {
      this.listened = true;
      this.holding = false;
      this.element.preload = 'auto';
    }
    this.sleep.onStart(Date.now());
    this.nowPlaying.activate();
    const load = this.loadCount;
    try {
      await this.element.play();
    } catch (error) {
      // Another item took the element meanwhile (a quick second tap): this start was superseded, not failed.
      if (load !== this.loadCount || this.disposed) return;
      // A refused or failed start leaves the element paused; the streams must not go on saying it plays.
      this.element.pause();
      this.syncPlaying();
      throw error;
    }
    this.syncPlaying();
    if (load === this.loadCount) this.prepareNext();
  }

  /** Once an item plays, the standby element loads the one after it. */
  private prepareNext(): void {
    const playlist = this.playlist;
    if (!this.standby || !playlist) return;
    let url: string;
    try {
      url = this.resolveUrl(currentTrackAt(playlist, nextIndex(this.index, playlist.audios.length)).audio);
    } catch {
      return;
    }
    if (url === this.standbyUrl) return;
    this.standbyUrl = url;
    this.standby.src = url;
  }

  /** The standby element, which holds the item already, becomes the player's; the other one stands by. */
  private takeStandby(next: AudioElement): void {
    const previous = this.element;
    for (const [type, listener] of this.listeners) {
      previous.removeEventListener(type, listener);
      next.addEventListener(type, listener);
    }
    previous.pause();
    // What the listener set goes with the sound: repeat one, and where a sleep fade has brought the volume.
    next.loop = previous.loop;
    next.volume = previous.volume;
    next.preservesPitch = previous.preservesPitch;
    this.element = next;
    this.standby = previous;
    this.standbyUrl = undefined;
  }

  private loadItem(index: number): void {
    const playlist = this.requirePlaylist();
    const track = currentTrackAt(playlist, index);
    const url = this.resolveUrl(track.audio);
    this.settleOpen();
    this.pendingStartMs = undefined;
    // A stretch belongs to the item it was marked in.
    this.endLoop();
    this.loadCount += 1;
    this.index = index;
    this.loaded = true;
    this.artwork = undefined;
    // A standby that could not load the item is passed over: the playing element loads it and reports the failure.
    const preloaded = this.standby !== undefined && url === this.standbyUrl && !this.standby.error;
    if (this.standby && preloaded) this.takeStandby(this.standby);
    const knownMs = track.audio.metadata.durationMs;
    this.holding = !this.listened && knownMs !== undefined && knownMs > 0;
    // Before the first play an item of unknown length loads its header, which the open waits for.
    this.element.preload = this.listened ? 'auto' : this.holding ? 'none' : 'metadata';
    this.element.defaultPlaybackRate = this.playSpeed.value;
    if (!preloaded) this.element.src = url;
    this.element.playbackRate = this.playSpeed.value;
    this.current.set(this.holding ? { ...track, duration: knownMs ?? 0 } : track);
    this.position.set(0);
    this.showMetadata(track.audio);
    this.showPosition();
    this.syncBuffering();
    // The standby element read the item's header while nobody listened to it.
    if (preloaded && this.element.readyState >= HAVE_METADATA) this.onMetadata();
  }

  private unload(): void {
    this.holding = false;
    this.settleOpen();
    this.pendingStartMs = undefined;
    this.endLoop();
    this.loadCount += 1;
    this.element.pause();
    if (this.standby && this.standbyUrl !== undefined) {
      this.standby.removeAttribute('src');
      this.standby.load();
      this.standbyUrl = undefined;
    }
    if (this.loaded) {
      // The documented way to make a media element drop its resource.
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.loaded = false;
    this.artwork = undefined;
    this.current.set(undefined);
    this.position.set(0);
    this.nowPlaying.setMetadata(undefined);
    this.showPosition();
    this.syncBuffering();
  }

  private onMetadata(): void {
    const current = this.current.value;
    if (!this.loaded || !current) return;
    const duration = toWholeMs(this.element.duration);
    if (duration !== current.duration) this.current.set({ ...current, duration });
    this.startAtPlace(duration);
    this.pendingOpen?.resolve();
    this.pendingOpen = undefined;
    this.showPosition();
    this.syncBuffering();
  }

  /** A held item shows its opening place at once, by the catalogue's length, and goes there once it loads. */
  private holdAtPlace(): void {
    const startMs = this.pendingStartMs;
    if (startMs === undefined) return;
    const target = startMs < (this.current.value?.duration ?? 0) ? startMs : 0;
    this.pendingStartMs = target;
    this.position.set(target);
    this.showPosition();
  }

  /**
   * The element is moved to the opening place only now that the item's length is known: a place past the end would
   * end the item at once and start the next one by itself. Such a place opens the item at its start instead.
   */
  private startAtPlace(durationMs: number): void {
    const startMs = this.pendingStartMs;
    if (startMs === undefined || durationMs <= 0) return;
    this.pendingStartMs = undefined;
    const target = startMs < durationMs ? startMs : 0;
    this.element.currentTime = target / 1000;
    this.position.set(target);
  }

  private onPause(): void {
    // At the end of an item the element pauses just before `ended`; the loop goes on, so nothing pauses for real.
    if (this.element.ended && this.playlist) return;
    this.syncPlaying();
  }

  private onEnded(): void {
    const playlist = this.playlist;
    if (!playlist) return;
    this.loadItem(nextIndex(this.index, playlist.audios.length));
    // The deadline can fall between the last time update and the end: the next item is loaded, not started.
    if (this.sleep.isDue(Date.now())) {
      this.syncPlaying();
      return;
    }
    const index = this.index;
    this.start().catch((error: unknown) => {
      developerLog('AudioEngine', `Could not go on with the next item: ${String(error)}`);
      if (this.index === index)
        this.reportAdvanceFailure(index, error instanceof Error ? error.message : String(error));
    });
  }

  private onError(): void {
    const error = this.element.error;
    const audio = this.current.value?.audio;
    if (!error || !audio) return;
    const failure = new Error(`Could not load "${audio.path}": ${error.message || `media error ${error.code}`}`);
    if (this.pendingOpen) {
      this.pendingOpen.reject(failure);
      this.pendingOpen = undefined;
    } else {
      // A start waiting for this item fails through `play()`; here the failure is only noted.
      developerLog('AudioEngine', failure.message);
    }
    this.syncPlaying();
  }

  private syncPosition(): void {
    if (!this.loaded) return;
    this.position.set(this.pendingStartMs ?? toWholeMs(this.element.currentTime));
    this.followLoop();
    // A hidden tab holds timers back, but a playing element goes on sending its time: the deadline is met here.
    if (!this.element.paused && this.sleep.isDue(Date.now())) this.pauseForSleep();
    this.followFade();
  }

  /** At the end of a round, back to the stretch's start: a seek in data the element already holds, so no gap. */
  private followLoop(): void {
    const loop = this.loop.value;
    if (this.pendingStartMs !== undefined || !loopRoundOver(this.position.value, loop) || !loop) return;
    this.element.currentTime = loop.startMs / 1000;
    this.position.set(loop.startMs);
  }

  private awaitRoundEnd(): void {
    clearTimeout(this.roundTimer);
    this.roundTimer = undefined;
    const loop = this.loop.value;
    if (!loop || !this.loaded || this.element.paused) return;
    const wait = msToRoundEnd(this.element.currentTime * 1000, loop, this.element.playbackRate || 1);
    this.roundTimer = setTimeout(
      () => {
        this.syncPosition();
        this.awaitRoundEnd();
      },
      Math.max(MIN_ROUND_WAIT_MS, wait),
    );
  }

  private endLoop(): void {
    clearTimeout(this.roundTimer);
    this.roundTimer = undefined;
    if (this.loop.value === undefined) return;
    this.loop.set(undefined);
    this.element.loop = this.repeatOne.value;
  }

  /** The element's volume along the sleep fade, back to full once the deadline is spent, cleared or moved away. */
  private followFade(): void {
    const gain = this.sleep.gain(Date.now());
    if (this.element.volume !== gain) this.element.volume = gain;
  }

  private checkSleep(): void {
    clearTimeout(this.sleepTimer);
    this.sleepTimer = undefined;
    if (this.sleep.isDue(Date.now())) {
      this.pauseForSleep();
      return;
    }
    const left = this.sleep.remainingMs(Date.now());
    // A longer delay than a timer holds fires at once; waking early only looks again.
    if (left !== undefined) this.sleepTimer = setTimeout(() => this.checkSleep(), Math.min(left, LONGEST_TIMER_MS));
  }

  private pauseForSleep(): void {
    if (!this.element.paused) {
      this.element.pause();
      this.syncPlaying();
    }
    this.followFade();
  }

  /**
   * Loading until the item's metadata is in; after that only while it should play but has too little to go on. A
   * failed item is not loading: it has stopped trying.
   */
  private syncBuffering(): void {
    const { readyState, paused, error } = this.element;
    this.buffering.set(
      this.loaded &&
        !this.holding &&
        !error &&
        (readyState < HAVE_METADATA || (!paused && readyState < HAVE_FUTURE_DATA)),
    );
  }

  private syncPlaying(): void {
    const playing = this.loaded && !this.element.paused;
    this.showPlaying(this.loaded, playing);
    this.syncBuffering();
    this.nowPlaying.setPlaybackState(playing ? 'playing' : this.loaded ? 'paused' : 'none');
    if (playing) this.startTicker();
    else this.stopTicker();
    this.syncPosition();
    this.showPosition();
    this.awaitRoundEnd();
  }

  private startTicker(): void {
    this.ticker ??= setInterval(() => this.syncPosition(), POSITION_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private showMetadata(audio: EngineAudio): void {
    this.nowPlaying.setMetadata({ title: audio.metadata.title, artist: audio.metadata.artist, artwork: this.artwork });
  }

  private showPosition(): void {
    this.nowPlaying.setPosition({
      durationMs: this.loaded ? (this.current.value?.duration ?? 0) : 0,
      positionMs: this.position.value,
      speed: this.playSpeed.value,
    });
  }

  /** An open still waiting for its item's metadata ends when another item (or nothing) takes the element. */
  private settleOpen(): void {
    this.pendingOpen?.resolve();
    this.pendingOpen = undefined;
  }
}
