import { JPEG, apic, bytes, frameV3, tag } from '../__fakes__/id3Builders';
import { answer } from './answer';
import type { ArtworkReply, ArtworkRequest } from './protocol';
import { ThreadedArtworkWorker, type StartWorker } from './threadedArtworkWorker.web';

const TAG = bytes(tag({ version: 3 }, frameV3('APIC', apic())));

/** A thread that answers with the real handler on a later turn, as a worker does; it can also be broken on demand. */
function fakeThreads() {
  const started: { posted: ArtworkRequest[]; terminated: boolean; fail: () => void }[] = [];
  let hold = false;
  const held: (() => void)[] = [];
  const start: StartWorker = (onReply, onFailure) => {
    const thread = { posted: [] as ArtworkRequest[], terminated: false, fail: onFailure };
    started.push(thread);
    return {
      post(request) {
        thread.posted.push(request);
        const reply = () => onReply(answer(request));
        if (hold) held.push(reply);
        else setTimeout(reply, 0);
      },
      terminate: () => {
        thread.terminated = true;
      },
    };
  };
  return {
    started,
    worker: new ThreadedArtworkWorker(start),
    holdReplies: () => {
      hold = true;
    },
    releaseReplies: () => held.splice(0).forEach((reply) => reply()),
  };
}

describe('ThreadedArtworkWorker', () => {
  it('starts one thread and answers each request with its own picture', async () => {
    const t = fakeThreads();
    const noPicture = bytes(tag({ version: 3 }, frameV3('TIT2', [0, 0x41])));
    const results = await Promise.all([t.worker.readArtwork(TAG.slice()), t.worker.readArtwork(noPicture)]);
    expect(results.map((r) => (r === undefined ? undefined : Array.from(r)))).toEqual([JPEG, undefined]);
    expect(t.started).toHaveLength(1);
  });

  it('hands over the buffer of a whole array and copies a view into a larger one', async () => {
    const t = fakeThreads();
    await t.worker.readArtwork(TAG);
    const larger = new Uint8Array(TAG.length + 8);
    larger.set(TAG, 4);
    const view = larger.subarray(4, 4 + TAG.length);
    await t.worker.readArtwork(view);
    const [whole, copied] = t.started[0]?.posted ?? [];
    expect(whole?.bytes).toBe(TAG.buffer);
    expect(copied?.bytes).not.toBe(larger.buffer);
    expect(new Uint8Array(copied?.bytes ?? new ArrayBuffer(0))).toEqual(TAG);
  });

  it('fails the waiting requests when the thread breaks, and starts a new thread for the next one', async () => {
    const t = fakeThreads();
    t.holdReplies();
    const first = t.worker.readArtwork(TAG.slice());
    const second = t.worker.readArtwork(TAG.slice());
    t.started[0]?.fail();
    await expect(first).rejects.toThrow('The artwork worker stopped');
    await expect(second).rejects.toThrow('The artwork worker stopped');
    expect(t.started[0]?.terminated).toBe(true);
    t.releaseReplies(); // replies of a dead thread change nothing

    const next = t.worker.readArtwork(TAG.slice());
    t.releaseReplies();
    await expect(next).resolves.toEqual(Uint8Array.from(JPEG));
    expect(t.started).toHaveLength(2);
  });

  it('rejects when the thread cannot be started, and tries again next time', async () => {
    let attempts = 0;
    const worker = new ThreadedArtworkWorker((onReply) => {
      attempts++;
      if (attempts === 1) throw new Error('Workers are blocked');
      return { post: (request) => onReply(answer(request)), terminate: () => undefined };
    });
    await expect(worker.readArtwork(TAG.slice())).rejects.toThrow('Workers are blocked');
    await expect(worker.readArtwork(TAG.slice())).resolves.toEqual(Uint8Array.from(JPEG));
  });

  it('rejects a request the thread could not answer', async () => {
    const worker = new ThreadedArtworkWorker((onReply) => ({
      post: (request) => onReply({ id: request.id, ok: false }),
      terminate: () => undefined,
    }));
    await expect(worker.readArtwork(TAG.slice())).rejects.toThrow();
  });
});

describe('answer', () => {
  it('hands back the buffer it was given, with where the picture lies in it, and copies nothing', () => {
    const request = TAG.slice().buffer;
    const reply = answer({ id: 7, bytes: request });
    if (!reply.ok || reply.picture === undefined) throw new Error('no picture');
    expect(reply.picture.buffer).toBe(request);
    const { buffer, byteOffset, byteLength } = reply.picture;
    expect(Array.from(new Uint8Array(buffer, byteOffset, byteLength))).toEqual(JPEG);
  });

  it('answers a garbage request with a failure instead of throwing', () => {
    // A negative length makes even the view over the buffer throw.
    const reply: ArtworkReply = answer({ id: 3, bytes: -1 as unknown as ArrayBuffer });
    expect(reply).toEqual({ id: 3, ok: false });
  });
});
