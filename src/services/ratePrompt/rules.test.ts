import type { RatePromptConfig } from '../../config/types';
import { afterRatePromptEvent, DAY_MS, isRatePromptDue, restoredValues } from './rules';
import type { RatePromptEvent, RatePromptValues } from './types';

const config: RatePromptConfig = { enabled: true, minDays: 5, remindDays: 3, storeId: 'com.example.app', message: 'm' };
const T = 1_700_000_000_000;
const values: RatePromptValues = { minimumDate: T, launches: 2, doNotOpenAgain: false };

describe('isRatePromptDue', () => {
  it.each<[string, Partial<RatePromptValues>, number, boolean]>([
    ['one millisecond before the minimum date', {}, T - 1, false],
    ['at the minimum date', {}, T, false],
    ['one millisecond after it', {}, T + 1, true],
    ['after it with no launches counted', { launches: 0 }, T + 1, true],
    ['after it with a negative launch count', { launches: -1 }, T + 1, false],
    ['after it once the user rated or declined', { doNotOpenAgain: true }, T + DAY_MS * 365, false],
  ])('%s: %s', (_name, change, now, due) => {
    expect(isRatePromptDue({ ...values, ...change }, now)).toBe(due);
  });
});

describe('afterRatePromptEvent', () => {
  const now = T + 6 * DAY_MS;
  it.each<[RatePromptEvent, RatePromptValues]>([
    ['initialised', { ...values, launches: 3 }],
    ['ratePressed', { ...values, doNotOpenAgain: true }],
    ['noPressed', { ...values, doNotOpenAgain: true }],
    ['laterPressed', { ...values, minimumDate: now + 3 * DAY_MS }],
    ['nativeReviewRequested', { ...values, minimumDate: now + 3 * DAY_MS }],
  ])('%s', (event, expected) => {
    expect(afterRatePromptEvent(values, event, now, config)).toEqual(expected);
  });

  it('hands back the same values for dialogOpened, so nothing is written', () => {
    expect(afterRatePromptEvent(values, 'dialogOpened', now, config)).toBe(values);
  });
});

describe('restoredValues', () => {
  it('keeps good stored values', () => {
    expect(restoredValues({ minimumDate: T, launches: 4, doNotOpenAgain: true }, T + 9, config)).toEqual({
      minimumDate: T,
      launches: 4,
      doNotOpenAgain: true,
    });
  });

  it.each([
    ['absent values', {}],
    ['fractions', { minimumDate: T + 0.5, launches: 1.5 }],
    ['numbers beyond exact integers', { minimumDate: 2 ** 60, launches: 2 ** 53 }],
  ])('replaces %s with the defaults of the moment', (_name, stored) => {
    expect(restoredValues(stored, T, config)).toEqual({
      minimumDate: T + 5 * DAY_MS,
      launches: 0,
      doNotOpenAgain: false,
    });
  });
});
