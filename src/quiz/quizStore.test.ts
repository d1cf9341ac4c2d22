import { NO_PROGRESS, recordAnswer } from './quizSchedule';
import { QUIZ_KEY, QuizStore, readProgress, writeProgress } from './quizStore';

describe('the stored progress', () => {
  const progress = recordAnswer(recordAnswer(NO_PROGRESS, 'a.mp3', true), 'b.mp3', false);

  it('reads back what was written', () => {
    expect(readProgress(writeProgress(progress))).toEqual(progress);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"version":1'],
    ['another version', JSON.stringify({ ...JSON.parse(writeProgress(progress)), version: 2 })],
    ['a negative count', writeProgress({ ...progress, right: -1 })],
    ['a damaged card', JSON.stringify({ ...JSON.parse(writeProgress(progress)), cards: { 'a.mp3': { box: 'x' } } })],
    ['a list for the misses', JSON.stringify({ ...JSON.parse(writeProgress(progress)), missed: [] })],
  ])('is a fresh start for %s', (_, text) => {
    expect(readProgress(text)).toBe(NO_PROGRESS);
  });
});

describe('QuizStore', () => {
  it('keeps each answer at once, so the next run finds the score and the misses', async () => {
    const kept = new Map<string, string>();
    const storage = {
      getString: jest.fn(async (key: string) => kept.get(key)),
      setString: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    };
    const store = new QuizStore(storage);
    await store.load();
    store.answer('a.mp3', false);
    store.answer('b.mp3', true);
    const nextRun = new QuizStore(storage);
    await nextRun.load();
    expect(nextRun.progress.value).toMatchObject({ asked: 2, right: 1, wrong: 1, missed: { 'a.mp3': 1 } });
    expect(kept.has(QUIZ_KEY)).toBe(true);
  });

  it('does not let a slow read of the stored score undo an answer given meanwhile', async () => {
    let release: (text: string | undefined) => void = () => {};
    const storage = {
      getString: jest.fn(() => new Promise<string | undefined>((resolve) => (release = resolve))),
      setString: jest.fn(async () => {}),
    };
    const store = new QuizStore(storage);
    const loading = store.load();
    store.answer('a.mp3', true);
    release(writeProgress(NO_PROGRESS));
    await loading;
    expect(store.progress.value.right).toBe(1);
  });
});
