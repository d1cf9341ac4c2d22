import { createAudioEngine } from '../registry';
import type {
  AdvanceFailure,
  AudioEngine,
  CurrentTrack,
  EngineAudio,
  EnginePlayer,
  EnginePlaylist,
  LoopStretch,
  PlayerState,
  SleepDeadline,
} from '../types';
import { MutableValueStream } from '../../core/valueStream';
import { loopBetween, seekInLoop } from '../loopRules';

type Call =
  | 'openPlaylist'
  | 'togglePlay'
  | 'next'
  | 'previous'
  | 'playAtIndex'
  | 'seek'
  | 'setSpeed'
  | 'setTapeSpeed'
  | 'setLoop'
  | 'pause'
  | 'setRepeatOne'
  | 'setSleepDeadline';

/**
 * An engine player that keeps its playlist in memory and moves its streams the way the engine does: opening loads
 * the first item paused, the moves start playing, `dispose` stops and ends the streams. A test makes an operation
 * fail with `failNext`, makes an item's source unreachable with `refuse` (the item becomes current, then the call
 * fails, as the browser's engine does), and plays the outside world (a notification's stop) with `stopFromOutside`.
 * `playTo` moves the position as playing does, and `finishItem` plays the current item to its end: the next one
 * follows, or the same one again while repeating one; `failOnTheWay` is the next item failing as the list plays on.
 */
export class FakeEnginePlayer implements EnginePlayer {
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
  /** The duration every item reports once loaded. */
  durationMs = 125_000;
  disposed = false;
  /** The sleep deadline the player was last given. */
  sleepDeadline: SleepDeadline | undefined;

  readonly openPlaylist = jest.fn((playlist: EnginePlaylist) =>
    this.run('openPlaylist', () => {
      this.playlist = playlist;
      this.load(playlist.startIndex);
      this.position.set(playlist.startPositionMs ?? 0);
      this.setPlaying(false);
      this.checkReachable();
    }),
  );
  readonly togglePlay = jest.fn(() =>
    this.run('togglePlay', () => {
      if (!this.isPlaying.value) this.checkReachable();
      this.setPlaying(!this.isPlaying.value);
    }),
  );
  readonly next = jest.fn((_keepLoopMode: boolean) =>
    this.run('next', () => this.move((this.index + 1) % this.items.length)),
  );
  readonly previous = jest.fn(() =>
    this.run('previous', () => this.move((this.index - 1 + this.items.length) % this.items.length)),
  );
  readonly playAtIndex = jest.fn((index: number) => this.run('playAtIndex', () => this.move(index)));
  readonly seek = jest.fn((positionMs: number) =>
    this.run('seek', () => this.position.set(seekInLoop(positionMs, this.loop.value))),
  );
  readonly setSpeed = jest.fn((speed: number) =>
    this.run('setSpeed', () => {
      this.playSpeed.set(speed);
      this.pitchFalls.set(false);
    }),
  );
  readonly setTapeSpeed = jest.fn((speed: number) =>
    this.run('setTapeSpeed', () => {
      this.playSpeed.set(speed);
      this.pitchFalls.set(true);
    }),
  );
  readonly setLoop = jest.fn((loop: LoopStretch | undefined) =>
    this.run('setLoop', () => {
      const current = this.current.value;
      if (loop && !current) throw new Error('Nothing is loaded to loop in');
      this.loop.set(loop && current ? loopBetween(loop.startMs, loop.endMs, current.duration) : undefined);
    }),
  );
  readonly pause = jest.fn(() => this.run('pause', () => this.setPlaying(false)));
  readonly setArtwork = jest.fn();
  readonly setRepeatOne = jest.fn((on: boolean) => this.run('setRepeatOne', () => this.repeatOne.set(on)));
  readonly setSleepDeadline = jest.fn((deadline: SleepDeadline | undefined) =>
    this.run('setSleepDeadline', () => {
      this.sleepDeadline = deadline;
    }),
  );
  readonly dispose = jest.fn(async () => {
    this.disposed = true;
    this.leave();
    this.stopFromOutside();
    for (const stream of [this.current, this.isPlaying, this.position, this.playSpeed, this.playerState]) stream.end();
    this.buffering.end();
    this.repeatOne.end();
    this.advanceFailure.end();
    this.loop.end();
    this.pitchFalls.end();
  });

