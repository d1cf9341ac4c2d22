import type { EngineAudio } from '../../../audioEngine/types';
import { safeFileName } from '../../setAs/fileName';

/**
 * What became of a share: the system's sheet took the file (or the listener closed it), or this platform cannot
 * hand a file over and offers it as a download instead.
 */
export type ShareOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'download'; readonly url: string; readonly fileName: string };

/** Sends a call's sound file, named by its title, through the platform's share sheet. */
export interface CallSharer {
  /** Fails when the platform has no way to share and nothing to offer instead. */
  share(audio: EngineAudio): Promise<ShareOutcome>;
}

export const SHARED_MIME_TYPE = 'audio/mpeg';

/** The file a receiver gets: the call's title and the track's own extension, "Robin Morning Chorus.mp3". */
export function sharedFileName(audio: EngineAudio): string {
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(audio.path.split(/[?#]/, 1)[0] ?? '')?.[0] ?? '.mp3';
  const title = audio.metadata.title?.trim();
  return safeFileName(`${title || 'Bird call'}${extension.toLowerCase()}`);
}
