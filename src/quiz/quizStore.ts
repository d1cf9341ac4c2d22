import { developerLog } from '../core/log';
import { MutableValueStream, type ValueStream } from '../core/valueStream';
import { preferences, type Preferences } from '../services/preferences';
import { NO_PROGRESS, recordAnswer, type QuizCard, type QuizProgress } from './quizSchedule';

/** Where the quiz's progress is kept among the preferences. */
export const QUIZ_KEY = 'quizProgress';

/** Raised whenever the stored record changes its meaning, so older records read as a fresh start. */
const QUIZ_VERSION = 1;

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCard = (value: unknown): value is QuizCard => isRecord(value) && isCount(value.box) && isCount(value.dueAt);

/** The stored text of the progress. */
export function writeProgress(progress: QuizProgress): string {
  return JSON.stringify({ version: QUIZ_VERSION, ...progress });
}

/** The progress in a stored text; a fresh start for no text and for anything this version did not write. */
export function readProgress(text: string | undefined): QuizProgress {
  if (text === undefined) return NO_PROGRESS;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NO_PROGRESS;
  }
  if (!isRecord(value) || value.version !== QUIZ_VERSION) return NO_PROGRESS;
  const { asked, right, wrong, roundAsked, roundRight, cards, missed } = value;
  const counts = [asked, right, wrong, roundAsked, roundRight];
  if (!counts.every(isCount) || !isRecord(cards) || !isRecord(missed)) return NO_PROGRESS;
  if (!Object.values(cards).every(isCard) || !Object.values(missed).every(isCount)) return NO_PROGRESS;
  return Object.freeze({
    asked,
    right,
    wrong,
    roundAsked,
    roundRight,
    cards: Object.freeze(cards as Record<string, QuizCard>),
    missed: Object.freeze(missed as Record<string, number>),
  }) as QuizProgress;
}

/** The quiz's score, boxes and misses, kept on the device across runs. */
export class QuizStore {
  private readonly stream = new MutableValueStream<QuizProgress>(NO_PROGRESS);
  private reading: Promise<void> | undefined;
  private answered = false;

  constructor(private readonly storage: Pick<Preferences, 'getString' | 'setString'>) {}

  get progress(): ValueStream<QuizProgress> {
    return this.stream;
  }

  /** Reads the stored progress once; answers given meanwhile are not overwritten by it. */
  load(): Promise<void> {
    this.reading ??= this.storage.getString(QUIZ_KEY).then(
      (text) => {
        if (!this.answered) this.stream.set(readProgress(text));
      },
      () => {},
    );
    return this.reading;
  }

  answer(path: string, right: boolean): void {
    this.answered = true;
    const progress = recordAnswer(this.stream.value, path, right);
    this.stream.set(progress);
    this.storage.setString(QUIZ_KEY, writeProgress(progress)).catch((error: unknown) => {
      developerLog('Quiz', `Could not keep the score: ${String(error)}`);
    });
  }
}

export const quizStore = new QuizStore(preferences);
