/**
 * The platform's ringtone setter. Each operation takes the track's source (an asset key or a URL) and answers
 * `SET_AS_SUCCESS` when the sound was set; any other answer means it was not. When the operating system refuses,
 * the operation fails with a `SetterPlatformFailure` that carries the system's message.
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
