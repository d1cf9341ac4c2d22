import { useEffect, useState } from 'react';
import { runGuarded } from '../../core/errorZone';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';
import { AudioSourceType, type AudioPageConfig, type TrackList } from '../../config/types';
import {
  ArtworkLoader,
  shouldRedrawArtwork,
  type ArtworkFound,
  type ArtworkState,
} from '../../media/artwork/artworkLoader';
import { builtCoverOf } from '../../ui/picture/built';
import type { BuiltPicture } from '../../ui/picture/built/types';
import { snackBars, type SnackBarRequest } from '../../ui/snackBar/snackBars';
import { audioEngine } from '../../audioEngine';
import type { AudioEngine, CurrentTrack, EngineAudio, EnginePlayer } from '../../audioEngine/types';
import { loopForItem } from '../../audioEngine/loopRules';
import { nextIndex, previousMove } from '../../audioEngine/playlistRules';
import { placeToOpen } from '../place/placeRecord';
import { placeStore, type PlaceStore } from '../place/placeStore';
import { favouritesStore, type FavouritesStore } from '../place/favourites';
import { sleepTimer, type SleepTimer } from '../sleepTimer/sleepTimer';
import { TrackLoader, type TrackLoadState, type TrackSource } from '../tracks/trackLoader';
import { TrackRepository } from '../tracks/trackRepository';
import { callKeeper, type CallKeeper } from '../keeping';
import { isOutOfReach } from '../keeping/keepingRules';
import { PanelAnimation, type PanelStatus } from './panelAnimation';

export interface PlayerPageState {
  readonly tracks: TrackLoadState;
  readonly panel: PanelStatus;
  /** The engine has told whether a track is current (a track or its absence); until then the play ring spins. */
  readonly currentKnown: boolean;
  /** The picture the artwork area shows: the last one that still belonged to the current track when it came. */
  readonly artwork: ArtworkFound | undefined;
  /** The current track could not be loaded: the screen says so, and Play tries it again. */
  readonly failed: boolean;
  /** There is no network and the current call is not kept on this device: the screen says so, and Play waits. */
  readonly outOfReach: boolean;
  /** The cover the build made of the current call (a packaged one, on the web); its tag is then not read. */
  readonly cover: BuiltPicture | undefined;
  /**
   * What a stopped player opens with first, shown until the engine has a track: the catalogue's first call. A page
   * drawn ahead of time shows it too, so the player is there before its script runs.
   */
  readonly opening: TrackOpening | undefined;
}

export interface TrackOpening {
  readonly title: string | undefined;
  readonly artist: string | undefined;
  readonly cover: BuiltPicture | undefined;
  /** The call's length as the catalogue has it, so the clocks and the bar are those of the call from the start. */
  readonly durationMs: number | undefined;
}

export interface PlayerPageDeps {
  readonly engine: AudioEngine;
  readonly snackBars: { show(request: SnackBarRequest): void };
  readonly makeTrackSource: (trackList: TrackList) => TrackSource;
  readonly makeArtworkLoader: () => ArtworkLoader;
  /** How long a failed next/previous waits before it tries once more. */
  readonly retryDelayMs: number;
  /** The listener's place: where a stopped player opens, and who keeps it from then on. */
  readonly place: Pick<PlaceStore, 'takePlaceToResume' | 'follow'>;
  readonly sleepTimer: Pick<SleepTimer, 'resume' | 'startUntilEndOfCall' | 'state' | 'deadline'>;
  readonly now: () => number;
  readonly keeper: CallKeeper;
  readonly favourites: Pick<FavouritesStore, 'state' | 'load' | 'toggle'>;
  readonly builtCoverOf: (trackPath: string) => BuiltPicture | undefined;
}

