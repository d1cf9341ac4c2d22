import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return { isAndroid: false, sdkLevel: -1, release: '' };
}
