import type { ArtworkReply } from './protocol';
import { ThreadedArtworkWorker } from './threadedArtworkWorker.web';
import type { ArtworkWorker } from './types';

/**
 * Tags are parsed on a dedicated worker thread. Metro bundles `artworkThread` as a separate, self-contained script
 * because of the `new Worker(new URL(...))` form below, which must stay literally as it is.
 */
export const artworkWorker: ArtworkWorker = new ThreadedArtworkWorker((onReply, onFailure) => {
  const worker = new Worker(new URL('./artworkThread', import.meta.url));
  worker.onmessage = (event: MessageEvent<ArtworkReply>) => onReply(event.data);
  worker.onerror = () => onFailure();
  worker.onmessageerror = () => onFailure();
  return {
    post: (request) => worker.postMessage(request, [request.bytes]),
    terminate: () => worker.terminate(),
  };
});
