import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeEnginePlayer, fakeAudios } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import { AudioSourceType, type Track, type TrackList } from '../../config/types';
import { ModalStore } from '../../ui/modal/modalStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { CallInfoSheet, NO_CALL_INFO, showCallInfo } from './callInfo';

const [first, second] = fakeAudios(2) as [ReturnType<typeof fakeAudios>[number], ReturnType<typeof fakeAudios>[number]];
const trackList: TrackList = {
  tracks: [
    {
      sourceType: AudioSourceType.assets,
      path: first.path,
      metadata: { title: 'Wren at the wood edge' },
      provenance: {
        species: { commonName: 'Eurasian wren', scientificName: 'Troglodytes troglodytes' },
        vocalisation: 'song',
        source: {
          kind: 'recording',
          recordist: 'A. Field',
          place: 'Kielder',
          date: '2024-05-02',
          licence: { name: 'CC BY 4.0', requiresAttribution: true },
        },
      },
    },
    { sourceType: AudioSourceType.assets, path: second.path, metadata: { title: 'Untold' } },
  ],
};

function playerAt(index: number | undefined) {
  const player = new FakeEnginePlayer('/audioplayer');
  const playlist = { audios: [first, second], startIndex: 0 };
  if (index !== undefined) player.current.set({ audio: playlist.audios[index]!, duration: 0, index, playlist });
  return player;
}

describe('the call info sheet', () => {
  it('opens for the current call, names its source and closes with its button', async () => {
    const sheet = new ModalStore<Track>();
    await renderWithProviders(<CallInfoSheet sheet={sheet} />);
    const snackBars = { show: jest.fn() };
    await act(async () => showCallInfo(playerAt(0), trackList, { sheet, snackBars }));

    expect(screen.getByLabelText('Wren at the wood edge')).toBeTruthy();
    for (const text of ['Eurasian wren', 'Troglodytes troglodytes', 'Song', 'Field recording', 'A. Field', 'CC BY 4.0'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(snackBars.show).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Wren at the wood edge')).toBeNull();
  });

  it.each([
    ['no call is current', undefined],
    ['the catalogue says nothing of the call', 1],
  ])('says so in a snack bar when %s', (_, index) => {
    const sheet = { show: jest.fn() };
    const snackBars = { show: jest.fn() };
    showCallInfo(playerAt(index), trackList, { sheet, snackBars });
    expect(sheet.show).not.toHaveBeenCalled();
    expect(snackBars.show).toHaveBeenCalledWith({ message: NO_CALL_INFO, durationMs: 2000 });
  });
});
