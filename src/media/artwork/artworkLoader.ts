import { reportError } from '../../core/errorZone';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';
import type { CurrentTrack } from '../../audioEngine/types';
import type { TrackMetadata } from '../../config/types';
import { assetByteSource } from './assetBytes';
import type { AssetByteSource } from './assetBytes/types';
import { artworkWorker } from './worker';
import type { ArtworkWorker } from './worker/types';

/** A load is under way; also the state of a new loader. */
export interface ArtworkLoading {
  readonly kind: 'loading';
}

/** The track has no picture that can be shown. */
export interface ArtworkAbsent {
  readonly kind: 'absent';
}

/** The picture of the track at `metadata.path`, as the encoded image bytes stored in its tag. */
export interface ArtworkFound {
  readonly kind: 'found';
  readonly metadata: TrackMetadata & { readonly path: string; readonly picture: Uint8Array };
}

export type ArtworkState = ArtworkLoading | ArtworkAbsent | ArtworkFound;

export const artworkLoading: ArtworkLoading = Object.freeze({ kind: 'loading' });
export const artworkAbsent: ArtworkAbsent = Object.freeze({ kind: 'absent' });

function artworkFound(path: string, picture: Uint8Array): ArtworkFound {
  return Object.freeze({ kind: 'found', metadata: Object.freeze({ path, picture }) });
}

export interface ArtworkLoaderDependencies {
  readonly source: AssetByteSource;
  readonly worker: ArtworkWorker;
  readonly reportError: (error: unknown) => void;
}

/**
 * Reads the cover picture of the current track. Calls are neither cancelled nor queued, so the states of overlapping
 * calls interleave; `shouldRedrawArtwork` is what keeps a late picture of an earlier track off the screen.
 */
export class ArtworkLoader {
  private readonly stream: MutableValueStream<ArtworkState>;
  private readonly deps: ArtworkLoaderDependencies;

  constructor(deps: Partial<ArtworkLoaderDependencies> = {}) {
    this.deps = { source: assetByteSource, worker: artworkWorker, reportError, ...deps };
    this.stream = new MutableValueStream<ArtworkState>(artworkLoading, { onListenerError: this.deps.reportError });
  }

  get state(): ValueStream<ArtworkState> {
    return this.stream;
  }

  /** Never rejects: a track that cannot be read is absent, an asset that cannot be loaded goes to the error zone. */
  async loadArtwork(current: CurrentTrack): Promise<void> {
    // Every load announces its start, also right after another load's start, so a listener hears one "loading" per
    // load and can follow overlapping loads to their ends.
    this.stream.set(artworkLoading, { repeat: true });
    const { path, audioType } = current.audio;
    // Only packaged files are read; a network track is never downloaded for its picture.
    if (audioType === 'network') {
      this.stream.set(artworkAbsent);
      return;
    }

    let bytes: Uint8Array;
    try {
      bytes = await this.deps.source.readTagBytes(path);
    } catch (error) {
      // The call ends here and the state stays "loading": a missing packaged file is a fault of the build.
      this.deps.reportError(error);
      return;
    }

    let picture: Uint8Array | undefined;
    try {
      picture = await this.deps.worker.readArtwork(bytes);
    } catch {
      picture = undefined;
    }
    this.stream.set(picture === undefined ? artworkAbsent : artworkFound(path, picture));
  }

  /** Stops all emissions and freezes `state`; calls still running end silently. */
  close(): void {
    this.stream.end();
  }
}

/**
 * Whether the artwork area has to be drawn again for a new state: always while loading (it then shows only the
 * placeholder), for a picture only when it belongs to the track that is current now, never for an absent picture
 * (the placeholder drawn for the loading state stays).
 */
export function shouldRedrawArtwork(state: ArtworkState, currentPath: string | undefined): boolean {
  switch (state.kind) {
    case 'loading':
      return true;
    case 'found':
      return currentPath !== undefined && state.metadata.path === currentPath;
    case 'absent':
      return false;
  }
}
