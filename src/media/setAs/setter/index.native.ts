import {
  RINGTONE_SETTER_ANSWERS,
  ringtoneSetterModule,
  type RingtoneSetterNativeModule,
} from '../../../../modules/ringtone-setter';
import { requireLocalAssetFile } from '../../../config/localAssets.native';
import { assetFileName, networkFileName } from '../fileName';
import { SetterPermissionRequested, SetterPlatformFailure, type RingtoneSetter } from './types';

export { SET_AS_SUCCESS, SetterPermissionRequested, SetterPlatformFailure, type RingtoneSetter } from './types';

type NativeOperation = (native: RingtoneSetterNativeModule, source: string, fileName: string) => Promise<string>;

/** What the native module rejects with: an error with one of its codes and a message. */
function platformFailure(error: unknown): unknown {
  if (!(error instanceof Error) || typeof (error as { code?: unknown }).code !== 'string') return error;
  const { code } = error as Error & { code: string };
  if (code === RINGTONE_SETTER_ANSWERS.permissionRequestedCode) return new SetterPermissionRequested(error.message);
  return new SetterPlatformFailure(code, error.message || undefined);
}

async function callNative(operation: NativeOperation, source: string, fileName: string): Promise<string> {
  const native = ringtoneSetterModule;
  if (native === null) throw new Error('This build has no ringtone setter');
  try {
    return await operation(native, source, fileName);
  } catch (error) {
    throw platformFailure(error);
  }
}

const fromAsset =
  (operation: NativeOperation) =>
  async (assetKey: string): Promise<string> =>
    // The native side reads files, not Metro modules.
    callNative(operation, await requireLocalAssetFile(assetKey), assetFileName(assetKey));

const fromNetwork =
  (operation: NativeOperation) =>
  (url: string): Promise<string> =>
    callNative(operation, url, networkFileName(url));

export const ringtoneSetter: RingtoneSetter = {
  setRingtoneFromAsset: fromAsset((native, uri, name) => native.setRingtoneFromAsset(uri, name)),
  setNotificationFromAsset: fromAsset((native, uri, name) => native.setNotificationFromAsset(uri, name)),
  setAlarmFromAsset: fromAsset((native, uri, name) => native.setAlarmFromAsset(uri, name)),
  setRingtoneFromNetwork: fromNetwork((native, url, name) => native.setRingtoneFromNetwork(url, name)),
  setNotificationFromNetwork: fromNetwork((native, url, name) => native.setNotificationFromNetwork(url, name)),
  setAlarmFromNetwork: fromNetwork((native, url, name) => native.setAlarmFromNetwork(url, name)),
};
