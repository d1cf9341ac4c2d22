/**
 * The platform's ringtone setter. Each operation takes the track's source (an asset key or a URL) and answers
 * `SET_AS_SUCCESS` when the sound was set; any other answer means it was not. When the setter first has to send the
 * user to a system screen to allow it something, the operation fails with a `SetterPermissionRequested`; when the
 * operating system refuses, with a `SetterPlatformFailure` that carries the system's message.
 */
export interface RingtoneSetter {
  setRingtoneFromAsset(assetKey: string): Promise<string>;
  setNotificationFromAsset(assetKey: string): Promise<string>;
  setAlarmFromAsset(assetKey: string): Promise<string>;
  setRingtoneFromNetwork(url: string): Promise<string>;
  setNotificationFromNetwork(url: string): Promise<string>;
  setAlarmFromNetwork(url: string): Promise<string>;
}

export const SET_AS_SUCCESS = 'success';

/** A failure reported by the platform side, with the system's own message text when it gave one. */
export class SetterPlatformFailure extends Error {
  readonly code: string;
  readonly systemMessage: string | undefined;

  constructor(code: string, systemMessage: string | undefined) {
    super(systemMessage ?? code);
    this.name = 'SetterPlatformFailure';
    this.code = code;
    this.systemMessage = systemMessage;
  }
}

/**
 * The setter has opened the system screen where the user allows what it needs (changing system settings). The
 * attempt ends there; the user chooses again once back.
 */
export class SetterPermissionRequested extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SetterPermissionRequested';
  }
}
