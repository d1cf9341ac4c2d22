import fc from 'fast-check';
import {
  NO_PROGRESS,
  OPTION_COUNT,
  pickQuestion,
  QUESTIONS_UNTIL_AGAIN,
  recordAnswer,
  ROUND_LENGTH,
  roundOver,
  type QuizProgress,
} from './quizSchedule';

const CALLS = Array.from({ length: 14 }, (_, i) => `call-${i}`);

/** A fixed sequence standing in for chance. */
const seeded = (seed: number) => {
  let state = seed >>> 0 || 1;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
};

/** Plays `count` questions, answering `answerOf(question's answer)` (true: right). */
function play(count: number, answerOf: (path: string) => boolean, progress = NO_PROGRESS, seed = 7) {
  const random = seeded(seed);
  const asked: string[] = [];
  let last: string | undefined;
  for (let i = 0; i < count; i++) {
    const question = pickQuestion(progress, CALLS, random, last)!;
    asked.push(question.answer);
    progress = recordAnswer(progress, question.answer, answerOf(question.answer));
    last = question.answer;
  }
  return { progress, asked };
}

describe('pickQuestion', () => {
  it('offers four different names, the answer among them', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2 ** 31 }), (seed) => {
        const question = pickQuestion(NO_PROGRESS, CALLS, seeded(seed))!;
        expect(question.options).toHaveLength(OPTION_COUNT);
        expect(new Set(question.options).size).toBe(OPTION_COUNT);
        expect(question.options).toContain(question.answer);
      }),
    );
  });

  it('offers what there is with fewer calls than names, and nothing without calls', () => {
    const question = pickQuestion(NO_PROGRESS, ['a', 'b'], seeded(3))!;
    expect([...question.options].sort()).toEqual(['a', 'b']);
    expect(pickQuestion(NO_PROGRESS, ['a'], seeded(3), 'a')?.answer).toBe('a');
    expect(pickQuestion(NO_PROGRESS, [], seeded(3))).toBeUndefined();
  });

  it('never asks the same call twice in a row', () => {
    const { asked } = play(60, (path) => path !== 'call-3');
    for (let i = 1; i < asked.length; i++) expect(asked[i]).not.toBe(asked[i - 1]);
  });
});

describe('missed calls come back sooner', () => {
  it('brings a missed call back two questions later, while a known one waits longer', () => {
    // Everything seen once and answered right, then one call missed.
    let { progress } = play(CALLS.length, () => true);
    const missedCall = 'call-5';
    progress = recordAnswer(progress, missedCall, false);
    const after = play(QUESTIONS_UNTIL_AGAIN[0] + 1, () => true, progress, 11).asked;
    expect(after.slice(0, QUESTIONS_UNTIL_AGAIN[0] + 1)).toContain(missedCall);
  });

  it('asks a call that keeps being missed far more often than calls answered right', () => {
    const { asked } = play(120, (path) => path !== 'call-3');
    const times = (path: string) => asked.filter((answer) => answer === path).length;
    const others = CALLS.filter((path) => path !== 'call-3').map(times);
    expect(times('call-3')).toBeGreaterThan(3 * Math.max(...others));
  });

  it('spaces a call answered right further each time, up to the last box', () => {
    let progress: QuizProgress = NO_PROGRESS;
    const gaps: number[] = [];
    for (let i = 0; i < 6; i++) {
      progress = recordAnswer(progress, 'call-0', true);
      gaps.push(progress.cards['call-0']!.dueAt - progress.asked);
    }
    expect(gaps).toEqual([4, 8, 16, 16, 16, 16]);
  });
});

describe('score and rounds', () => {
  it('counts right and wrong answers, the misses of each call, and starts a new round after ten', () => {
    const { progress } = play(ROUND_LENGTH, (path) => path !== 'call-1' && path !== 'call-2');
    expect(progress.right + progress.wrong).toBe(ROUND_LENGTH);
    expect(progress.roundAsked).toBe(ROUND_LENGTH);
    expect(roundOver(progress)).toBe(true);
    const missedTimes = Object.values(progress.missed).reduce((sum, n) => sum + n, 0);
    expect(missedTimes).toBe(progress.wrong);
    const next = recordAnswer(progress, 'call-9', true);
    expect([next.roundAsked, next.roundRight, roundOver(next)]).toEqual([1, 1, false]);
    expect(next.right).toBe(progress.right + 1);
  });
});
