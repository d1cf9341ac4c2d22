import type { RatePromptConfig } from '../../config/types';
import type { RateDialogContent, RatePromptEvent, RatePromptValues } from './types';

const PREFERENCE_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${PREFERENCE_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${PREFERENCE_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${PREFERENCE_PREFIX}doNotOpenAgain`;

export const DAY_MS = 24 * 60 * 60 * 1000;
/** App starts needed before the first prompt, and taken back on "MAYBE LATER": none in this app. */
const MIN_LAUNCHES = 0;
const LAUNCHES_TAKEN_ON_LATER = 0;

export function rateDialogContent(config: RatePromptConfig): RateDialogContent {
  return {
    title: 'Rate app',
    message: config.message,
    buttons: [
      { choice: 'rate', label: 'RATE' },
      { choice: 'later', label: 'MAYBE LATER' },
      { choice: 'no', label: 'NO THANKS' },
    ],
  };
}

export function isRatePromptDue(values: RatePromptValues, now: number): boolean {
  return now > values.minimumDate && values.launches >= MIN_LAUNCHES && !values.doNotOpenAgain;
}

/** The values after an event; the same object when the event changes nothing, so the caller knows not to write. */
export function afterRatePromptEvent(
  values: RatePromptValues,
  event: RatePromptEvent,
  now: number,
  config: RatePromptConfig,
): RatePromptValues {
  switch (event) {
    case 'initialised':
      return { ...values, launches: values.launches + 1 };
    case 'ratePressed':
    case 'noPressed':
      return { ...values, doNotOpenAgain: true };
    case 'laterPressed':
    case 'nativeReviewRequested':
      return {
        ...values,
        minimumDate: now + config.remindDays * DAY_MS,
        launches: values.launches - LAUNCHES_TAKEN_ON_LATER,
      };
    case 'dialogOpened':
      return values;
  }
}

/**
 * The values as stored, with each absent, unreadable or wrongly typed one replaced by its default. A fraction or
 * a number beyond exact integers is no value this app wrote, so it counts as absent too.
 */
export function restoredValues(
  stored: { readonly minimumDate?: number; readonly launches?: number; readonly doNotOpenAgain?: boolean },
  now: number,
  config: RatePromptConfig,
): RatePromptValues {
  const integerOr = (value: number | undefined, fallback: number) =>
    value !== undefined && Number.isSafeInteger(value) ? value : fallback;
  return {
    minimumDate: integerOr(stored.minimumDate, now + config.minDays * DAY_MS),
    launches: integerOr(stored.launches, 0),
    doNotOpenAgain: stored.doNotOpenAgain ?? false,
  };
}
