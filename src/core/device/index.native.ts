import * as Device from 'expo-device';
import { isAndroid } from '../platform';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** Read afresh on every call: callers such as the set-as gate must not rely on a cached answer. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  return {
    isAndroid,
    sdkLevel: isAndroid ? (Device.platformApiLevel ?? -1) : -1,
    release: isAndroid ? (Device.osVersion ?? '') : '',
  };
}
