import type { DeviceInfo } from '../../core/device/types';
import type { SetAsTarget } from './targets';

/** Android 10: the first release whose scoped storage lets the app publish a system sound of its own. */
const MIN_SET_AS_SDK_LEVEL = 29;

export interface IncompatibleVersionDialog {
  readonly title: string;
  readonly requirement: string;
  readonly deviceVersion: string;
}

/**
 * The explanation shown instead of setting anything on a system too old for it, or undefined when the device may
 * go ahead. A platform that reports no level (-1, e.g. the web) counts as too old.
 */
export function incompatibleVersionDialog(
  target: SetAsTarget,
  device: DeviceInfo,
): IncompatibleVersionDialog | undefined {
  if (device.sdkLevel >= MIN_SET_AS_SDK_LEVEL) return undefined;
  return {
    title: 'Incompatible Android version',
    requirement: `To set audio as ${target.dialogName}, Android version 10 or newer is required.`,
    deviceVersion: `This device is running Android ${device.release}.`,
  };
}
