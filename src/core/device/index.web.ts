import type { DeviceInfo, KeepPhoneUpright } from './types';

export type { DeviceInfo } from './types';

// A browser turns its window as the user and the system decide; the page lays itself out for it.
export const keepPhoneUpright: KeepPhoneUpright = async () => {};

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return { isAndroid: false, sdkLevel: -1, release: '' };
}
