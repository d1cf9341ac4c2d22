import type { CurrentTrack, EngineAudioType } from '../../audioEngine/types';
import { ArtworkLoader, artworkAbsent, artworkLoading, shouldRedrawArtwork, type ArtworkState } from './artworkLoader';
import type { AssetByteSource } from './assetBytes/types';
import type { ArtworkWorker } from './worker/types';

const ROBIN = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621255935762.mp3';
const WREN = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621255941380.mp3';

function track(path: string, audioType: EngineAudioType = 'asset'): CurrentTrack {
  const audio = { path, audioType, metadata: { title: 'Robin', trackId: 'id' }, cached: false };
  return { audio, duration: 0, index: 0, playlist: { audios: [audio], startIndex: 0 } };
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A byte source and a worker whose answers the test hands out one by one, per asset key. */
function fakes() {
  const reads = new Map<string, Deferred<Uint8Array>>();
  const parses = new Map<string, Deferred<Uint8Array | undefined>>();
  const readKeys: string[] = [];
  const source: AssetByteSource = {
    readTagBytes(key) {
      readKeys.push(key);
      const pending = deferred<Uint8Array>();
      reads.set(key, pending);
      return pending.promise;
    },
  };
  // The fake "tag" is the asset key itself, so the worker knows which track it is parsing.
  const worker: ArtworkWorker = {
    readArtwork(bytes) {
      const pending = deferred<Uint8Array | undefined>();
      parses.set(new TextDecoder().decode(bytes), pending);
      return pending.promise;
    },
  };
  const reportError = jest.fn();
  const loader = new ArtworkLoader({ source, worker, reportError });
  const states: ArtworkState[] = [];
  loader.state.subscribe((state) => states.push(state));
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    loader,
    states,
    readKeys,
    reportError,
    flush,
    async bytesArrive(key: string) {
      reads.get(key)?.resolve(new TextEncoder().encode(key));
      await flush();
    },
    async parsed(key: string, picture: Uint8Array | undefined | Error) {
      const pending = parses.get(key);
      if (picture instanceof Error) pending?.reject(picture);
      else pending?.resolve(picture);
      await flush();
    },
    async readFails(key: string, error: Error) {
      reads.get(key)?.reject(error);
      await flush();
    },
  };
}

const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);

describe('ArtworkLoader', () => {
  it('starts loading', () => {
    expect(
      new ArtworkLoader({ source: { readTagBytes: jest.fn() }, worker: { readArtwork: jest.fn() } }).state.value,
    ).toBe(artworkLoading);
  });

  it('finds the picture of a packaged track', async () => {
    const f = fakes();
    const done = f.loader.loadArtwork(track(ROBIN));
    expect(f.states).toEqual([artworkLoading]);
    await f.bytesArrive(ROBIN);
    expect(f.states).toEqual([artworkLoading]);
    await f.parsed(ROBIN, JPEG);
    await done;
    expect(f.readKeys).toEqual([ROBIN]);
    expect(f.states).toEqual([artworkLoading, { kind: 'found', metadata: { path: ROBIN, picture: JPEG } }]);
    const found = f.loader.state.value;
    expect(found.kind === 'found' && found.metadata).toEqual({ path: ROBIN, picture: JPEG });
    expect(Object.isFrozen(found)).toBe(true);
  });

  it.each([
    ['has no picture', undefined],
    ['fails in the worker', new Error('worker stopped')],
  ])('is absent when the tag %s', async (_, outcome) => {
    const f = fakes();
    const done = f.loader.loadArtwork(track(ROBIN, 'file'));
    await f.bytesArrive(ROBIN);
    await f.parsed(ROBIN, outcome);
    await done;
    expect(f.states).toEqual([artworkLoading, artworkAbsent]);
    expect(f.reportError).not.toHaveBeenCalled();
  });

  it('is absent for a network track without reading anything', async () => {
    const f = fakes();
    await f.loader.loadArtwork(track('https://example.org/robin.mp3', 'network'));
    expect(f.states).toEqual([artworkLoading, artworkAbsent]);
    expect(f.readKeys).toEqual([]);
  });

  it('stays loading and reports the error when the asset cannot be read', async () => {
    const f = fakes();
    const done = f.loader.loadArtwork(track(ROBIN));
    const error = new Error('No packaged asset');
    await f.readFails(ROBIN, error);
    await expect(done).resolves.toBeUndefined();
    expect(f.states).toEqual([artworkLoading]);
    expect(f.loader.state.value).toBe(artworkLoading);
    expect(f.reportError).toHaveBeenCalledWith(error);
  });

  it('lets overlapping calls run to their ends, and the redraw rule keeps the late picture off', async () => {
    const f = fakes();
    let current = ROBIN;
    const redraws: ArtworkState[] = [];
    f.loader.state.subscribe((state) => {
      if (shouldRedrawArtwork(state, current)) redraws.push(state);
    });

    void f.loader.loadArtwork(track(ROBIN));
    await f.bytesArrive(ROBIN);
    current = WREN;
    void f.loader.loadArtwork(track(WREN));
    await f.bytesArrive(WREN);
    await f.parsed(WREN, undefined);
    await f.parsed(ROBIN, JPEG); // the first track's picture arrives after the switch

    expect(f.states.map((s) => s.kind)).toEqual(['loading', 'loading', 'absent', 'found']);
    expect(redraws).toEqual([artworkLoading, artworkLoading]);
  });

  it('stops emitting when closed, also for calls still running', async () => {
    const f = fakes();
    const done = f.loader.loadArtwork(track(ROBIN));
    f.loader.close();
    await f.bytesArrive(ROBIN);
    await f.parsed(ROBIN, JPEG);
    await done;
    await f.loader.loadArtwork(track('https://example.org/robin.mp3', 'network'));
    expect(f.states).toEqual([artworkLoading]);
    expect(f.loader.state.value).toBe(artworkLoading);
  });

  it('stops telling a listener that unsubscribed, and a failing listener does not stop the others', async () => {
    const f = fakes();
    const late = jest.fn();
    const unsubscribe = f.loader.state.subscribe(late);
    f.loader.state.subscribe(() => {
      throw new Error('listener broke');
    });
    unsubscribe();
    await f.loader.loadArtwork(track('https://example.org/robin.mp3', 'network'));
    expect(late).not.toHaveBeenCalled();
    expect(f.states).toEqual([artworkLoading, artworkAbsent]);
    expect(f.reportError).toHaveBeenCalledTimes(2);
  });
});

describe('shouldRedrawArtwork', () => {
  const found: ArtworkState = { kind: 'found', metadata: { path: ROBIN, picture: JPEG } };
  it.each([
    ['loading', artworkLoading, ROBIN, true],
    ['loading with no current track', artworkLoading, undefined, true],
    ['a picture of the current track', found, ROBIN, true],
    ['a picture of another track', found, WREN, false],
    ['a picture when no track is current', found, undefined, false],
    ['an absent picture', artworkAbsent, ROBIN, false],
  ])('%s', (_, state, currentPath, expected) => {
    expect(shouldRedrawArtwork(state, currentPath)).toBe(expected);
  });
});
