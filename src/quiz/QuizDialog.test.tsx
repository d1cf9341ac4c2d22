import { fireEvent, screen } from '@testing-library/react-native';
import { fakeAudios, FakeEnginePlayer } from '../audioEngine/__fakes__/fakeEnginePlayer';
import { sonograms } from '../content/sonograms';
import { renderWithProviders } from '../test/renderWithProviders';
import { QuizDialog, type QuizCall } from './QuizDialog';
import { QuizStore } from './quizStore';

const audios = fakeAudios(6);
const sonogram = Object.values(sonograms)[0]!;
const calls: QuizCall[] = audios.map((audio, i) => ({ path: audio.path, name: `Bird ${i + 1}`, sonogram }));
const nameOf = (path: string) => calls.find((call) => call.path === path)!.name;

async function setup() {
  const player = new FakeEnginePlayer('/audioplayer');
  await player.openPlaylist({ audios, startIndex: 0 });
  const kept = new Map<string, string>();
  const store = new QuizStore({
    getString: async (key) => kept.get(key),
    setString: async (key, value) => void kept.set(key, value),
  });
  await renderWithProviders(
    <QuizDialog visible onClose={() => {}} player={player} calls={calls} store={store} random={() => 0.3} />,
  );
  await screen.findAllByTestId('quiz-option');
  /** The call the quiz asks about, as the player has it once "Play the call" is pressed. */
  const playing = async () => {
    await fireEvent.press(screen.getByText('Play the call'));
    return nameOf(player.current.value!.audio.path);
  };
  return { player, store, playing };
}

describe('QuizDialog', () => {
  it('plays the call asked about, counts a right answer and asks another call next', async () => {
    const { player, store, playing } = await setup();
    const answer = await playing();
    const options = screen.getAllByTestId('quiz-option');
    expect(options).toHaveLength(4);
    await fireEvent.press(screen.getByText(answer));
    expect(screen.getByText(`Right: the ${answer}.`)).toBeTruthy();
    expect(store.progress.value).toMatchObject({ asked: 1, right: 1 });
    expect(screen.getByTestId('quiz-score').props.children).toBe('This round: 1 of 1 right.');
    expect(screen.queryByTestId('quiz-sonogram')).toBeNull();

    await fireEvent.press(screen.getByText('Next question'));
    expect(nameOf(player.current.value!.audio.path)).not.toBe(answer);
  });

  it('shows the right name and its sonogram after a wrong answer, and keeps the miss', async () => {
    const { store, playing } = await setup();
    const answer = await playing();
    const wrong = calls.map((call) => call.name).find((name) => name !== answer && screen.queryByText(name))!;
    await fireEvent.press(screen.getByText(wrong));
    expect(screen.getByText(`Not this one: it was the ${answer}.`)).toBeTruthy();
    expect(screen.getByLabelText(`Sonogram of the ${answer}`)).toBeTruthy();
    expect(store.progress.value).toMatchObject({ asked: 1, wrong: 1 });
    expect(screen.getByText(`${answer}: 1 time`)).toBeTruthy();
    // One answer per question: a second press changes nothing.
    await fireEvent.press(screen.getByText(answer));
    expect(store.progress.value.asked).toBe(1);
  });
});
