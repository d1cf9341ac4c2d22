import { AudioSourceType, type Track, type TrackList } from '../../config/types';
import { TrackFormatError, TrackRepository } from './trackRepository';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const assetTrack = (n: number): Track => ({
  sourceType: AudioSourceType.assets,
  path: `downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_162125593576${n}.mp3`,
  metadata: { title: `Bird call ${n}`, artist: 'Tavro Apps' },
});

const networkTrack: Track = {
  sourceType: AudioSourceType.network,
  path: 'https://sounds.example.com/robin.mp3',
  metadata: { title: 'Robin at dawn', artist: 'Tavro Apps' },
};

const counter = () => {
  let n = 0;
  return () => `id-${++n}`;
};

describe('TrackRepository', () => {
  it('makes one item per track, in catalogue order, with the metadata and a new id each', async () => {
    const tracks: TrackList = { tracks: [assetTrack(0), networkTrack, assetTrack(1)] };
    const repository = new TrackRepository(tracks, { newTrackId: counter(), cachesNetworkTracks: true });
    const { data, meta } = await repository.loadTracks();
    expect(meta).toBeUndefined();
    expect(data).toEqual([
      {
        path: assetTrack(0).path,
        audioType: 'asset',
        metadata: { title: 'Bird call 0', artist: 'Tavro Apps', trackId: 'id-1' },
        cached: false,
      },
      {
        path: 'https://sounds.example.com/robin.mp3',
        audioType: 'network',
        metadata: { title: 'Robin at dawn', artist: 'Tavro Apps', trackId: 'id-2' },
        cached: true,
      },
      {
        path: assetTrack(1).path,
        audioType: 'asset',
        metadata: { title: 'Bird call 1', artist: 'Tavro Apps', trackId: 'id-3' },
        cached: false,
      },
    ]);
  });

  it('keeps no file of network tracks where the platform says not to', async () => {
    const repository = new TrackRepository(
      { tracks: [networkTrack] },
      { newTrackId: counter(), cachesNetworkTracks: false },
    );
    const { data } = await repository.loadTracks();
    expect(data[0]?.cached).toBe(false);
  });

  it('fails the whole load on a track of an unknown source type', async () => {
    const odd = { ...assetTrack(1), sourceType: 'ftp' as AudioSourceType };
    const repository = new TrackRepository({ tracks: [assetTrack(0), odd] });
    const loading = repository.loadTracks();
    await expect(loading).rejects.toThrow(TrackFormatError);
    await expect(loading).rejects.toThrow('Wrong audio type');
  });

  it('gives the same tracks new random v4 ids on every load', async () => {
    const repository = new TrackRepository({ tracks: [assetTrack(0), assetTrack(1)] });
    const first = (await repository.loadTracks()).data;
    const second = (await repository.loadTracks()).data;
    expect(second.map((audio) => audio.path)).toEqual(first.map((audio) => audio.path));
    const ids = [...first, ...second].map((audio) => audio.metadata.trackId);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(4);
  });
});
