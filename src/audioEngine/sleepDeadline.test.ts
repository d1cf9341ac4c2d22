import { sleepFadeGain, SleepDeadlineWatch } from './sleepDeadline';

describe('sleepFadeGain', () => {
  it.each([
    ['before the fade', 10_001, 1],
    ['as the fade begins', 10_000, 1],
    ['half way', 5_000, 0.125],
    ['a tenth before the deadline', 1_000, 0.001],
    ['at the deadline', 0, 0],
    ['past the deadline', -500, 0],
  ])('is %s %p ms ahead: %p', (_, remainingMs, gain) => {
    expect(sleepFadeGain(remainingMs, 10_000)).toBeCloseTo(gain, 6);
  });

  it('falls all the way without ever rising', () => {
    let last = 1;
    for (let remaining = 10_000; remaining >= 0; remaining -= 250) {
      const gain = sleepFadeGain(remaining, 10_000);
      expect(gain).toBeLessThanOrEqual(last);
      last = gain;
    }
    expect(last).toBe(0);
  });

  it.each([0, -1, NaN])('keeps full volume without a fade of %p ms', (fadeMs) => {
    expect(sleepFadeGain(100, fadeMs)).toBe(1);
  });
});

describe('SleepDeadlineWatch', () => {
  it('fades towards its deadline and is loud again once spent or cleared', () => {
    const watch = new SleepDeadlineWatch();
    expect(watch.gain(0)).toBe(1);
    watch.set({ atMs: 10_000, fadeMs: 4_000 });
    expect(watch.gain(8_000)).toBeCloseTo(0.125);
    expect(watch.isDue(10_000)).toBe(true);
    expect(watch.gain(10_000)).toBe(1);
    watch.set({ atMs: 20_000 });
    expect(watch.gain(19_999)).toBe(1);
    watch.set({ atMs: 30_000, fadeMs: 4_000 });
    watch.set(undefined);
    expect(watch.gain(29_000)).toBe(1);
  });
});
