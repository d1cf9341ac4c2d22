import { isIos } from '../../core/platform';
import { AudioSourceType, type TrackList } from '../../config/types';
import type { EngineAudio } from '../../audioEngine/types';
import { randomUuid, type UuidGenerator } from './uuid';

/** The repository's answer: the playlist items in catalogue order; `meta` is never set by this repository. */
export interface ContentSourceResponse {
  readonly data: readonly EngineAudio[];
  readonly meta?: unknown;
}

/** A catalogue entry that cannot become a playlist item. */
export class TrackFormatError extends Error {
  override readonly name = 'FormatError';
}

export interface TrackRepositoryDeps {
  readonly newTrackId: UuidGenerator;
  /** Kept files of network tracks are not used on iOS, where the system's own HTTP cache serves instead. */
  readonly cachesNetworkTracks: boolean;
}

const defaultDeps: TrackRepositoryDeps = { newTrackId: randomUuid, cachesNetworkTracks: !isIos };

/** Turns the compiled-in catalogue into engine playlist items, without any network access. */
export class TrackRepository {
  constructor(
    private readonly trackList: TrackList,
    private readonly deps: TrackRepositoryDeps = defaultDeps,
  ) {}

  async loadTracks(): Promise<ContentSourceResponse> {
    const data = this.trackList.tracks.map((track): EngineAudio => {
      // A fresh id on every load: the engine tells items of different loads apart by it.
      const { title, artist, durationMs } = track.metadata;
      const metadata = { title, artist, durationMs, trackId: this.deps.newTrackId() };
      switch (track.sourceType) {
        case AudioSourceType.assets:
          return { path: track.path, audioType: 'asset', metadata, cached: false };
        case AudioSourceType.network:
          return { path: track.path, audioType: 'network', metadata, cached: this.deps.cachesNetworkTracks };
        default:
          throw new TrackFormatError('Wrong audio type');
      }
    });
    return { data };
  }
}
