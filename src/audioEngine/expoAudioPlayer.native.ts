import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { developerLog } from '../core/log';
import { artworkImageType } from './artworkType';
import { audioUri } from './assetSource';
import { BasePlayer } from './basePlayer';
import {
  checkIndex,
  checkPlaylist,
  clampSpeed,
  currentTrackAt,
  nextIndex,
  previousMove,
  seekTarget,
  toWholeMs,
} from './playlistRules';
import { createAudioEngine } from './registry';
import type { AudioEngine, EngineAudio, EnginePlayer, EnginePlaylist, NowPlayingArtwork } from './types';

/** expo-audio's default of 500 ms would move the progress bar in visible jumps. */
const STATUS_INTERVAL_MS = 200;

/**
 * How long an operation waits for its item to load. Packaged files load at once; a slow network item keeps
 * loading after the wait ends, and a failure it reports later is logged.
 */
const LOAD_WAIT_MS = 15_000;

const TAG = 'AudioEngine';

export interface NativeEngineDeps {
  readonly resolveUri: (audio: EngineAudio) => string;
  /** Stores encoded cover art where the notification can read it and gives its URI. */
  readonly storeArtwork: (trackId: string, bytes: Uint8Array) => string;
}

let artworkFile: File | undefined;

/**
 * The notification reads artwork from a URI only, so pictures from tags go through a file in the cache. Each
 * track gets its own name (a reused name could show a stale picture); the previous file is dropped.
 */
function storeArtworkInCache(trackId: string, bytes: Uint8Array): string {
  const extension = artworkImageType(bytes) === 'image/png' ? 'png' : 'jpg';
  const file = new File(Paths.cache, `now-playing-${trackId}.${extension}`);
  file.write(bytes);
  const previous = artworkFile;
  artworkFile = file;
  if (previous && previous.uri !== file.uri) {
    try {
      previous.delete();
    } catch {
      // Already gone; the cache is the system's to clean anyway.
    }
  }
  return file.uri;
}

let audioMode: Promise<void> | undefined;

/**
 * One audio session for the app: exclusive audio focus (others pause, we pause for calls and resume after a
 * transient loss), playing on in the background and regardless of the silent switch.
 */
function prepareAudioMode(): Promise<void> {
  audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    shouldRouteThroughEarpiece: false,
    allowsRecording: false,
  }).catch((error: unknown) => {
    audioMode = undefined;
    throw error;
  });
  return audioMode;
}

/**
 * Tracks the load of one item through expo-audio's status events. Right after `replace` the events may still
 * describe the previous item, so the new one counts as loaded only after an event has shown it not loaded.
 */
class ItemLoad {
  private seenUnloaded = false;
  private settled = false;
  private readonly timer: ReturnType<typeof setTimeout>;
  readonly done: Promise<void>;
  private resolve!: () => void;
  private reject!: (error: Error) => void;

  constructor(private readonly path: string) {
    this.done = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.timer = setTimeout(() => this.finish(), LOAD_WAIT_MS);
  }

  /** Whether events now describe this item. */
  get isCurrent(): boolean {
    return this.seenUnloaded || this.settled;
  }

  get isWaiting(): boolean {
    return !this.settled;
  }

  observe(status: AudioStatus): void {
    if (this.settled) return;
    if (status.error) {
      this.finish(new Error(`Could not load "${this.path}": ${status.error}`));
    } else if (!status.isLoaded) {
      this.seenUnloaded = true;
    } else if (this.seenUnloaded) {
      this.finish();
    }
  }

  /** Ends the wait without a failure: the load was superseded or the time is up. */
  finish(error?: Error): void {
    if (this.settled) return;
    this.settled = true;
    clearTimeout(this.timer);
    if (error) this.reject(error);
    else this.resolve();
  }
}

/**
 * An engine player on one expo-audio player. expo-audio's own playlist cannot drive the lock-screen controls, so the
 * playlist and its loop live here and the single player is given one item at a time.
 */
class NativeEnginePlayer extends BasePlayer implements EnginePlayer {
  private readonly player: AudioPlayer;
  private readonly subscription: { remove(): void };
  private index = 0;
  private load: ItemLoad | undefined;
  private lockScreenActive = false;
  private artworkUri: string | undefined;