  private playlist: EnginePlaylist | undefined;
  private index = 0;
  private readonly failures = new Map<Call, Error[]>();
  private readonly refused = new Set<number>();

  constructor(
    readonly id: string,
    private readonly leave: () => void = () => {},
  ) {}

  /** The next call of `call` fails with `error` (each call uses up one failure). */
  failNext(call: Call, error: Error = new Error(`${call} failed`)): void {
    this.failures.set(call, [...(this.failures.get(call) ?? []), error]);
  }

  /** The item at `index` can no longer be loaded, until `allow`. */
  refuse(index: number): void {
    this.refused.add(index);
  }

  allow(index: number): void {
    this.refused.delete(index);
  }

  /** What the notification's stop does: nothing is loaded any more. */
  stopFromOutside(): void {
    this.current.set(undefined);
    this.position.set(0);
    this.setPlaying(false);
  }

  playTo(positionMs: number): void {
    this.position.set(positionMs);
  }

  finishItem(): void {
    const current = this.current.value;
    if (!current) throw new Error('Nothing is loaded');
    if (this.repeatOne.value) this.position.set(0);
    else this.load((this.index + 1) % this.items.length);
  }

  /** The list played on into the next item, which failed: it stays current, failed, and playing stops. */
  failOnTheWay(message = 'Source error'): void {
    this.load((this.index + 1) % this.items.length);
    this.setPlaying(false);
    this.advanceFailure.set(Object.freeze({ index: this.index, message }));
  }

  /** What a failed load leaves behind: no current item, but the playlist is kept. */
  dropCurrent(): void {
    this.current.set(undefined);
  }

  private get items(): readonly EngineAudio[] {
    if (!this.playlist) throw new Error('No playlist has been opened');
    return this.playlist.audios;
  }

  private async run(call: Call, effect: () => void): Promise<void> {
    if (this.disposed) throw new Error(`Player ${this.id} has been disposed`);
    const failure = this.failures.get(call)?.shift();
    if (failure) throw failure;
    effect();
  }

  private move(index: number): void {
    this.load(index);
    this.checkReachable();
    this.setPlaying(true);
  }

  private checkReachable(): void {
    if (this.refused.has(this.index)) throw new Error(`Could not load item ${this.index}`);
  }

  private load(index: number): void {
    const playlist = this.playlist;
    const audio = this.items[index];
    if (!playlist || !audio) throw new RangeError(`No item ${index}`);
    this.index = index;
    this.loop.set(undefined);
    this.current.set({ audio, duration: this.durationMs, index, playlist });
    this.position.set(0);
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying.set(playing);
    this.playerState.set(playing ? 'play' : this.current.value ? 'pause' : 'stop');
  }
}

/** A registry of fake players, built by the same registry code the real engines use. */
export function fakeAudioEngine(): AudioEngine & { readonly made: FakeEnginePlayer[] } {
  const made: FakeEnginePlayer[] = [];
  const engine = createAudioEngine((id, leave) => {
    const player = new FakeEnginePlayer(id, leave);
    made.push(player);
    return player;
  });
  return Object.assign(engine, { made });
}

/** Playlist items like the repository makes them. */
export function fakeAudios(count: number): EngineAudio[] {
  return Array.from({ length: count }, (_, i) => ({
    path: `downloaded_assets/test/file_${1_000_000_000_000 + i}.mp3`,
    audioType: 'asset' as const,
    metadata: { title: `Track ${i + 1}`, artist: i % 2 === 0 ? 'Tavro Apps' : '', trackId: `id-${i}` },
    cached: false,
  }));
}
