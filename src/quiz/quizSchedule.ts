/**
 * The quiz's memory and its choice of the next call: a box per call, as on a learner's card file. A call answered
 * right moves up a box and comes back later each time; a missed one drops to the first box and comes back after two
 * more questions. Time is counted in questions asked, so a day away changes nothing.
 */

/** Questions until a call in each box is asked again; a call in the first box was just missed. */
export const QUESTIONS_UNTIL_AGAIN = [2, 4, 8, 16] as const;

/** A round is this many questions; the score of the round is shown at its end. */
export const ROUND_LENGTH = 10;

/** How many names each question offers, the right one among them. */
export const OPTION_COUNT = 4;

export interface QuizCard {
  readonly box: number;
  /** The number of questions asked at which the call is due again. */
  readonly dueAt: number;
}

export interface QuizProgress {
  /** Every question answered so far, all rounds together. */
  readonly asked: number;
  readonly right: number;
  readonly wrong: number;
  /** Answered in the round under way: 0 to `ROUND_LENGTH`. */
  readonly roundAsked: number;
  readonly roundRight: number;
  readonly cards: Readonly<Record<string, QuizCard>>;
  /** How often each call was missed, by its path. */
  readonly missed: Readonly<Record<string, number>>;
}

export const NO_PROGRESS: QuizProgress = Object.freeze({
  asked: 0,
  right: 0,
  wrong: 0,
  roundAsked: 0,
  roundRight: 0,
  cards: Object.freeze({}),
  missed: Object.freeze({}),
});

export interface QuizQuestion {
  readonly answer: string;
  /** The answer and others, in the order shown. */
  readonly options: readonly string[];
}

/** A call never asked is due now, in the first box: new calls come in between the ones that are due again. */
const cardOf = (progress: QuizProgress, path: string): QuizCard =>
  progress.cards[path] ?? { box: 0, dueAt: progress.asked };

/**
 * The next question among `paths`, never the one just asked while there are others: of the calls that are due, those
 * in the lowest box (a missed call before a known one), the most overdue of them; when none is due, the one due
 * soonest. Chance decides among equals; `random` gives numbers in [0, 1).
 */
export function pickQuestion(
  progress: QuizProgress,
  paths: readonly string[],
  random: () => number,
  lastAsked?: string,
): QuizQuestion | undefined {
  const candidates = paths.length > 1 ? paths.filter((path) => path !== lastAsked) : paths;
  if (candidates.length === 0) return undefined;
  const due = candidates.filter((path) => cardOf(progress, path).dueAt <= progress.asked);
  const pool = due.length > 0 ? due : candidates;
  const rank = (path: string) => {
    const card = cardOf(progress, path);
    return due.length > 0 ? card.box * 1e6 + card.dueAt : card.dueAt;
  };
  const best = Math.min(...pool.map(rank));
  const answer = pick(
    pool.filter((path) => rank(path) === best),
    random,
  );
  const others = shuffle(
    paths.filter((path) => path !== answer),
    random,
  ).slice(0, OPTION_COUNT - 1);
  return { answer, options: shuffle([answer, ...others], random) };
}

/** The progress after `path` was answered right or wrong. A finished round starts a new one. */
export function recordAnswer(progress: QuizProgress, path: string, right: boolean): QuizProgress {
  const asked = progress.asked + 1;
  const card = cardOf(progress, path);
  const box = right ? Math.min(card.box + 1, QUESTIONS_UNTIL_AGAIN.length - 1) : 0;
  const roundAsked = progress.roundAsked >= ROUND_LENGTH ? 1 : progress.roundAsked + 1;
  const roundRight = (progress.roundAsked >= ROUND_LENGTH ? 0 : progress.roundRight) + (right ? 1 : 0);
  return Object.freeze({
    asked,
    right: progress.right + (right ? 1 : 0),
    wrong: progress.wrong + (right ? 0 : 1),
    roundAsked,
    roundRight,
    cards: Object.freeze({
      ...progress.cards,
      [path]: Object.freeze({ box, dueAt: asked + QUESTIONS_UNTIL_AGAIN[box]! }),
    }),
    missed: right ? progress.missed : Object.freeze({ ...progress.missed, [path]: (progress.missed[path] ?? 0) + 1 }),
  });
}

/** Whether the round under way has had all its questions. */
export function roundOver(progress: QuizProgress): boolean {
  return progress.roundAsked >= ROUND_LENGTH;
}

function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))]!;
}

function shuffle<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