  constructor(
    id: string,
    private readonly deps: NativeEngineDeps,
    private readonly leaveRegistry: () => void,
  ) {
    super(id);
    this.player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    this.player.shouldCorrectPitch = true;
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  async openPlaylist(playlist: EnginePlaylist): Promise<void> {
    this.checkAlive();
    checkPlaylist(playlist);
    await prepareAudioMode();
    this.checkAlive();
    this.player.pause();
    this.playlist = playlist;
    const load = this.loadItem(playlist.startIndex);
    this.syncPlaying(false);
    await load;
  }

  async togglePlay(): Promise<void> {
    this.checkAlive();
    if (this.isPlaying.value) return this.pause();
    this.requirePlaylist();
    if (this.current.value) {
      this.player.play();
      this.syncPlaying(true);
      return;
    }
    await this.startItem(this.index);
  }

  async next(): Promise<void> {
    const playlist = this.requirePlaylist();
    await this.startItem(nextIndex(this.index, playlist.audios.length));
  }

  async previous(): Promise<void> {
    const playlist = this.requirePlaylist();
    const move = previousMove(this.index, playlist.audios.length, this.position.value);
    if (move.kind === 'item') return this.startItem(move.index);
    await this.player.seekTo(0);
    this.position.set(0);
    this.player.play();
    this.syncPlaying(true);
  }

  async playAtIndex(index: number): Promise<void> {
    const playlist = this.requirePlaylist();
    checkIndex(index, playlist.audios.length);
    await this.startItem(index);
  }

  async seek(positionMs: number): Promise<void> {
    this.checkAlive();
    const target = seekTarget(positionMs, this.current.value?.duration ?? 0);
    if (!this.current.value) throw new Error('Nothing is loaded to seek in');
    await this.player.seekTo(target / 1000);
    this.position.set(target);
  }

  async setSpeed(speed: number): Promise<void> {
    this.checkAlive();
    const value = clampSpeed(speed);
    this.player.setPlaybackRate(value);
    this.playSpeed.set(value);
  }

  async pause(): Promise<void> {
    this.checkAlive();
    this.player.pause();
    this.syncPlaying(false);
  }

  setArtwork(trackId: string, artwork: NowPlayingArtwork | undefined): void {
    const current = this.current.value;
    if (!current || !this.isCurrentTrack(trackId)) return;
    try {
      this.artworkUri =
        typeof artwork === 'string' || artwork === undefined ? artwork : this.deps.storeArtwork(trackId, artwork);
    } catch (error) {
      // The picture is decoration: without it the notification still works.
      developerLog(TAG, `Could not keep the cover picture: ${String(error)}`);
      return;
    }
    this.showMetadata(current.audio);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.leaveRegistry();
    this.load?.finish();
    this.subscription.remove();
    this.player.pause();
    if (this.lockScreenActive) this.player.setActiveForLockScreen(false);
    this.player.remove();
    this.endStreams();
  }

  private async startItem(index: number): Promise<void> {
    await prepareAudioMode();
    this.checkAlive();
    const load = this.loadItem(index);
    this.player.play();
    this.syncPlaying(true);
    await load;
  }

  private loadItem(index: number): Promise<void> {
    const track = currentTrackAt(this.requirePlaylist(), index);
    const uri = this.deps.resolveUri(track.audio);
    this.load?.finish();
    const load = new ItemLoad(track.audio.path);
    this.load = load;
    this.index = index;
    this.artworkUri = undefined;
    this.player.replace({ uri, name: track.audio.metadata.title });
    // A new source starts at the default rate on some devices; the player's speed is the app's, not the item's.
    this.player.setPlaybackRate(this.playSpeed.value);
    this.current.set(track);
    this.position.set(0);
    this.showMetadata(track.audio);
    return load.done;
  }

  private onStatus(status: AudioStatus): void {
    if (this.disposed) return;
    const load = this.load;
    const waiting = load?.isWaiting ?? false;
    load?.observe(status);
    // While an operation waits for the load, a failure rejects that operation; later ones have nobody to tell.
    if (status.error && !waiting) developerLog(TAG, `Playback failed: ${status.error}`);
    if (load && !load.isCurrent) return;
    const current = this.current.value;
    if (!current) return;
    this.position.set(toWholeMs(status.currentTime));
    const duration = toWholeMs(status.duration);
    if (duration > 0 && duration !== current.duration) this.current.set({ ...current, duration });
    if (status.didJustFinish) {
      this.advance();
      return;
    }
    this.syncPlaying(status.playing);
  }

  private advance(): void {
    const playlist = this.playlist;
    if (!playlist) return;
    this.startItem(nextIndex(this.index, playlist.audios.length)).catch((error: unknown) => {
      developerLog(TAG, `Could not go on with the next item: ${String(error)}`);
    });
  }

  private syncPlaying(playing: boolean): void {
    this.showPlaying(this.current.value !== undefined, playing);
  }

  private showMetadata(audio: EngineAudio): void {
    const metadata = { title: audio.metadata.title, artist: audio.metadata.artist, artworkUrl: this.artworkUri };
    if (this.lockScreenActive) {
      this.player.updateLockScreenMetadata(metadata);
      return;
    }
    this.player.setActiveForLockScreen(true, metadata, { showSeekBackward: true, showSeekForward: true });
    this.lockScreenActive = true;
  }
}

export function createNativeAudioEngine(
  deps: NativeEngineDeps = { resolveUri: audioUri, storeArtwork: storeArtworkInCache },
): AudioEngine {
  return createAudioEngine((id, leave) => new NativeEnginePlayer(id, deps, leave));
}
