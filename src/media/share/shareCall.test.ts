import { fakeAudios } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import type { CallSharer, ShareOutcome } from './sharer/types';
import { DownloadOffers, NOTHING_TO_SHARE, SHARE_FAILED, shareCall } from './shareCall';

const [audio] = fakeAudios(1);

function setup(answer: () => Promise<ShareOutcome>) {
  const sharer: CallSharer = { share: jest.fn(answer) };
  const deps = { sharer, offers: new DownloadOffers(), snackBars: { show: jest.fn() } };
  return deps;
}

describe('shareCall', () => {
  it('shares the current call and says nothing more when the sheet took it', async () => {
    const deps = setup(async () => ({ kind: 'shared' }));
    await shareCall(audio, deps);
    expect(deps.sharer.share).toHaveBeenCalledWith(audio);
    expect([deps.offers.state.value, deps.snackBars.show.mock.calls]).toEqual([undefined, []]);
  });

  it('offers the download the platform gives instead, under the call’s title', async () => {
    const deps = setup(async () => ({ kind: 'download', url: 'https://app.test/a.mp3', fileName: 'Track 1.mp3' }));
    await shareCall(audio, deps);
    expect(deps.offers.state.value).toEqual({
      title: 'Track 1',
      url: 'https://app.test/a.mp3',
      fileName: 'Track 1.mp3',
    });
  });

  it.each([
    ['no call is loaded yet', undefined, NOTHING_TO_SHARE, undefined],
    ['the platform fails', audio, SHARE_FAILED, 'error'],
  ])('says so when %s', async (_, call, message, tone) => {
    const deps = setup(async () => {
      throw new Error('No activity found to handle the intent');
    });
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await shareCall(call, deps);
    info.mockRestore();
    expect(deps.snackBars.show).toHaveBeenCalledWith(expect.objectContaining(tone ? { message, tone } : { message }));
  });
});