const defaultDeps: PlayerPageDeps = {
  engine: audioEngine,
  snackBars,
  makeTrackSource: (trackList) => new TrackRepository(trackList),
  makeArtworkLoader: () => new ArtworkLoader(),
  retryDelayMs: 1000,
  place: placeStore,
  sleepTimer,
  now: () => Date.now(),
  keeper: callKeeper,
  favourites: favouritesStore,
  builtCoverOf,
};

export const PLAY_ERROR = 'An error has occurred while trying to play audio';
export const LOAD_ERROR = 'An error has occurred while loading audio';
export const NOT_ON_DEVICE = 'This call is not on this device. Connect to the internet to play it.';
const SNACK_BAR_MS = 2000;

/** Runs an engine call, turning a synchronous throw into a rejection like any other failure. */
const attempt = (call: () => Promise<void>): Promise<void> => new Promise<void>((resolve) => resolve(call()));

/** One item of one playlist load (its id is new on every load), so a reload of the same track is a new item. */
const itemOf = (track: CurrentTrack | undefined): string | undefined =>
  track && `${track.index}/${track.audio.metadata.trackId}`;

/**
 * The state of one player screen. It binds the screen to the engine player of the page's route (retiring the
 * players of other pages), turns the catalogue into a playlist, and carries out the controls' actions. The player
 * outlives it: `close` lets go of the screen's loaders and leaves playback running.
 */
export class PlayerPageController {
  readonly player: EnginePlayer;
  readonly loader: TrackLoader;
  readonly artworkLoader: ArtworkLoader;
  readonly panel = new PanelAnimation();

  private readonly deps: PlayerPageDeps;
  private readonly stream: MutableValueStream<PlayerPageState>;
  private readonly subscriptions: (() => void)[] = [];
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();
  /** The item whose picture was last asked for, so a mere duration update does not read the file again. */
  private artworkItem: string | undefined;
  /** The item the engine could not load, while it is still the current one. */
  private failedItem: string | undefined;
  private started = false;
  private closed = false;
  /** Play was pressed while the call it shows was still being opened: it plays once it is. */
  private playWhenOpen = false;

  constructor(
    readonly page: AudioPageConfig,
    deps: Partial<PlayerPageDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
    const { engine } = this.deps;
    this.player = engine.playerWithId(page.route);
    // One audio page plays at a time. Not awaited: this player may start while the others are still stopping.
    for (const [id, other] of engine.livePlayers()) {
      if (id !== page.route) runGuarded(() => other.dispose());
    }
    this.loader = new TrackLoader(this.deps.makeTrackSource(page.trackList));
    this.artworkLoader = this.deps.makeArtworkLoader();
    this.stream = new MutableValueStream<PlayerPageState>(
      Object.freeze({
        tracks: this.loader.state.value,
        panel: this.panel.status.value,
        currentKnown: this.player.current.value !== undefined,
        artwork: undefined,
        failed: false,
        outOfReach: false,
        cover: undefined,
        opening: this.player.current.value === undefined ? this.openingOf(page.trackList) : undefined,
      }),
    );
  }

  get state(): ValueStream<PlayerPageState> {
    return this.stream;
  }

  /** The calls the listener marked; the playlist shows and changes the marks. */
  get favourites(): PlayerPageDeps['favourites'] {
    return this.deps.favourites;
  }

  /** Which calls are on this device; the playlist marks them. */
  get keeper(): CallKeeper {
    return this.deps.keeper;
  }

