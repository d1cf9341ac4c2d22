/**
 * Entry point of the web worker thread that parses tags. It is bundled as its own script (see `index.web.ts`) and
 * runs the same reader as everything else.
 */
import { answer } from './answer';
import type { ArtworkReply, ArtworkRequest } from './protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ArtworkRequest>) => void) | null;
  postMessage(message: ArtworkReply, options: { transfer: Transferable[] }): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const reply = answer(event.data);
  scope.postMessage(reply, { transfer: reply.ok && reply.picture ? [reply.picture.buffer] : [] });
};
