import type { ArtworkReply } from './protocol';
import { ThreadedArtworkWorker } from './threadedArtworkWorker.web';
import type { ArtworkWorker } from './types';

/**
 * Tags are parsed on a dedicated worker thread. Metro bundles `artworkThread` as a separate, self-contained script
 * because of the `require.unstable_resolveWorker` call below, which must stay literally as it is and gives the URL of
 * that script. (The `new Worker(new URL(...))` form is lost when the web build's tree shaking is on.)
 */
export const artworkWorker: ArtworkWorker = new ThreadedArtworkWorker((onReply, onFailure) => {
  const worker = new Worker(require.unstable_resolveWorker('./artworkThread'));
  worker.onmessage = (event: MessageEvent<ArtworkReply>) => onReply(event.data);
  worker.onerror = () => onFailure();
  worker.onmessageerror = () => onFailure();
  return {
    post: (request) => worker.postMessage(request, [request.bytes]),
    terminate: () => worker.terminate(),
  };
});
