/**
 * Holds a phone upright, as the app was made for, and leaves a tablet free to turn (the build allows every
 * orientation). Resolves once the device has been told.
 */
export type KeepPhoneUpright = () => Promise<void>;

export interface DeviceInfo {
  readonly isAndroid: boolean;
  /** Android SDK level, -1 where the platform reports none. */
  readonly sdkLevel: number;
  /** Android release text ("13"), "" where the platform reports none. */
  readonly release: string;
}
