import { SleepTimer, sleepTimerLabel, type SleepTarget } from './sleepTimer';

function target(): SleepTarget & { setSleepDeadline: jest.Mock } {
  return { setSleepDeadline: jest.fn(() => Promise.resolve()) };
}

const label = (timer: SleepTimer) => (timer.state.value.running ? sleepTimerLabel(timer.state.value) : 'idle');

const START = Date.UTC(2024, 5, 1, 22, 0, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('sleepTimerLabel', () => {
  it.each([
    [0, 0, 0, '0 min : 0 sec'],
    [0, 1, 30, '1 min : 30 sec'],
    [0, 59, 59, '59 min : 59 sec'],
    [1, 0, 0, '1 hours : 0 min : 0 sec'],
    [1, 2, 5, '1 hours : 2 min : 5 sec'],
    [23, 59, 59, '23 hours : 59 min : 59 sec'],
  ])('%i h %i min %i s reads "%s"', (hours, minutes, seconds, text) => {
    expect(sleepTimerLabel({ hours, minutes, seconds })).toBe(text);
  });
});

describe('SleepTimer', () => {
  it('counts down to zero, ends one tick later, and leaves the pause at that moment to the player', () => {
    const timer = new SleepTimer();
    const player = target();
    timer.choose(3_000);
    timer.start(player);
    expect(player.setSleepDeadline.mock.calls).toEqual([[{ atMs: START + 4_000 }]]);
    const seen = [label(timer)];
    for (let second = 1; second <= 4; second += 1) {
      jest.advanceTimersByTime(1_000);
      seen.push(label(timer));
    }
    expect(seen).toEqual(['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec', 'idle']);
    jest.advanceTimersByTime(10_000);
    expect(player.setSleepDeadline).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('splits a long time into hours, minutes and seconds and drops whole seconds only', () => {
    const timer = new SleepTimer();
    timer.choose(3_725_900);
    timer.start(target());
    expect(timer.state.value).toMatchObject({ running: true, hours: 1, minutes: 2, seconds: 5 });
    jest.advanceTimersByTime(6_000);
    expect(timer.state.value).toMatchObject({ hours: 1, minutes: 1, seconds: 59 });
  });

  it('starts nothing when no time has been chosen', () => {
    const timer = new SleepTimer();
    const player = target();
    timer.start(player);
    jest.advanceTimersByTime(5_000);
    expect(timer.state.value.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(player.setSleepDeadline).not.toHaveBeenCalled();
  });

  it('shows 0 min : 0 sec for a chosen zero and ends after one second', () => {
    const timer = new SleepTimer();
    const player = target();
    timer.choose(0);
    timer.start(player);
    expect(label(timer)).toBe('0 min : 0 sec');
    expect(player.setSleepDeadline).toHaveBeenCalledWith({ atMs: START + 1_000 });
    jest.advanceTimersByTime(999);
    expect(label(timer)).toBe('0 min : 0 sec');
    jest.advanceTimersByTime(1);
    expect(timer.state.value.running).toBe(false);
  });

  it('cancels by clearing the deadline, keeps the chosen time, and starts afresh from it', () => {
    const timer = new SleepTimer();
    const player = target();
    timer.choose(2_000);
    timer.start(player);
    jest.advanceTimersByTime(1_000);
    timer.cancel();
    expect(timer.state.value).toMatchObject({ running: false, chosenMs: 2_000 });
    expect(player.setSleepDeadline).toHaveBeenLastCalledWith(undefined);
    jest.advanceTimersByTime(10_000);
    expect(player.setSleepDeadline).toHaveBeenCalledTimes(2);

    timer.start(player);
    expect(label(timer)).toBe('0 min : 2 sec');
    expect(player.setSleepDeadline).toHaveBeenLastCalledWith({ atMs: START + 11_000 + 3_000 });
  });

  it('replaces a running countdown, and clears the deadline of a player it no longer counts for', () => {
    const timer = new SleepTimer();
    const first = target();
    const second = target();
    timer.choose(5_000);
    timer.start(first);
    jest.advanceTimersByTime(2_000);
    timer.choose(1_000);
    timer.start(first);
    expect(first.setSleepDeadline).toHaveBeenLastCalledWith({ atMs: START + 2_000 + 2_000 });
    timer.start(second);
    expect(first.setSleepDeadline).toHaveBeenLastCalledWith(undefined);
    expect(second.setSleepDeadline).toHaveBeenCalledWith({ atMs: START + 2_000 + 2_000 });
    jest.advanceTimersByTime(2_000);
    expect(label(timer)).toBe('idle');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on after the screen stops listening and shows where it is to the next screen', () => {
    const timer = new SleepTimer();
    const firstScreen = jest.fn();
    const leave = timer.state.subscribe(firstScreen);
    timer.choose(5_000);
    timer.start(target());
    leave();
    const heardBeforeLeaving = firstScreen.mock.calls.length;

    jest.advanceTimersByTime(3_000);
    expect(firstScreen).toHaveBeenCalledTimes(heardBeforeLeaving);
    expect(label(timer)).toBe('0 min : 2 sec');

    const nextScreen = jest.fn();
    timer.state.subscribe(nextScreen);
    jest.advanceTimersByTime(3_000);
    expect(nextScreen).toHaveBeenLastCalledWith(expect.objectContaining({ running: false }));
  });

  // The app's timers stand still while the screen is off or the tab hidden; the wall clock does not.
  it.each([
    ['still before the deadline', 15 * 60_000, ['4 min : 58 sec', '4 min : 57 sec']],
    ['after the deadline', 5 * 60_000, ['idle', 'idle']],
  ])('shows the true time left once ticks held for ten minutes come again, %s', (_, deadlineAfterMs, labels) => {
    const timer = new SleepTimer();
    const player = target();
    timer.choose(deadlineAfterMs - 1_000);
    timer.start(player);
    // The clock moves on ten minutes while the pending tick waits; it comes a second later.
    jest.setSystemTime(START + 10 * 60_000);
    jest.advanceTimersByTime(1_000);
    const seen = [label(timer)];
    jest.advanceTimersByTime(1_000);
    seen.push(label(timer));
    expect(seen).toEqual(labels);
    expect(player.setSleepDeadline.mock.calls).toEqual([[{ atMs: START + deadlineAfterMs }]]);
  });
});
