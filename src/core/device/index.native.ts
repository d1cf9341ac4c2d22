import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';
import { isAndroid } from '../platform';
import type { DeviceInfo, KeepPhoneUpright } from './types';

export type { DeviceInfo } from './types';

export const keepPhoneUpright: KeepPhoneUpright = async () => {
  if ((await Device.getDeviceTypeAsync()) !== Device.DeviceType.PHONE) return;
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
};

/** Read afresh on every call: callers such as the set-as gate must not rely on a cached answer. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  return {
    isAndroid,
    sdkLevel: isAndroid ? (Device.platformApiLevel ?? -1) : -1,
    release: isAndroid ? (Device.osVersion ?? '') : '',
  };
}
