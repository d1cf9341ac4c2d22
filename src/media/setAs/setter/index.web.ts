import type { RingtoneSetter } from './types';

export { SET_AS_SUCCESS, SetterPermissionRequested, SetterPlatformFailure, type RingtoneSetter } from './types';

// A browser has no system sounds. The version gate stops every attempt before it gets here (no Android level is
// reported), so this only answers a caller that skipped the gate, and then as the failure it is.
const unavailable = (): Promise<string> => Promise.reject(new Error('There is no ringtone setter on the web'));

export const ringtoneSetter: RingtoneSetter = {
  setRingtoneFromAsset: unavailable,
  setNotificationFromAsset: unavailable,
  setAlarmFromAsset: unavailable,
  setRingtoneFromNetwork: unavailable,
  setNotificationFromNetwork: unavailable,
  setAlarmFromNetwork: unavailable,
};