  /** Called once the screen is on: loads the catalogue and starts following the player. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.subscriptions.push(
      this.loader.state.subscribe((tracks) => this.onTracks(tracks)),
      this.artworkLoader.state.subscribe((artwork) => this.onArtwork(artwork)),
      this.player.current.subscribe((track) => {
        this.update({ currentKnown: true });
        this.onCurrent(track);
      }),
      // Playing at all means the track has come through, however it was started (the notification, too).
      this.player.isPlaying.subscribe((playing) => {
        if (playing) this.clearFailure();
        this.checkKept();
      }),
      this.panel.status.subscribe((panel) => this.update({ panel })),
      // No call of this screen waits for a track the list reached by itself; the listener hears of it here.
      this.player.advanceFailure.subscribe((failure) => {
        if (!failure) return;
        const now = this.player.current.value;
        if (now?.index === failure.index) this.markFailed(now);
        this.showError(LOAD_ERROR);
      }),
      this.deps.keeper.online.subscribe(() => this.onReach()),
      this.deps.keeper.kept.subscribe(() => this.onReach()),
    );
    this.onCurrent(this.player.current.value);
    // A player already in use is where the listener is; a stopped one is followed once it has been opened.
    if (this.player.playerState.value !== 'stop') this.followPlace();
    void this.loader.load();
    void this.deps.favourites.load();
  }

  /** The message card's "Try again". */
  reload(): void {
    if (!this.closed) void this.loader.load();
  }

  playTrack(index: number): void {
    const audio = this.player.current.value?.playlist.audios[index];
    if (audio && this.tellIfOutOfReach(audio.path)) return;
    void this.transport(() => this.player.playAtIndex(index), PLAY_ERROR, index);
  }

  skipNext(): void {
    const track = this.player.current.value;
    if (track) {
      const audios = track.playlist.audios;
      const target = audios[nextIndex(track.index, audios.length)];
      if (target && this.tellIfOutOfReach(target.path)) return;
    }
    this.skip(() => this.player.next(true));
  }

  /** Previous late in a call only starts it over, which needs nothing more from the network. */
  skipPrevious(): void {
    const track = this.player.current.value;
    if (track) {
      const audios = track.playlist.audios;
      const move = previousMove(track.index, audios.length, this.player.position.value);
      const target = move.kind === 'item' ? audios[move.index] : undefined;
      if (target && this.tellIfOutOfReach(target.path)) return;
    }
    this.skip(() => this.player.previous());
  }

  /** Play on a track that could not be loaded tries to load it again; the engine's own play would not. */
  togglePlay(): void {
    // The page shows the call it opens with before the engine has it; a press meanwhile is kept, not lost.
    if (this.player.current.value === undefined && this.stream.value.opening !== undefined) {
      this.playWhenOpen = !this.playWhenOpen;
      return;
    }
    const current = this.player.current.value;
    // Pausing needs no network; starting a call that is not here would only wait for one.
    if (current && !this.player.isPlaying.value && this.tellIfOutOfReach(current.audio.path)) return;
    const failed = this.failedTrack();
    if (failed) void this.transport(() => this.player.playAtIndex(failed.index), PLAY_ERROR, failed.index);
    else void this.transport(() => this.player.togglePlay(), PLAY_ERROR, this.player.current.value?.index);
  }

  /** Nothing to seek in before a track is loaded; keys and the slider may still ask. */
  seekTo(positionMs: number): void {
    if (!this.player.current.value || this.failedTrack()) return;
    runGuarded(() => this.player.seek(Math.floor(positionMs)));
  }

  /** From where the track is now, by `deltaMs` either way, kept inside the track. */
  seekBy(deltaMs: number): void {
    const track = this.player.current.value;
    if (!track) return;
    const target = this.player.position.value + deltaMs;
    this.seekTo(Math.max(0, track.duration > 0 ? Math.min(target, track.duration) : target));
  }

  /** The panel opens only over a current track, whose playlist it lists. */
  togglePanel(): void {
    if (this.player.current.value !== undefined) this.panel.toggle();
  }

  /** Escape's close: also while the panel is still on its way open. */
  closePanel(): void {
    this.panel.close();
  }

