import { FakeEnginePlayer, fakeAudios } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import { END_OF_CALL_LEAD_MS, SleepTimer, sleepTimerLabel, type SleepTarget } from './sleepTimer';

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
    expect(player.setSleepDeadline.mock.calls).toEqual([[{ atMs: START + 4_000, fadeMs: 4_000 }]]);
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
    expect(player.setSleepDeadline).toHaveBeenCalledWith({ atMs: START + 1_000, fadeMs: 1_000 });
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
    expect(player.setSleepDeadline).toHaveBeenLastCalledWith({ atMs: START + 11_000 + 3_000, fadeMs: 3_000 });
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
    expect(first.setSleepDeadline).toHaveBeenLastCalledWith({ atMs: START + 2_000 + 2_000, fadeMs: 2_000 });
    timer.start(second);
    expect(first.setSleepDeadline).toHaveBeenLastCalledWith(undefined);
    expect(second.setSleepDeadline).toHaveBeenCalledWith({ atMs: START + 2_000 + 2_000, fadeMs: 2_000 });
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
    expect(player.setSleepDeadline.mock.calls).toEqual([[{ atMs: START + deadlineAfterMs, fadeMs: 10_000 }]]);
  });
});

describe('presets and five more minutes', () => {
  it('a preset counts down its length by the picker’s rule and leaves the picker’s choice alone', () => {
    const timer = new SleepTimer();
    const player = target();
    timer.choose(3_000);
    timer.startFor(15 * 60_000, player);
    expect(label(timer)).toBe('15 min : 0 sec');
    expect(player.setSleepDeadline).toHaveBeenLastCalledWith({ atMs: START + 15 * 60_000 + 1_000, fadeMs: 10_000 });
    expect(timer.state.value.chosenMs).toBe(3_000);
  });

  it('"+5 min" moves the deadline on, with a whole fade again, and does nothing while idle', () => {
    const timer = new SleepTimer();
    const player = target();
    timer.extend();
    expect(player.setSleepDeadline).not.toHaveBeenCalled();

    timer.choose(3_000);
    timer.start(player);
    jest.advanceTimersByTime(2_000);
    timer.extend();
    expect(player.setSleepDeadline).toHaveBeenLastCalledWith({ atMs: START + 4_000 + 5 * 60_000, fadeMs: 10_000 });
    expect(label(timer)).toBe('5 min : 1 sec');
    jest.advanceTimersByTime(5 * 60_000 + 2_000);
    expect(label(timer)).toBe('idle');
  });

  it('goes no further than a day ahead, however often "+5 min" is pressed or however long a time is asked', () => {
    const timer = new SleepTimer();
    const player = target();
    timer.startFor(30 * 24 * 3_600_000, player);
    expect(label(timer)).toBe('23 hours : 59 min : 59 sec');
    for (let press = 0; press < 3; press += 1) timer.extend();
    expect(player.setSleepDeadline).toHaveBeenLastCalledWith({ atMs: START + 24 * 3_600_000, fadeMs: 10_000 });
    expect(label(timer)).toBe('23 hours : 59 min : 59 sec');
  });
});

