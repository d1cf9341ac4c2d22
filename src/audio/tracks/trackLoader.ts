import { debugPrint } from '../../core/debugPrint';
import type { EngineAudio } from '../../audioEngine/types';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';
import { isNetworkFailure } from './networkFailure';
import type { ContentSourceResponse } from './trackRepository';

export interface TracksInitial {
  readonly kind: 'initial';
}

export interface TracksLoading {
  readonly kind: 'loading';
}

export interface TracksLoaded {
  readonly kind: 'loaded';
  /** Never empty. */
  readonly items: readonly EngineAudio[];
}

export interface TracksMessage {
  readonly kind: 'message';
  readonly title: string;
  readonly message: string;
}

export type TrackLoadState = TracksInitial | TracksLoading | TracksLoaded | TracksMessage;

const TRACKS_INITIAL: TracksInitial = Object.freeze({ kind: 'initial' });
const TRACKS_LOADING: TracksLoading = Object.freeze({ kind: 'loading' });

const NO_TRACKS_MESSAGE: TracksMessage = Object.freeze({
  kind: 'message',
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
});

const NETWORK_ERROR_MESSAGE: TracksMessage = Object.freeze({
  kind: 'message',
  title: 'Network error',
  message:
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
});

const LOAD_ERROR_MESSAGE: TracksMessage = Object.freeze({
  kind: 'message',
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
});

export interface TrackSource {
  loadTracks(): Promise<ContentSourceResponse>;
}

/**
 * The state of the player screen while the catalogue becomes a playlist. `load` never fails: every failure of the
 * repository becomes a message state. After `close` (the screen is gone) results are dropped.
 */
export class TrackLoader {
  private readonly states = new MutableValueStream<TrackLoadState>(TRACKS_INITIAL);
  /** Only the latest load may report: a "Try again" pressed while a load runs supersedes it. */
  private loads = 0;

  constructor(private readonly repository: TrackSource) {}

  get state(): ValueStream<TrackLoadState> {
    return this.states;
  }

  async load(): Promise<void> {
    const load = ++this.loads;
    this.states.set(TRACKS_LOADING);
    let next: TrackLoadState;
    try {
      const response = await this.repository.loadTracks();
      next = response.data.length > 0 ? Object.freeze({ kind: 'loaded', items: response.data }) : NO_TRACKS_MESSAGE;
    } catch (error) {
      if (isNetworkFailure(error)) {
        next = NETWORK_ERROR_MESSAGE;
      } else {
        debugPrint(String(error));
        next = LOAD_ERROR_MESSAGE;
      }
    }
    if (load === this.loads) this.states.set(next);
  }

  close(): void {
    this.states.end();
  }
}