  /** The screen is gone: its loaders stop and their late results are dropped. The player plays on. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    for (const retry of this.retries) clearTimeout(retry);
    this.retries.clear();
    this.stream.end();
    this.panel.dispose();
    this.loader.close();
    this.artworkLoader.close();
  }

  /**
   * A failed move is reported, and when it has left the player without a current track, the same move is tried once
   * more after a short wait. That second try is not reported again. A track that is current, even one that could not
   * be loaded, stays: the screen says so under its title, and Play tries it again.
   */
  private skip(move: () => Promise<void>): void {
    void this.transport(move, LOAD_ERROR, undefined, () => {
      if (this.closed) return;
      const retry = setTimeout(() => {
        this.retries.delete(retry);
        if (this.player.current.value === undefined) void this.transport(move, undefined);
      }, this.deps.retryDelayMs);
      this.retries.add(retry);
    });
  }

  /**
   * Runs an engine call that may load a track. A failure shows `message` (when given) and marks the track it left
   * current as failed: the one the call moved to, or the one it was meant to load (`target`). A call that failed
   * without leaving its track (the engine refused the move itself) leaves the playing track as it was. The promise
   * settles once that is done, and never fails.
   */
  private transport(
    call: () => Promise<void>,
    message: string | undefined,
    target?: number,
    then?: () => void,
  ): Promise<void> {
    const before = itemOf(this.player.current.value);
    return attempt(call).then(
      () => this.clearFailure(),
      () => {
        const now = this.player.current.value;
        if (now && (itemOf(now) !== before || now.index === target)) this.markFailed(now);
        if (message) this.showError(message);
        then?.();
      },
    );
  }

  /** Says so, once more, when the call cannot be reached: the listener pressed for it. */
  private tellIfOutOfReach(path: string): boolean {
    if (!isOutOfReach(this.deps.keeper, path)) return false;
    this.deps.snackBars.show({ message: NOT_ON_DEVICE, durationMs: SNACK_BAR_MS });
    return true;
  }

  /** The worker keeps a call as it loads, and it may have been cleared meanwhile: the rows show what is there. */
  private checkKept(): void {
    const track = this.player.current.value;
    if (track && this.deps.keeper.canKeep)
      void this.deps.keeper.check(track.playlist.audios.map((audio) => audio.path));
  }

  private onReach(): void {
    const track = this.player.current.value;
    this.update({ outOfReach: track !== undefined && isOutOfReach(this.deps.keeper, track.audio.path) });
  }

  private failedTrack(): CurrentTrack | undefined {
    const track = this.player.current.value;
    return track && this.failedItem !== undefined && itemOf(track) === this.failedItem ? track : undefined;
  }

  private markFailed(track: CurrentTrack): void {
    this.failedItem = itemOf(track);
    this.update({ failed: true });
  }

  private clearFailure(): void {
    this.failedItem = undefined;
    this.update({ failed: false });
  }

  private openingOf({ tracks: [first] }: TrackList): TrackOpening | undefined {
    if (!first) return undefined;
    const { title, artist, durationMs } = first.metadata;
    const cover = first.sourceType === AudioSourceType.assets ? this.deps.builtCoverOf(first.path) : undefined;
    return Object.freeze({ title, artist, cover, durationMs });
  }

  private onTracks(tracks: TrackLoadState): void {
    // A catalogue that could not be loaded opens no call: its message replaces the one shown.
    this.update(tracks.kind === 'message' ? { tracks, opening: undefined } : { tracks });
    // A player already in use keeps its playlist, track, position and speed: coming back shows it as it runs.
    if (tracks.kind === 'loaded' && this.player.playerState.value === 'stop') void this.openAtPlace(tracks.items);
  }

