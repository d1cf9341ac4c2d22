import { fakeAudios } from '../../../audioEngine/__fakes__/fakeEnginePlayer';
import { createWebCallSharer, type WebShareDeps } from './webShare.web';

const [robin] = fakeAudios(1);
const audio = { ...robin!, metadata: { ...robin!.metadata, title: 'Robin: Morning Chorus' } };
const URL_OF_FILE = 'https://app.test/assets/robin.mp3';

function deps(overrides: Partial<WebShareDeps>): WebShareDeps & { fetchBlob: jest.Mock } {
  return {
    fetchBlob: jest.fn(async () => new Blob([new Uint8Array([0xff, 0xfb, 0x90])], { type: 'audio/mpeg' })),
    urlOf: () => URL_OF_FILE,
    ...overrides,
  } as WebShareDeps & { fetchBlob: jest.Mock };
}

const offer = { kind: 'download', url: URL_OF_FILE, fileName: 'Robin_ Morning Chorus.mp3' };

describe('sharing a call on the web', () => {
  it('hands the file itself, named after the call, with its title to the share sheet', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    const sharer = createWebCallSharer(deps({ share, canShare: () => true }));
    await expect(sharer.share(audio)).resolves.toEqual({ kind: 'shared' });
    const data = share.mock.calls[0]![0];
    const file = data.files![0]!;
    expect([data.title, file.name, file.type, file.size]).toEqual([
      'Robin: Morning Chorus',
      'Robin_ Morning Chorus.mp3',
      'audio/mpeg',
      3,
    ]);
  });

  it.each([
    ['has no Web Share', {}],
    ['cannot share files', { share: async () => {}, canShare: () => false }],
  ])('offers the download, without fetching, where the browser %s', async (_, api) => {
    const given = deps(api);
    await expect(createWebCallSharer(given).share(audio)).resolves.toEqual(offer);
    expect(given.fetchBlob).not.toHaveBeenCalled();
  });

  it.each([
    ['the listener closes the sheet', 'AbortError', { kind: 'cancelled' }],
    ['the browser refuses (the press is too long ago)', 'NotAllowedError', offer],
  ])('when %s: %o', async (_, name, outcome) => {
    const refusal = Object.assign(new Error('no'), { name });
    const sharer = createWebCallSharer(deps({ share: () => Promise.reject(refusal), canShare: () => true }));
    await expect(sharer.share(audio)).resolves.toEqual(outcome);
  });
});
