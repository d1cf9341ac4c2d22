import { readArtwork } from '../id3';
import type { ArtworkWorker } from './types';

/**
 * React Native has no web workers, so the tag is parsed on the JS thread. Only the tag is read from the file (see
 * `assetBytes`), never the audio behind it, so this is a single pass over a few hundred kilobytes at most. The call is
 * still made asynchronous so that callers behave the same on both platforms.
 */
export const artworkWorker: ArtworkWorker = {
  // The caller hands the bytes over (see `ArtworkWorker`), so the picture can stay a view into them.
  readArtwork: (bytes) => Promise.resolve().then(() => readArtwork(bytes, { copy: false })),
};
