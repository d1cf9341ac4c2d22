import { useEffect, useState } from 'react';
import { runGuarded } from '../../core/errorZone';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';
import type { AudioPageConfig, TrackList } from '../../config/types';
import {
  ArtworkLoader,
  shouldRedrawArtwork,
  type ArtworkFound,
  type ArtworkState,
} from '../../media/artwork/artworkLoader';
import { snackBars, type SnackBarRequest } from '../../ui/snackBar/snackBars';
import { audioEngine } from '../../audioEngine';
import type { AudioEngine, CurrentTrack, EnginePlayer } from '../../audioEngine/types';
import { TrackLoader, type TrackLoadState, type TrackSource } from '../tracks/trackLoader';
import { TrackRepository } from '../tracks/trackRepository';
import { PanelAnimation, type PanelStatus } from './panelAnimation';

export interface PlayerPageState {
  readonly tracks: TrackLoadState;
  readonly panel: PanelStatus;
  /** The engine has told whether a track is current (a track or its absence); until then the play ring spins. */
  readonly currentKnown: boolean;
  /** The picture the artwork area shows: the last one that still belonged to the current track when it came. */
  readonly artwork: ArtworkFound | undefined;
}

export interface PlayerPageDeps {
  readonly engine: AudioEngine;
  readonly snackBars: { show(request: SnackBarRequest): void };
  readonly makeTrackSource: (trackList: TrackList) => TrackSource;
  readonly makeArtworkLoader: () => ArtworkLoader;
  /** How long a failed next/previous waits before it tries once more. */
  readonly retryDelayMs: number;
}

const defaultDeps: PlayerPageDeps = {
  engine: audioEngine,
  snackBars,
  makeTrackSource: (trackList) => new TrackRepository(trackList),
  makeArtworkLoader: () => new ArtworkLoader(),
  retryDelayMs: 1000,
};

export const PLAY_ERROR = 'An error has occurred while trying to play audio';
export const LOAD_ERROR = 'An error has occurred while loading audio';
const SNACK_BAR_MS = 2000;

/** Runs an engine call, turning a synchronous throw into a rejection like any other failure. */
const attempt = (call: () => Promise<void>): Promise<void> => new Promise<void>((resolve) => resolve(call()));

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
  private started = false;
  private closed = false;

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
      }),
    );
  }

  get state(): ValueStream<PlayerPageState> {
    return this.stream;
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
      this.panel.status.subscribe((panel) => this.update({ panel })),
    );
    this.onCurrent(this.player.current.value);
    void this.loader.load();
  }

  /** The message card's "Try again". */
  reload(): void {
    if (!this.closed) void this.loader.load();
  }

  playTrack(index: number): void {
    attempt(() => this.player.playAtIndex(index)).catch(() => this.showError(PLAY_ERROR));
  }

  skipNext(): void {
    this.skip(() => this.player.next(true));
  }

  skipPrevious(): void {
    this.skip(() => this.player.previous());
  }

  togglePlay(): void {
    runGuarded(() => this.player.togglePlay());
  }

  seekTo(positionMs: number): void {
    runGuarded(() => this.player.seek(Math.floor(positionMs)));
  }

  /** The panel opens only over a current track, whose playlist it lists. */
  togglePanel(): void {
    if (this.player.current.value !== undefined) this.panel.toggle();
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
   * A failed move is reported, and when it has left the player without a current track (the new item could not be
   * loaded), the same move is tried once more after a short wait; that second failure is not reported again.
   */
  private skip(move: () => Promise<void>): void {
    attempt(move).catch(() => {
      this.showError(LOAD_ERROR);
      if (this.closed) return;
      const retry = setTimeout(() => {
        this.retries.delete(retry);
        if (this.player.current.value === undefined) runGuarded(move);
      }, this.deps.retryDelayMs);
      this.retries.add(retry);
    });
  }

  private onTracks(tracks: TrackLoadState): void {
    this.update({ tracks });
    // A player already in use keeps its playlist, track, position and speed: coming back shows it as it runs.
    if (tracks.kind === 'loaded' && this.player.playerState.value === 'stop') {
      runGuarded(() => this.player.openPlaylist({ audios: tracks.items, startIndex: 0 }));
    }
  }

  private onCurrent(track: CurrentTrack | undefined): void {
    if (!track) {
      this.artworkItem = undefined;
      this.update({ artwork: undefined });
      return;
    }
    const item = `${track.index}/${track.audio.metadata.trackId}`;
    if (item === this.artworkItem) return;
    this.artworkItem = item;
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
