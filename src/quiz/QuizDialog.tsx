import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Surface, useTheme, type MD2Theme } from 'react-native-paper';
import { imageSource } from '../config/assets';
import type { Sonogram } from '../config/types';
import { runGuarded } from '../core/errorZone';
import { useValue } from '../core/useValue';
import type { EnginePlayer } from '../audioEngine/types';
import { focusView } from '../ui/a11y';
import { AppModal } from '../ui/modal/AppModal';
import { pickQuestion, roundOver, ROUND_LENGTH, type QuizProgress, type QuizQuestion } from './quizSchedule';
import { quizStore, type QuizStore } from './quizStore';

export const QUIZ_TITLE = 'Which bird is this?';
export const PLAY_CALL_LABEL = 'Play the call';
export const NEXT_QUESTION_LABEL = 'Next question';
export const CLOSE_QUIZ_LABEL = 'Close';

/** A call the quiz can ask: its address in the player's list, its name and its sonogram. */
export interface QuizCall {
  readonly path: string;
  readonly name: string;
  readonly sonogram?: Sonogram;
}

interface QuizDialogProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly player: EnginePlayer;
  readonly calls: readonly QuizCall[];
  readonly store?: QuizStore;
  readonly random?: () => number;
}

/**
 * The quiz: it plays a call on the player and offers four names. A right answer counts; a wrong one shows the right
 * name and that call's sonogram. It covers the whole page, so the player's title does not give the answer away.
 */
export function QuizDialog({
  visible,
  onClose,
  player,
  calls,
  store = quizStore,
  random = Math.random,
}: QuizDialogProps) {
  const theme = useTheme<MD2Theme>();
  const progress = useValue(store.progress);
  const [question, setQuestion] = useState<QuizQuestion | undefined>(undefined);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const next = useRef<View>(null);
  const nameOf = (path: string) => calls.find((call) => call.path === path)?.name ?? path;

  const ask = (last?: string) => {
    const asked = pickQuestion(
      store.progress.value,
      calls.map((call) => call.path),
      random,
      last,
    );
    setQuestion(asked);
    setChosen(undefined);
    if (asked) play(player, asked.answer);
  };

  useEffect(() => {
    if (!visible) return;
    void store.load().then(() => {
      // Drawn once the stored score is in, so the first question already follows what was missed before.
      setQuestion(
        (shown) =>
          shown ??
          pickQuestion(
            store.progress.value,
            calls.map((c) => c.path),
            random,
          ),
      );
    });
  }, [visible, store, calls, random]);

  useEffect(() => {
    if (chosen !== undefined) focusView(next);
  }, [chosen]);

  const answer = (path: string) => {
    if (!question || chosen !== undefined) return;
    setChosen(path);
    store.answer(question.answer, path === question.answer);
  };
  const close = () => {
    runGuarded(() => player.pause());
    setQuestion(undefined);
    setChosen(undefined);
    onClose();
  };
  const right = chosen !== undefined && chosen === question?.answer;
  const answerCall = question && calls.find((call) => call.path === question.answer);
  const text = { color: theme.colors.text };

  return (
    <AppModal visible={visible} label={QUIZ_TITLE} onDismiss={close}>
      <Surface style={[styles.sheet, { backgroundColor: theme.colors.surface }]} testID="quiz">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.title, text]} role="heading">
            {QUIZ_TITLE}
          </Text>
          <Text style={[styles.score, text]} testID="quiz-score">
            {scoreText(progress)}
          </Text>
          {question ? (
            <>
              <Button mode="contained" onPress={() => play(player, question.answer)} testID="quiz-play">
                {PLAY_CALL_LABEL}
              </Button>
              <View style={styles.options} role="group" aria-label="Names to choose from">
                {question.options.map((option) => (
                  <Button
                    key={option}
                    // Once answered, the right name stands out; a wrong choice keeps its outline and says so.
                    mode={chosen !== undefined && option === question.answer ? 'contained' : 'outlined'}
                    disabled={chosen !== undefined && option !== chosen && option !== question.answer}
                    onPress={() => answer(option)}
                    style={styles.option}
                    uppercase={false}
                    aria-disabled={chosen !== undefined}
                    testID="quiz-option"
                  >
                    {chosen === option && option !== question.answer
                      ? `${nameOf(option)} (your answer)`
                      : nameOf(option)}
                  </Button>
                ))}
              </View>
            </>
          ) : (
            <Text style={text}>{calls.length === 0 ? 'There are no calls to ask about yet.' : ''}</Text>
          )}
          <View aria-live="polite" testID="quiz-feedback">
            {chosen !== undefined && question ? (
              <Text style={[styles.feedback, text]} role="alert">
                {right
                  ? `Right: the ${nameOf(question.answer)}.`
                  : `Not this one: it was the ${nameOf(question.answer)}.`}
                {roundOver(progress) ? ` Round over: ${progress.roundRight} of ${ROUND_LENGTH} right.` : ''}
              </Text>
            ) : null}
          </View>
          {chosen !== undefined && !right && answerCall?.sonogram ? (
            <Image
              source={imageSource(answerCall.sonogram.image)}
              resizeMode="stretch"
              style={styles.sonogram}
              accessibilityLabel={`Sonogram of the ${answerCall.name}`}
              testID="quiz-sonogram"
            />
          ) : null}
          <MissedList progress={progress} nameOf={nameOf} color={theme.colors.text} />
          <View style={styles.actions}>
            {chosen !== undefined ? (
              <View ref={next} collapsable={false}>
                <Button mode="text" uppercase={false} onPress={() => ask(question?.answer)} testID="quiz-next">
                  {NEXT_QUESTION_LABEL}
                </Button>
              </View>
            ) : null}
            <Button mode="text" uppercase={false} onPress={close} testID="quiz-close">
              {CLOSE_QUIZ_LABEL}
            </Button>
          </View>
        </ScrollView>
      </Surface>
    </AppModal>
  );
}

