import { SleepTimer, sleepTimerLabel, type Pausable } from './sleepTimer';

function pausable(): Pausable & { pause: jest.Mock } {
  return { pause: jest.fn(() => Promise.resolve()) };
}

const label = (timer: SleepTimer) => (timer.state.value.running ? sleepTimerLabel(timer.state.value) : 'idle');

beforeEach(() => jest.useFakeTimers());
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
  it('counts down to zero and pauses one tick later, once', () => {
    const timer = new SleepTimer();
    const player = pausable();
    timer.choose(3_000);
    timer.start(player);
    const seen = [label(timer)];
    for (let second = 1; second <= 4; second += 1) {
      jest.advanceTimersByTime(1_000);
      seen.push(label(timer));
      if (second < 4) expect(player.pause).not.toHaveBeenCalled();
    }
    expect(seen).toEqual(['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec', 'idle']);
    expect(player.pause).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it('splits a long time into hours, minutes and seconds and drops whole seconds only', () => {
    const timer = new SleepTimer();
    timer.choose(3_725_900);
    timer.start(pausable());
    expect(timer.state.value).toMatchObject({ running: true, hours: 1, minutes: 2, seconds: 5 });
    jest.advanceTimersByTime(6_000);
    expect(timer.state.value).toMatchObject({ hours: 1, minutes: 1, seconds: 59 });
  });

  it('starts nothing when no time has been chosen', () => {
    const timer = new SleepTimer();
    const player = pausable();
    timer.start(player);
    jest.advanceTimersByTime(5_000);
    expect(timer.state.value.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('shows 0 min : 0 sec for a chosen zero and pauses after one second', () => {
    const timer = new SleepTimer();
    const player = pausable();
    timer.choose(0);
    timer.start(player);
    expect(label(timer)).toBe('0 min : 0 sec');
    jest.advanceTimersByTime(999);
    expect(player.pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(timer.state.value.running).toBe(false);
  });

  it('cancels without touching playback and keeps the chosen time for the next start', () => {
    const timer = new SleepTimer();
    const player = pausable();
    timer.choose(2_000);
    timer.start(player);
    jest.advanceTimersByTime(1_000);
    timer.cancel();
    expect(timer.state.value).toMatchObject({ running: false, chosenMs: 2_000 });
    jest.advanceTimersByTime(10_000);
    expect(player.pause).not.toHaveBeenCalled();

    timer.start(player);
    expect(label(timer)).toBe('0 min : 2 sec');
  });

  it('replaces a running countdown instead of running two', () => {
    const timer = new SleepTimer();
    const player = pausable();
    timer.choose(5_000);
    timer.start(player);
    jest.advanceTimersByTime(2_000);
    timer.choose(1_000);
    timer.start(player);
    jest.advanceTimersByTime(2_000);
    expect(player.pause).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it('goes on after the screen stops listening and shows where it is to the next screen', () => {
    const timer = new SleepTimer();
    const player = pausable();
    const firstScreen = jest.fn();
    const leave = timer.state.subscribe(firstScreen);
    timer.choose(5_000);
    timer.start(player);
    leave();
    const heardBeforeLeaving = firstScreen.mock.calls.length;

    jest.advanceTimersByTime(3_000);
    expect(firstScreen).toHaveBeenCalledTimes(heardBeforeLeaving);
    expect(label(timer)).toBe('0 min : 2 sec');

    const nextScreen = jest.fn();
    timer.state.subscribe(nextScreen);
    jest.advanceTimersByTime(3_000);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(nextScreen).toHaveBeenLastCalledWith(expect.objectContaining({ running: false }));
  });
});
