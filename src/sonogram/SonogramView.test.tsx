import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeAudios, FakeEnginePlayer } from '../audioEngine/__fakes__/fakeEnginePlayer';
import { sonograms } from '../content/sonograms';
import { renderWithProviders } from '../test/renderWithProviders';
import { SonogramView } from './SonogramView';

const sonogram = Object.values(sonograms)[0]!;
const DURATION = sonogram.spanMs;
const WIDTH = 400;

async function setup() {
  const player = new FakeEnginePlayer('/audioplayer');
  player.durationMs = DURATION;
  await player.openPlaylist({ audios: fakeAudios(2), startIndex: 0 });
  await renderWithProviders(
    <SonogramView
      player={player}
      sonogram={sonogram}
      durationMs={DURATION}
      describe={(at, of) => `${at} of ${of}`}
      color="#ffffff"
      accent="#00ff00"
    />,
  );
  const surface = screen.getByTestId('sonogram-surface');
  await fireEvent(surface, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 160 } } });
  const touch = (pageX: number, kind: 'responderGrant' | 'responderMove' = 'responderGrant') =>
    fireEvent(surface, kind, { nativeEvent: { pageX } });
  return { player, surface, touch };
}

describe('SonogramView', () => {
  it('seeks where it is touched and follows a drag, inside the call', async () => {
    const { player, touch } = await setup();
    await touch(WIDTH * 0.75);
    expect(player.seek).toHaveBeenLastCalledWith(Math.round(DURATION * 0.75));
    await touch(WIDTH * 0.25, 'responderMove');
    expect(player.seek).toHaveBeenLastCalledWith(Math.round(DURATION * 0.25));
    await touch(WIDTH + 50, 'responderMove');
    expect(player.seek).toHaveBeenLastCalledWith(DURATION);
  });

  it('is a slider for screen readers, stepping a tenth of what is on screen, finer once zoomed in', async () => {
    const { player, touch } = await setup();
    await act(() => player.playTo(10_000));
    const surface = screen.getByRole('slider', { name: 'Sonogram' });
    expect(surface.props['aria-valuetext']).toBe(`10000 of ${DURATION}`);
    await fireEvent(surface, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(player.seek).toHaveBeenLastCalledWith(10_000 + Math.round(DURATION / 10));

    await fireEvent.press(screen.getByLabelText('Zoom in'));
    expect(screen.getByTestId('sonogram-zoom').props.children).toBe('2×');
    await act(() => player.playTo(16_000));
    // Zoomed in, the view shows the half of the call around the playhead: its middle is the playhead.
    await touch(WIDTH / 2);
    expect(player.seek).toHaveBeenLastCalledWith(16_000);
  });

  it('zooms with a pinch, without seeking while two fingers are down', async () => {
    const { player, surface } = await setup();
    const fingers = (spread: number) => ({
      nativeEvent: {
        pageX: 100,
        touches: [
          { pageX: 100, pageY: 50 },
          { pageX: 100 + spread, pageY: 50 },
        ],
      },
    });
    await fireEvent(surface, 'responderGrant', { nativeEvent: { pageX: 100, touches: [{ pageX: 100, pageY: 50 }] } });
    await fireEvent(surface, 'responderMove', fingers(50));
    await fireEvent(surface, 'responderMove', fingers(200));
    expect(screen.getByTestId('sonogram-zoom').props.children).toBe('4×');
    await fireEvent(surface, 'responderRelease', fingers(200));
    expect(player.seek).toHaveBeenCalledTimes(1);
  });

  it('marks a loop from two positions, shows it, and clears it', async () => {
    const { player } = await setup();
    await act(() => player.playTo(4_000));
    await fireEvent.press(screen.getByText('Loop from here'));
    expect(screen.getByTestId('loop-status').props.children).toBe(`Loop starts at 4000 of ${DURATION}`);
    await act(() => player.playTo(6_500));
    await fireEvent.press(screen.getByText('Loop to here'));
    expect(player.setLoop).toHaveBeenLastCalledWith({ startMs: 4_000, endMs: 6_500 });
    expect(screen.getByTestId('sonogram-loop')).toBeTruthy();
    await fireEvent.press(screen.getByText('Clear loop'));
    expect(player.setLoop).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryByTestId('sonogram-loop')).toBeNull();
  });

  it('drops a start mark when another call comes, so a loop never spans two calls', async () => {
    const { player } = await setup();
    await act(() => player.playTo(4_000));
    await fireEvent.press(screen.getByText('Loop from here'));
    await act(async () => {
      await player.next(true);
      player.playTo(8_000);
    });
    await fireEvent.press(screen.getByText('Loop to here'));
    expect(player.setLoop).not.toHaveBeenCalled();
  });
});
