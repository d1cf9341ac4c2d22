import { requireOptionalNativeModule } from 'expo';

/**
 * Sets a sound file as the device's ringtone, notification sound or alarm sound (Android 10 and newer).
 *
 * Every operation takes a source and the plain file name to publish the sound under, and resolves with "success".
 * - `...FromAsset(fileUri, fileName)`: `fileUri` is a local file of the app, e.g. the `localUri` that expo-asset's
 *   `Asset.fromModule(module).downloadAsync()` gives a packaged asset.
 * - `...FromNetwork(url, fileName)`: `url` is an http(s) address whose body is downloaded.
 *
 * The sound is copied into the app's cache directory, published through MediaStore in Ringtones/, Notifications/ or
 * Alarms/ (its entry of an earlier attempt, or of an earlier install, used again) and made the default sound.
 * Downloads are https only. Each operation rejects with one of the codes below: without the "modify system
 * settings" permission the module opens that settings page for the app and rejects with `permissionRequestedCode`;
 * every other failure, a refusal of the system with the system's message included, comes with `failedCode`.
 */
export interface RingtoneSetterNativeModule {
  setRingtoneFromAsset(fileUri: string, fileName: string): Promise<string>;
  setNotificationFromAsset(fileUri: string, fileName: string): Promise<string>;
  setAlarmFromAsset(fileUri: string, fileName: string): Promise<string>;
  setRingtoneFromNetwork(url: string, fileName: string): Promise<string>;
  setNotificationFromNetwork(url: string, fileName: string): Promise<string>;
  setAlarmFromNetwork(url: string, fileName: string): Promise<string>;
}

/** What the module answers; SetterAnswers.kt holds the same values for the native side. */
export const RINGTONE_SETTER_ANSWERS = {
  success: 'success',
  permissionRequestedCode: 'ERR_RINGTONE_PERMISSION_REQUESTED',
  failedCode: 'ERR_RINGTONE_SETTER',
} as const;

/** Null where the module is not built in, i.e. anywhere but Android. */
export const ringtoneSetterModule = requireOptionalNativeModule<RingtoneSetterNativeModule>('RingtoneSetter');
