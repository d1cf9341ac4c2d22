import { setDebugPrint } from '../../core/debugPrint';
import { AudioSourceType, type TrackList } from '../../config/types';
import type { EngineAudio } from '../../audioEngine/types';
import { NetworkError } from './networkFailure';
import { TrackLoader, type TrackLoadState, type TrackSource } from './trackLoader';
import { TrackRepository, type ContentSourceResponse } from './trackRepository';

const NO_TRACKS = {
  kind: 'message',
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};
const NETWORK = {
  kind: 'message',
  title: 'Network error',
  message:
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
};
const OTHER = { kind: 'message', title: 'Error', message: 'There was an error while trying to open audio tracks.' };

const item: EngineAudio = {
  path: 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621255935762.mp3',
  audioType: 'asset',
  metadata: { title: 'Common blackbird', artist: 'Tavro Apps', trackId: 'id-1' },
  cached: false,
};

const answering = (...answers: (ContentSourceResponse | Error)[]): TrackSource => {
  const loadTracks = jest.fn(async () => {
    const answer = answers.shift();
    if (!answer) throw new Error('no more answers');
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { loadTracks };
};

/** Follows a loader, collecting every state it emits after the initial one. */
function follow(loader: TrackLoader): TrackLoadState[] {
  const states: TrackLoadState[] = [];
  // Detached, the way screens hand it to useSyncExternalStore.
  const { subscribe } = loader.state;
  subscribe((state) => states.push(state));
  return states;
}

const debugPrinted = jest.fn();
beforeEach(() => {
  debugPrinted.mockReset();
  setDebugPrint(debugPrinted);
});

describe('TrackLoader', () => {
  it('starts initial and, for a catalogue of one track, goes loading then loaded with that item', async () => {
    const loader = new TrackLoader(answering({ data: [item] }));
    expect(loader.state.value).toEqual({ kind: 'initial' });
    const states = follow(loader);
    await loader.load();
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'loaded', items: [item] }]);
  });

  it('reports an empty catalogue as a message, never as an empty playlist', async () => {
    const loader = new TrackLoader(answering({ data: [] }));
    const states = follow(loader);
    await loader.load();
    expect(states).toEqual([{ kind: 'loading' }, NO_TRACKS]);
  });

  it.each([
    ['our NetworkError', new NetworkError('socket closed')],
    ['a time-out', new DOMException('The operation timed out.', 'TimeoutError')],
    ['a failed fetch', new TypeError('Network request failed')],
  ])('shows the network message for %s, without a debug print', async (_, failure) => {
    const loader = new TrackLoader(answering(failure));
    const states = follow(loader);
    await loader.load();
    expect(states).toEqual([{ kind: 'loading' }, NETWORK]);
    expect(debugPrinted).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain error', new Error('bad catalogue'), 'Error: bad catalogue'],
    [
      'a fault in our code',
      new TypeError("Cannot read properties of undefined (reading 'path')"),
      "TypeError: Cannot read properties of undefined (reading 'path')",
    ],
  ])('hands %s to the debug print and shows the error message', async (_, failure, printed) => {
    const loader = new TrackLoader(answering(failure));
    const states = follow(loader);
    await loader.load();
    expect(debugPrinted.mock.calls).toEqual([[printed]]);
    expect(states).toEqual([{ kind: 'loading' }, OTHER]);
  });

  it('goes through loading again when loaded after a message', async () => {
    const loader = new TrackLoader(answering(new NetworkError('offline'), { data: [item] }));
    const states = follow(loader);
    await loader.load();
    await loader.load();
    expect(states.map((state) => state.kind)).toEqual(['loading', 'message', 'loading', 'loaded']);
  });

  it('lets only the latest of two overlapping loads report', async () => {
    let answerFirst: (response: ContentSourceResponse) => void = () => {};
    const loadTracks = jest
      .fn<Promise<ContentSourceResponse>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => ({ data: [item] }));
    const loader = new TrackLoader({ loadTracks });
    const states = follow(loader);
    const first = loader.load();
    await loader.load();
    answerFirst({ data: [] });
    await first;
    expect(loader.state.value).toEqual({ kind: 'loaded', items: [item] });
    expect(states).not.toContainEqual(NO_TRACKS);
  });

  it('drops a result that arrives after close', async () => {
    const loader = new TrackLoader(answering({ data: [item] }));
    const loading = loader.load();
    const states = follow(loader);
    loader.close();
    await loading;
    expect(states).toEqual([]);
    expect(loader.state.value).toEqual({ kind: 'loading' });
  });

  it('gives states that cannot be changed', async () => {
    const loader = new TrackLoader(answering({ data: [item] }));
    await loader.load();
    expect(Object.isFrozen(loader.state.value)).toBe(true);
  });

  describe('over the real repository', () => {
    const catalogue: TrackList = {
      tracks: [
        {
          sourceType: AudioSourceType.network,
          path: 'https://sounds.example.com/wren.mp3',
          metadata: { title: 'Wren' },
        },
      ],
    };

    it('loads network tracks while offline: the list is built without going to the network', async () => {
      const offlineFetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
      const realFetch = global.fetch;
      global.fetch = offlineFetch;
      try {
        const loader = new TrackLoader(new TrackRepository(catalogue));
        await loader.load();
        expect(loader.state.value).toMatchObject({
          kind: 'loaded',
          items: [{ path: 'https://sounds.example.com/wren.mp3' }],
        });
        expect(offlineFetch).not.toHaveBeenCalled();
      } finally {
        global.fetch = realFetch;
      }
    });

    it('turns a catalogue entry of an unknown type into the error message', async () => {
      const odd = { tracks: [{ ...catalogue.tracks[0]!, sourceType: 'ftp' as AudioSourceType }] };
      const loader = new TrackLoader(new TrackRepository(odd));
      await loader.load();
      expect(loader.state.value).toEqual(OTHER);
      expect(debugPrinted).toHaveBeenCalledWith('FormatError: Wrong audio type');
    });
  });
});
