import { readDeviceInfo, type DeviceInfo } from '../../core/device';
import { runGuarded } from '../../core/errorZone';
import { developerLog } from '../../core/log';
import type { EngineAudioType, EnginePlayer } from '../../audioEngine/types';
import { snackBars, type SnackBars } from '../../ui/snackBar/snackBars';
import { setAsReport, type SetterOutcome } from './report';
import { setAsDialog, type SetAsDialogStore } from './setAsDialog';
import { ringtoneSetter, type RingtoneSetter } from './setter';
import { setAsTargets, type RingtoneKind } from './targets';
import { incompatibleVersionDialog } from './versionGate';

const SET_AS_MESSAGE_MS = 4000;
const SET_AS_ERROR_MESSAGE = 'Error. Something went wrong';

/** Everything an attempt talks to; tests swap in fakes. */
export interface SetAsServices {
  readonly readDeviceInfo: () => Promise<DeviceInfo>;
  readonly setter: RingtoneSetter;
  readonly dialog: SetAsDialogStore;
  readonly snackBars: SnackBars;
  readonly log: (line: string) => void;
}

export const setAsServices: SetAsServices = {
  readDeviceInfo,
  setter: ringtoneSetter,
  dialog: setAsDialog,
  snackBars,
  log: (line) => developerLog('SetAs', line),
};

const operations: Readonly<
  Record<Extract<EngineAudioType, 'asset' | 'network'>, Readonly<Record<RingtoneKind, keyof RingtoneSetter>>>
> = {
  asset: { ringtone: 'setRingtoneFromAsset', notification: 'setNotificationFromAsset', alarm: 'setAlarmFromAsset' },
  network: {
    ringtone: 'setRingtoneFromNetwork',
    notification: 'setNotificationFromNetwork',
    alarm: 'setAlarmFromNetwork',
  },
};

/**
 * Checks the system version, then lets the attempt run on its own: the returned promise settles once the check is
 * done. The device is asked afresh every time.
 */
export async function startSetAs(
  player: EnginePlayer,
  kind: RingtoneKind,
  services: SetAsServices = setAsServices,
): Promise<void> {
  const dialog = incompatibleVersionDialog(setAsTargets[kind], await services.readDeviceInfo());
  if (dialog) {
    services.dialog.show(dialog);
    return;
  }
  runGuarded(() => applySetAs(player, kind, services));
}

/** Hands the current track to the setter and tells the user how it went; it never fails itself. */
export async function applySetAs(
  player: EnginePlayer,
  kind: RingtoneKind,
  services: SetAsServices = setAsServices,
): Promise<void> {
  const target = setAsTargets[kind];
  const report = setAsReport(target, await askSetter(player, kind, services.setter));
  switch (report.kind) {
    case 'success':
      services.snackBars.show({ message: report.message, durationMs: SET_AS_MESSAGE_MS });
      break;
    case 'error':
      showSetAsError(services.snackBars);
      services.log(report.logLine);
      break;
    case 'silent':
      break;
  }
}

// The track is read now, at the moment of choice, not when the action was built.
async function askSetter(player: EnginePlayer, kind: RingtoneKind, setter: RingtoneSetter): Promise<SetterOutcome> {
  const audio = player.current.value?.audio;
  // Files and live streams are not offered to the setter: the result stays absent and counts as "not set".
  if (audio === undefined || (audio.audioType !== 'asset' && audio.audioType !== 'network')) {
    return { kind: 'answered', result: undefined };
  }
  try {
    return { kind: 'answered', result: await setter[operations[audio.audioType][kind]](audio.path) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The error snack bar; the host draws it in the colour scheme's error colours. */
export function showSetAsError(store: SnackBars = snackBars): void {
  store.show({ message: SET_AS_ERROR_MESSAGE, durationMs: SET_AS_MESSAGE_MS, tone: 'error' });
}