  /**
   * Opens the catalogue on the stopped player: at the listener's place from an earlier run when there is one (its
   * track, position, speed, repeat one and a sleep timer still running), else at the first track. Nothing starts playing: a
   * browser would refuse it, and sound coming by itself would surprise the listener.
   */
  private async openAtPlace(audios: readonly EngineAudio[]): Promise<void> {
    const saved = await this.deps.place.takePlaceToResume();
    // Meanwhile the listener may have started a track, or another screen opened the list.
    if (this.player.playerState.value !== 'stop') return;
    const place = placeToOpen(saved, this.page.route, audios, this.deps.now());
    const sleep = place?.sleep;
    if (place) {
      // The speed and the repeat go first, so the item opens with them.
      runGuarded(() => (place.pitchFalls ? this.player.setTapeSpeed(place.speed) : this.player.setSpeed(place.speed)));
      runGuarded(() => this.player.setRepeatOne(place.repeatOne));
      if (sleep && sleep !== 'endOfCall') this.deps.sleepTimer.resume(sleep, this.player);
    }
    const startIndex = place?.startIndex ?? 0;
    const playlist = { audios, startIndex, startPositionMs: place?.startPositionMs };
    await this.transport(() => this.player.openPlaylist(playlist), LOAD_ERROR, startIndex);
    // A loop goes on once its item is loaded and its length known; a stretch the file no longer has is dropped.
    const loop = loopForItem(place?.loop, this.player.current.value?.duration ?? 0);
    if (loop) runGuarded(() => this.player.setLoop(loop));
    if (this.playWhenOpen && !this.closed && this.player.current.value) {
      this.playWhenOpen = false;
      void this.transport(() => this.player.togglePlay(), PLAY_ERROR, this.player.current.value.index);
    }
    // It follows the call from where it opened; paused, it waits for play to aim at the call's end.
    if (sleep === 'endOfCall' && this.player.current.value) this.deps.sleepTimer.startUntilEndOfCall(this.player);
    // Followed only now, so the opening's own changes do not overwrite the place it opened at.
    this.followPlace();
  }

  private followPlace(): void {
    this.deps.place.follow(this.player, this.deps.sleepTimer);
  }

  private onCurrent(track: CurrentTrack | undefined): void {
    // Another track (or none) has come: whatever failed before is no longer what the screen shows.
    if (this.failedItem !== undefined && itemOf(track) !== this.failedItem) this.clearFailure();
    this.onReach();
    this.checkKept();
    if (!track) {
      this.artworkItem = undefined;
      this.update({ artwork: undefined, cover: undefined });
      return;
    }
    const item = `${track.index}/${track.audio.metadata.trackId}`;
    if (item === this.artworkItem) return;
    this.artworkItem = item;
    const cover = track.audio.audioType === 'network' ? undefined : this.deps.builtCoverOf(track.audio.path);
    this.update({ opening: undefined, cover, ...(cover ? { artwork: undefined } : {}) });
    if (cover) {
      // The build's picture stands for the tag's, on the screen and in the notification alike.
      this.player.setArtwork(track.audio.metadata.trackId, cover.src);
      return;
    }
    void this.artworkLoader.loadArtwork(track);
  }

  private onArtwork(artwork: ArtworkState): void {
    const track = this.player.current.value;
    if (!shouldRedrawArtwork(artwork, track?.audio.path)) return;
    if (artwork.kind !== 'found' || !track) {
      this.update({ artwork: undefined });
      return;
    }
    this.update({ artwork });
    // The notification shows the same picture as the screen.
    this.player.setArtwork(track.audio.metadata.trackId, artwork.metadata.picture);
  }

  private showError(message: string): void {
    this.deps.snackBars.show({ message, durationMs: SNACK_BAR_MS, tone: 'error' });
  }

  private update(change: Partial<PlayerPageState>): void {
    const current = this.stream.value;
    const next = { ...current, ...change };
    if ((Object.keys(change) as (keyof PlayerPageState)[]).every((key) => next[key] === current[key])) return;
    this.stream.set(Object.freeze(next));
  }
}

/** The controller of a player screen: made with the screen, started once it is on, closed when it goes. */
export function usePlayerPageController(page: AudioPageConfig, deps?: Partial<PlayerPageDeps>): PlayerPageController {
  const [controller] = useState(() => new PlayerPageController(page, deps));
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  return controller;
}