describe('"End of this call"', () => {
  /** A player 100 s into a call of 125 s, playing. */
  async function playingCall() {
    const player = new FakeEnginePlayer('/audioplayer');
    await player.openPlaylist({ audios: fakeAudios(3), startIndex: 0 });
    await player.togglePlay();
    player.playTo(100_000);
    return player;
  }
  const endIn = (ms: number) => ({ atMs: Date.now() + ms - END_OF_CALL_LEAD_MS, fadeMs: 10_000 });

  it('aims at the end of the call, and again when a seek or a new speed moves it, but not for the play itself', async () => {
    const player = await playingCall();
    const timer = new SleepTimer();
    timer.startUntilEndOfCall(player);
    expect(player.sleepDeadline).toEqual(endIn(25_000));
    expect(label(timer)).toBe('0 min : 24 sec');

    jest.advanceTimersByTime(1_000);
    player.playTo(101_000);
    expect(player.setSleepDeadline).toHaveBeenCalledTimes(1);

    player.playTo(50_000);
    expect(player.sleepDeadline).toEqual(endIn(75_000));
    await player.setSpeed(2);
    expect(player.sleepDeadline).toEqual(endIn(37_500));
    expect(timer.state.value).toMatchObject({ running: true, untilEndOfCall: true });
    // Where a call ends is no time on the clock: a later run cannot take it up as one.
    expect(timer.deadline).toBeUndefined();
  });

  it('aims at the end of the round while a stretch loops, which the call itself would never reach', async () => {
    const player = await playingCall();
    await player.setLoop({ startMs: 90_000, endMs: 104_000 });
    const timer = new SleepTimer();
    timer.startUntilEndOfCall(player);
    expect(player.sleepDeadline).toEqual({ ...endIn(4_000), fadeMs: 4_000 - END_OF_CALL_LEAD_MS });
    await player.setLoop(undefined);
    expect(player.sleepDeadline?.atMs).toBe(endIn(25_000).atMs);
  });

  it('sets no deadline while paused, the label standing, and aims again on play', async () => {
    const player = await playingCall();
    const timer = new SleepTimer();
    timer.startUntilEndOfCall(player);
    await player.pause();
    expect(player.sleepDeadline).toBeUndefined();
    jest.advanceTimersByTime(60_000);
    expect(label(timer)).toBe('0 min : 25 sec');
    await player.togglePlay();
    expect(player.sleepDeadline).toEqual(endIn(25_000));
  });

  it('ends when the engine pauses at the deadline, and follows a call that a skip brought', async () => {
    const player = await playingCall();
    const timer = new SleepTimer();
    timer.startUntilEndOfCall(player);
    await player.next(true);
    expect(player.sleepDeadline).toEqual(endIn(125_000));

    jest.setSystemTime(player.sleepDeadline!.atMs);
    await player.pause();
    expect(timer.state.value).toMatchObject({ running: false, untilEndOfCall: false });
  });

  it('"+5 min" turns it into a countdown to five minutes after the call, and nothing starts without a call', async () => {
    const idle = new FakeEnginePlayer('/audioplayer');
    const timer = new SleepTimer();
    timer.startUntilEndOfCall(idle);
    expect(timer.state.value.running).toBe(false);

    const player = await playingCall();
    timer.startUntilEndOfCall(player);
    timer.extend();
    expect(player.sleepDeadline).toEqual(endIn(25_000 + 5 * 60_000));
    player.playTo(0);
    expect(player.sleepDeadline).toEqual(endIn(25_000 + 5 * 60_000));
    expect(timer.state.value.untilEndOfCall).toBe(false);
    expect(timer.deadline).toEqual(player.sleepDeadline);
  });
});

describe('taking up a countdown of an earlier run', () => {
  const DAY = 24 * 3_600_000;
  it.each([
    ['still ahead', { atMs: START + 90_500 }, '1 min : 30 sec', 10_000],
    ['inside a fade of unknown length', { atMs: START + 4_000 }, '0 min : 3 sec', 4_000],
    // The sound goes on as quiet as it was: 4 s into a fade of 10 s.
    ['inside its fade', { atMs: START + 4_000, fadeMs: 10_000 }, '0 min : 3 sec', 10_000],
    ['a whole day ahead, as far as a countdown reaches', { atMs: START + DAY }, '23 hours : 59 min : 59 sec', 10_000],
    ['further ahead than any countdown', { atMs: START + DAY + 1 }, 'idle', undefined],
    ['30 days ahead', { atMs: START + 30 * DAY }, 'idle', undefined],
    ['already past', { atMs: START - 1 }, 'idle', undefined],
    ['due this very moment', { atMs: START }, 'idle', undefined],
  ])('a deadline %s', (_case, deadline, shown, fadeMs) => {
    const timer = new SleepTimer();
    const player = target();
    timer.resume(deadline, player);
    expect(label(timer)).toBe(shown);
    const handedOver = fadeMs === undefined ? undefined : { atMs: deadline.atMs, fadeMs };
    expect(player.setSleepDeadline.mock.calls).toEqual(handedOver ? [[handedOver]] : []);
    expect(timer.deadline).toEqual(handedOver);
  });

  it('leaves a countdown started in this run as it is', () => {
    const timer = new SleepTimer();
    const player = target();
    timer.choose(60_000);
    timer.start(player);
    timer.resume({ atMs: START + 3_600_000 }, player);
    expect(timer.deadline).toEqual({ atMs: START + 61_000, fadeMs: 10_000 });
    expect(player.setSleepDeadline).toHaveBeenCalledTimes(1);
  });
});
