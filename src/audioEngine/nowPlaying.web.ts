import { developerLog } from '../core/log';
import { artworkImageType } from './artworkType';
import type { NowPlayingArtwork } from './types';

export interface NowPlayingMetadata {
  readonly title?: string;
  readonly artist?: string;
  readonly artwork?: NowPlayingArtwork;
}

export interface NowPlayingPosition {
  /** Whole milliseconds; 0 while unknown. */
  readonly durationMs: number;
  readonly positionMs: number;
  readonly speed: number;
}

export type NowPlayingState = 'playing' | 'paused' | 'none';

/** What the system's media controls ask the player to do. */
export interface NowPlayingActions {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  previous(): Promise<void>;
  next(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  seekBy(offsetMs: number): Promise<void>;
}

/**
 * One player's line to the now-playing surface. A page has a single media session, so only the active handle's
 * values are shown; the others are kept and shown when their handle becomes active.
 */
export interface NowPlayingHandle {
  activate(): void;
  setMetadata(metadata: NowPlayingMetadata | undefined): void;
  setPlaybackState(state: NowPlayingState): void;
  setPosition(position: NowPlayingPosition): void;
  close(): void;
}

export interface NowPlayingSurface {
  connect(actions: NowPlayingActions): NowPlayingHandle;
}

export type MediaSessionLike = Pick<
  MediaSession,
  'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'
>;

/** The browser facilities the surface needs; `session` is absent where the Media Session API is missing. */
export interface MediaSessionEnv {
  readonly session: MediaSessionLike | undefined;
  makeMetadata(init: MediaMetadataInit): MediaMetadata;
  createObjectUrl(bytes: Uint8Array, type: string | undefined): string;
  revokeObjectUrl(url: string): void;
}

const SEEK_STEP_MS = 10_000;

const TAG = 'AudioEngine';

function run(action: string, task: () => Promise<void>): void {
  // A press in the notification has nobody waiting for it: its failure is logged and dropped.
  task().catch((error: unknown) => developerLog(TAG, `Media control "${action}" failed: ${String(error)}`));
}

export function createMediaSessionSurface(env: MediaSessionEnv): NowPlayingSurface {
  const { session } = env;
  /** The handle whose values the session shows. */
  const shown: { owner?: Handle } = {};

  class Handle implements NowPlayingHandle {
    private metadata: NowPlayingMetadata | undefined;
    private state: NowPlayingState = 'none';
    private position: NowPlayingPosition | undefined;
    private artworkUrl: { readonly source: Uint8Array; readonly url: string } | undefined;
    private closed = false;

    constructor(private readonly actions: NowPlayingActions) {}

    activate(): void {
      if (this.closed || shown.owner === this) return;
      shown.owner = this;
      this.installHandlers();
      this.showMetadata();
      this.showState();
      this.showPosition();
    }

    setMetadata(metadata: NowPlayingMetadata | undefined): void {
      this.metadata = metadata;
      if (shown.owner === this) this.showMetadata();
    }

    setPlaybackState(state: NowPlayingState): void {
      this.state = state;
      if (shown.owner === this) this.showState();
    }

    setPosition(position: NowPlayingPosition): void {
      this.position = position;
      if (shown.owner === this) this.showPosition();
    }

    close(): void {
      if (this.closed) return;
      this.closed = true;
      if (shown.owner === this) {
        shown.owner = undefined;
        if (session) {
          for (const action of ACTIONS) setHandler(session, action, null);
          session.metadata = null;
          session.playbackState = 'none';
          clearPosition(session);
        }
      }
      this.releaseArtworkUrl();
    }

    private installHandlers(): void {
      if (!session) return;
      const a = this.actions;
      setHandler(session, 'play', () => run('play', () => a.play()));
      setHandler(session, 'pause', () => run('pause', () => a.pause()));
      setHandler(session, 'stop', () => run('stop', () => a.stop()));
      setHandler(session, 'previoustrack', () => run('previous', () => a.previous()));
      setHandler(session, 'nexttrack', () => run('next', () => a.next()));
      setHandler(session, 'seekto', (details) => {
        if (details.seekTime !== undefined) {
          const target = Math.round(details.seekTime * 1000);
          run('seekto', () => a.seekTo(target));
        }
      });
      setHandler(session, 'seekbackward', (details) => {
        const step = details.seekOffset !== undefined ? details.seekOffset * 1000 : SEEK_STEP_MS;
        run('seekbackward', () => a.seekBy(-Math.round(step)));
      });
      setHandler(session, 'seekforward', (details) => {
        const step = details.seekOffset !== undefined ? details.seekOffset * 1000 : SEEK_STEP_MS;
        run('seekforward', () => a.seekBy(Math.round(step)));
      });
    }

    private showMetadata(): void {
      if (!session) return;
      const metadata = this.metadata;
      if (!metadata) {
        session.metadata = null;
        this.releaseArtworkUrl();
        return;
      }
      const init: MediaMetadataInit = { title: metadata.title ?? '', artist: metadata.artist ?? '' };
      const artwork = this.artworkSource(metadata.artwork);
      if (artwork) init.artwork = [artwork];
      session.metadata = env.makeMetadata(init);
    }

    private artworkSource(artwork: NowPlayingArtwork | undefined): MediaImage | undefined {
      if (artwork === undefined) {
        this.releaseArtworkUrl();
        return undefined;
      }
      if (typeof artwork === 'string') {
        this.releaseArtworkUrl();
        return { src: artwork };
      }
      const type = artworkImageType(artwork);
      if (this.artworkUrl?.source !== artwork) {
        this.releaseArtworkUrl();
        this.artworkUrl = { source: artwork, url: env.createObjectUrl(artwork, type) };
      }
      return type ? { src: this.artworkUrl.url, type } : { src: this.artworkUrl.url };
    }

    private releaseArtworkUrl(): void {
      if (this.artworkUrl) env.revokeObjectUrl(this.artworkUrl.url);
      this.artworkUrl = undefined;
    }

    private showState(): void {
      if (session) session.playbackState = this.state;
    }

    private showPosition(): void {
      if (!session) return;
      const p = this.position;
      if (!p || p.durationMs <= 0) {
        clearPosition(session);
        return;
      }
      try {
        session.setPositionState({
          duration: p.durationMs / 1000,
          position: Math.min(Math.max(p.positionMs, 0), p.durationMs) / 1000,
          playbackRate: p.speed,
        });
      } catch (error) {
        developerLog(TAG, `Media session refused the position: ${String(error)}`);
      }
    }
  }

  return { connect: (actions) => new Handle(actions) };
}

const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

function setHandler(session: MediaSessionLike, action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Browsers throw for actions they do not know; those controls are simply not offered.
  }
}

function clearPosition(session: MediaSessionLike): void {
  try {
    session.setPositionState?.();
  } catch {
    // Older implementations reject the empty call; they keep no stale position worth clearing.
  }
}
