import { MutableValueStream } from '../core/valueStream';
import type { LoopStretch } from './loopRules';
import type { AdvanceFailure, CurrentTrack, EnginePlaylist, PlayerState } from './types';

/**
 * What every platform's engine player shares: the streams and how they end, the playlist and the checks that
 * every operation makes first. Subclasses drive their own media player and report into the streams.
 */
export abstract class BasePlayer {
  readonly current = new MutableValueStream<CurrentTrack | undefined>(undefined);
  readonly isPlaying = new MutableValueStream(false);
  readonly position = new MutableValueStream(0);
  readonly playSpeed = new MutableValueStream(1);
  readonly playerState = new MutableValueStream<PlayerState>('stop');
  readonly buffering = new MutableValueStream(false);
  readonly repeatOne = new MutableValueStream(false);
  readonly advanceFailure = new MutableValueStream<AdvanceFailure | undefined>(undefined);
  readonly loop = new MutableValueStream<LoopStretch | undefined>(undefined);
  readonly pitchFalls = new MutableValueStream(false);

  protected playlist: EnginePlaylist | undefined;
  protected disposed = false;

  protected constructor(readonly id: string) {}

  /** `playing` and `playerState` from whether an item is loaded and whether it is running. */
  protected showPlaying(loaded: boolean, playing: boolean): void {
    this.isPlaying.set(loaded && playing);
    this.playerState.set(loaded && playing ? 'play' : loaded ? 'pause' : 'stop');
  }

  /** The last word of a disposed player: stopped, and silent from now on. */
  protected endStreams(): void {
    this.current.set(undefined);
    this.showPlaying(false, false);
    this.buffering.set(false);
    this.loop.set(undefined);
    for (const stream of [
      this.current,
      this.isPlaying,
      this.position,
      this.playSpeed,
      this.playerState,
      this.buffering,
      this.repeatOne,
      this.advanceFailure,
      this.loop,
      this.pitchFalls,
    ]) {
      stream.end();
    }
  }

  /** An item the list reached by itself could not be loaded or played; a fresh value, so every one is told. */
  protected reportAdvanceFailure(index: number, message: string): void {
    this.advanceFailure.set(Object.freeze({ index, message }));
  }

  /** Whether a picture for `trackId` still belongs on the now-playing surfaces. */
  protected isCurrentTrack(trackId: string): boolean {
    return !this.disposed && this.current.value?.audio.metadata.trackId === trackId;
  }

  protected requirePlaylist(): EnginePlaylist {
    this.checkAlive();
    if (!this.playlist) throw new Error('No playlist has been opened');
    return this.playlist;
  }

  protected checkAlive(): void {
    if (this.disposed) throw new Error(`Player ${this.id} has been disposed`);
  }
}
