import { readArtwork } from '../id3';
import type { ArtworkReply, ArtworkRequest } from './protocol';

/** What the worker thread sends back for one request; a failure of the reader becomes a failed reply. */
export function answer(request: ArtworkRequest): ArtworkReply {
  try {
    // The request's buffer is this thread's own once transferred, so the picture may stay a view into it; the whole
    // buffer (no larger than the tag) goes back, with no copy on either side.
    const picture = readArtwork(new Uint8Array(request.bytes), { copy: false });
    if (picture === undefined) return { id: request.id, ok: true, picture: undefined };
    const { buffer, byteOffset, byteLength } = picture;
    return { id: request.id, ok: true, picture: { buffer: buffer as ArrayBuffer, byteOffset, byteLength } };
  } catch {
    return { id: request.id, ok: false };
  }
}
