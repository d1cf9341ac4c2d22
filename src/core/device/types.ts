export interface DeviceInfo {
  readonly isAndroid: boolean;
  /** Android SDK level, -1 where the platform reports none. */
  readonly sdkLevel: number;
  /** Android release text ("13"), "" where the platform reports none. */
  readonly release: string;
}