/** The round under way and every answer so far, as one line. */
export function scoreText(progress: QuizProgress): string {
  const round = `This round: ${progress.roundRight} of ${progress.roundAsked} right`;
  return progress.asked > progress.roundAsked
    ? `${round}. In all: ${progress.right} of ${progress.asked}.`
    : `${round}.`;
}

function MissedList({
  progress,
  nameOf,
  color,
}: {
  readonly progress: QuizProgress;
  readonly nameOf: (path: string) => string;
  readonly color: string;
}) {
  const missed = Object.entries(progress.missed)
    .sort(([, a], [, b]) => b - a)
    .slice(0, 5);
  if (missed.length === 0) return null;
  return (
    <View style={styles.missed} testID="quiz-missed">
      <Text style={[styles.missedTitle, { color }]} role="heading">
        Missed most
      </Text>
      {missed.map(([path, times]) => (
        <Text key={path} style={{ color }}>{`${nameOf(path)}: ${times} ${times === 1 ? 'time' : 'times'}`}</Text>
      ))}
    </View>
  );
}

/** The call starts from its beginning on the page's player; a catalogue not yet open has nothing to play. */
function play(player: EnginePlayer, path: string): void {
  const index = player.current.value?.playlist.audios.findIndex((audio) => audio.path === path) ?? -1;
  if (index >= 0) runGuarded(() => player.playAtIndex(index));
}

const styles = StyleSheet.create({
  sheet: { ...StyleSheet.absoluteFill, alignSelf: 'center', width: '100%', maxWidth: 480 },
  content: { padding: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: '500' },
  score: { fontSize: 15 },
  options: { gap: 8 },
  option: { alignSelf: 'stretch' },
  feedback: { fontSize: 16 },
  sonogram: { width: '100%', height: 120, borderRadius: 6 },
  missed: { gap: 4 },
  missedTitle: { fontSize: 16, fontWeight: '500' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
