import type { IconData } from '../../config/types';
import { materialIcon } from '../../ui/icons/materialIcon';

/** What the current track is made: the device's ringtone, its notification sound or its alarm sound. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export interface SetAsTarget {
  readonly kind: RingtoneKind;
  readonly menuLabel: string;
  readonly icon: IconData;
  /** How the version dialog names the target. */
  readonly dialogName: string;
  /** Leads the success message ("Ringtone set"). */
  readonly successLabel: string;
}

export const setAsTargets: Readonly<Record<RingtoneKind, SetAsTarget>> = {
  ringtone: {
    kind: 'ringtone',
    menuLabel: 'Set as ringtone',
    icon: materialIcon(0xe916),
    dialogName: 'ringtone',
    successLabel: 'Ringtone',
  },
  notification: {
    kind: 'notification',
    menuLabel: 'Set as notification',
    icon: materialIcon(0xe044),
    dialogName: 'notification',
    successLabel: 'Notification',
  },
  alarm: {
    kind: 'alarm',
    menuLabel: 'Set as alarm',
    icon: materialIcon(0xe58e),
    dialogName: 'alarm',
    successLabel: 'Alarm',
  },
};

/** The targets a player page offers, in menu order: the ringtone always, the other two as the page allows. */
export function offeredTargets(setAsNotificationEnabled: boolean, setAsAlarmEnabled: boolean): readonly SetAsTarget[] {
  return [
    setAsTargets.ringtone,
    ...(setAsNotificationEnabled ? [setAsTargets.notification] : []),
    ...(setAsAlarmEnabled ? [setAsTargets.alarm] : []),
  ];
}
