import { useRef, useState, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';
import { runGuarded } from '../../core/errorZone';
import type { EnginePlayer } from '../../audioEngine/types';
import type { IconData, PageAction, PageActionControlProps } from '../../config/types';
import { opensMenu } from '../../ui/a11y';
import { AppBarButton } from '../../ui/frame/AppBarButton';
import { AppIcon } from '../../ui/icons/AppIcon';
import { AppMenu, AppMenuItem } from '../../ui/modal/AppMenu';
import { startSetAs } from './setAs';
import { offeredTargets, setAsTargets, type RingtoneKind } from './targets';

const SET_AS_ACTION_ID = 'setAs';
const SET_AS_MENU_LABEL = 'Set as...';
const ICON_SIZE = 24;
/** Material's colour for icons in a menu on a dark surface. */
const TARGET_ICON_COLOR = 'rgba(255, 255, 255, 0.7)';
const MENU_ICON: IconData = { fontFamily: 'MaterialIcons', codePoint: 0xe016, matchTextDirection: false };

// The controls are components made per action. Handing back the same action for the same player and flags keeps
// them stable, so a caller that builds its actions again on a re-render does not remount, and close, an open list.
const built = new WeakMap<EnginePlayer, Map<string, PageAction[]>>();

/**
 * The set-as action of a player page, as a list of one so the page can put it before its own actions. With only
 * the ringtone to offer it is a plain button; otherwise its control opens the list of targets.
 */
export function buildSetAsAction(
  player: EnginePlayer,
  setAsAlarmEnabled: boolean,
  setAsNotificationEnabled: boolean,
): PageAction[] {
  let forPlayer = built.get(player);
  if (!forPlayer) built.set(player, (forPlayer = new Map()));
  const key = `${setAsNotificationEnabled}/${setAsAlarmEnabled}`;
  let actions = forPlayer.get(key);
  if (!actions) {
    const start = (kind: RingtoneKind) => runGuarded(() => startSetAs(player, kind));
    actions = [
      setAsNotificationEnabled || setAsAlarmEnabled
        ? menuForm(start, setAsNotificationEnabled, setAsAlarmEnabled)
        : singleForm(start),
    ];
    forPlayer.set(key, actions);
  }
  return actions;
}

function singleForm(start: (kind: RingtoneKind) => void): PageAction {
  const ringtone = setAsTargets.ringtone;
  return {
    id: SET_AS_ACTION_ID,
    icon: ringtone.icon,
    iconSize: ICON_SIZE,
    label: ringtone.menuLabel,
    run: () => start('ringtone'),
  };
}

function menuForm(
  start: (kind: RingtoneKind) => void,
  setAsNotificationEnabled: boolean,
  setAsAlarmEnabled: boolean,
): PageAction {
  const list = { start, setAsNotificationEnabled, setAsAlarmEnabled };
  return {
    id: SET_AS_ACTION_ID,
    icon: MENU_ICON,
    iconSize: ICON_SIZE,
    label: SET_AS_MENU_LABEL,
    // Both faces open the target list themselves; there is nothing to run directly.
    run: () => {},
    IconButton: ({ color, size }: PageActionControlProps) => (
      <TargetMenu
        {...list}
        anchor={(open, shown, ref) => (
          <AppBarButton
            buttonRef={ref}
            icon={MENU_ICON}
            color={color}
            size={size}
            onPress={open}
            label={SET_AS_MENU_LABEL}
            platformProps={opensMenu(shown)}
          />
        )}
      />
    ),
    MenuItem: ({ closeMenu }: PageActionControlProps & { readonly closeMenu: () => void }) => (
      <TargetMenu
        {...list}
        onChosen={closeMenu}
        anchor={(open, _shown, ref) => <AppMenuItem title={SET_AS_MENU_LABEL} onPress={open} anchorRef={ref} />}
      />
    ),
  };
}

interface TargetMenuProps {
  readonly start: (kind: RingtoneKind) => void;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
  /** The control that opens the list: given the opener, whether the list is open, and the ref to place it by. */
  readonly anchor: (open: () => void, shown: boolean, ref: RefObject<View | null>) => ReactNode;
  /** Called after a target was chosen, e.g. to close the menu the anchor sits in. */
  readonly onChosen?: () => void;
}

function TargetMenu({ start, setAsNotificationEnabled, setAsAlarmEnabled, anchor, onChosen }: TargetMenuProps) {
  const [visible, setVisible] = useState(false);
  const ref = useRef<View>(null);
  return (
    <>
      {anchor(() => setVisible(true), visible, ref)}
      <AppMenu visible={visible} onDismiss={() => setVisible(false)} label={SET_AS_MENU_LABEL} anchor={ref}>
        {offeredTargets(setAsNotificationEnabled, setAsAlarmEnabled).map((target) => (
          <AppMenuItem
            key={target.kind}
            title={target.menuLabel}
            leading={<AppIcon icon={target.icon} size={24} color={TARGET_ICON_COLOR} />}
            onPress={() => {
              setVisible(false);
              onChosen?.();
              start(target.kind);
            }}
          />
        ))}
      </AppMenu>
    </>
  );
}
