import type { ArtworkReply, ArtworkRequest } from './protocol';
import type { ArtworkWorker } from './types';

/** One started worker thread, as the client needs it. `post` transfers the request's buffer. */
export interface WorkerPort {
  post(request: ArtworkRequest): void;
  terminate(): void;
}

/** Starts a worker thread that answers on `onReply` and reports a broken thread on `onFailure`. May throw. */
export type StartWorker = (onReply: (reply: ArtworkReply) => void, onFailure: () => void) => WorkerPort;

interface Pending {
  readonly resolve: (picture: Uint8Array | undefined) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Sends each request to a worker thread that is started on first use and kept for later ones. When the thread breaks,
 * every request still waiting on it fails and the next request starts a new thread.
 */
export class ThreadedArtworkWorker implements ArtworkWorker {
  private port: WorkerPort | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly start: StartWorker) {}

  readArtwork(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      try {
        this.running().post({ id, bytes: ownBuffer(bytes) });
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private running(): WorkerPort {
    this.port ??= this.start(
      (reply) => this.settle(reply),
      () => this.fail(),
    );
    return this.port;
  }

  private settle(reply: ArtworkReply): void {
    const waiting = this.pending.get(reply.id);
    if (waiting === undefined) return;
    this.pending.delete(reply.id);
    if (!reply.ok) waiting.reject(new Error('The artwork worker could not read the tag'));
    else if (reply.picture === undefined) waiting.resolve(undefined);
    else {
      const { buffer, byteOffset, byteLength } = reply.picture;
      waiting.resolve(new Uint8Array(buffer, byteOffset, byteLength));
    }
  }

  private fail(): void {
    this.port?.terminate();
    this.port = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) request.reject(new Error('The artwork worker stopped'));
  }
}

/** A buffer holding exactly these bytes that may be transferred: the view's own buffer when it covers all of it. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const { buffer } = bytes;
  if (buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength) return buffer;
  return bytes.slice().buffer;
}
