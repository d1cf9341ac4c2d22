import { SET_AS_SUCCESS, SetterPermissionRequested, SetterPlatformFailure } from './setter/types';
import type { SetAsTarget } from './targets';

/** What the setter did: answered with a result text (none when it was not asked), or failed. */
export type SetterOutcome =
  | { readonly kind: 'answered'; readonly result: string | undefined }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What the user is told about an attempt, and the line kept for developers when it went wrong. */
export type SetAsReport =
  | { readonly kind: 'success'; readonly message: string }
  | { readonly kind: 'error'; readonly logLine: string }
  | { readonly kind: 'silent' };

// The system's own wording (two blanks included) when the app may not write system settings. Where it still reaches
// the app (the permission taken back in the middle of an attempt), the user is as able as after the setter's own
// round trip to allow it and choose again, so neither shows an error.
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export function setAsReport(target: SetAsTarget, outcome: SetterOutcome): SetAsReport {
  if (outcome.kind === 'answered') {
    if (outcome.result === SET_AS_SUCCESS) return { kind: 'success', message: `${target.successLabel} set` };
    return { kind: 'error', logLine: `Ringtone not set. setRingtone() result: ${outcome.result ?? 'null'}` };
  }
  const { error } = outcome;
  // The user is on the system screen that allows it; an error on top would only confuse.
  if (error instanceof SetterPermissionRequested) return { kind: 'silent' };
  if (error instanceof SetterPlatformFailure && error.systemMessage !== undefined) {
    if (error.systemMessage.endsWith(WRITE_SETTINGS_REFUSAL)) return { kind: 'silent' };
    return { kind: 'error', logLine: `Ringtone set exception: ${error.systemMessage}` };
  }
  return { kind: 'error', logLine: `Ringtone set exception: ${String(error)}` };
}
