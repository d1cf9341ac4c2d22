import { readArtwork } from '../id3';
import type { ArtworkReply, ArtworkRequest } from './protocol';

/** What the worker thread sends back for one request; a failure of the reader becomes a failed reply. */
export function answer(request: ArtworkRequest): ArtworkReply {
  try {
    const picture = readArtwork(new Uint8Array(request.bytes));
    // `readArtwork` returns a fresh array that owns its whole buffer, so the buffer can be transferred as it is.
    return { id: request.id, ok: true, picture: picture?.buffer as ArrayBuffer | undefined };
  } catch {
    return { id: request.id, ok: false };
  }
}
