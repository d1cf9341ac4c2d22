import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { runGuarded } from '../../core/errorZone';
import type { EnginePlayer } from '../../audioEngine/types';
import type { IconData, PageAction, PageActionControlProps } from '../../config/types';
import { AppIcon } from '../../ui/icons/AppIcon';
import { startSetAs } from './setAs';
import { offeredTargets, setAsTargets, type RingtoneKind } from './targets';

const SET_AS_ACTION_ID = 'setAs';
const SET_AS_MENU_LABEL = 'Set as...';
const ICON_SIZE = 24;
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
        anchor={(open) => (
          <Appbar.Action
            containerColor="transparent"
            icon={({ color: c }) => <AppIcon icon={MENU_ICON} size={size} color={c} />}
            color={color}
            size={size}
            onPress={open}
            accessibilityLabel={SET_AS_MENU_LABEL}
          />
        )}
      />
    ),
    MenuItem: ({ closeMenu }: PageActionControlProps & { readonly closeMenu: () => void }) => (
      <TargetMenu
        {...list}
        onChosen={closeMenu}
        anchor={(open) => <Menu.Item title={SET_AS_MENU_LABEL} style={styles.row} onPress={open} />}
      />
    ),
  };
}

interface TargetMenuProps {
  readonly start: (kind: RingtoneKind) => void;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly anchor: (open: () => void) => ReactNode;
  /** Called after a target was chosen, e.g. to close the menu the anchor sits in. */
  readonly onChosen?: () => void;
}

function TargetMenu({ start, setAsNotificationEnabled, setAsAlarmEnabled, anchor, onChosen }: TargetMenuProps) {
  const [visible, setVisible] = useState(false);
  // Paper's menu moves the focus to its anchor when it first mounts hidden, which leaves a focus ring on the button
  // of every freshly opened player page; so the menu is only mounted once the user opens it.
  const [used, setUsed] = useState(false);
  const open = () => {
    setUsed(true);
    setVisible(true);
  };
  if (!used) return <>{anchor(open)}</>;
  return (
    <Menu visible={visible} onDismiss={() => setVisible(false)} anchor={anchor(open)}>
      {offeredTargets(setAsNotificationEnabled, setAsAlarmEnabled).map((target) => (
        <Menu.Item
          key={target.kind}
          title={target.menuLabel}
          leadingIcon={({ size, color }) => <AppIcon icon={target.icon} size={size} color={color} />}
          onPress={() => {
            setVisible(false);
            onChosen?.();
            start(target.kind);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: { height: 48 },
});
