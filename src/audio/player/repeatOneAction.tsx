import type { EnginePlayer } from '../../audioEngine/types';
import type { PageAction, PageActionControlProps } from '../../config/types';
import { runGuarded } from '../../core/errorZone';
import { useValue } from '../../core/useValue';
import { pressedState } from '../../ui/a11y';
import { AppBarButton } from '../../ui/frame/AppBarButton';
import { materialIcon } from '../../ui/icons/materialIcon';

export const REPEAT_ONE_LABEL = 'Repeat this call';

const REPEAT_ONE_OFF = materialIcon(0xe041);
/** The same loop on a filled face: on and off differ by shape, not only by colour. */
const REPEAT_ONE_ON = materialIcon(0xe9d7);
const ICON_SIZE = 24;

// Made once per player, so a screen that builds its actions again keeps the same control.
const built = new WeakMap<EnginePlayer, PageAction>();

/** The app-bar toggle that loops the current call instead of the whole list; it shows the engine's state. */
export function buildRepeatOneAction(player: EnginePlayer): PageAction {
  let action = built.get(player);
  if (!action) {
    const toggle = () => runGuarded(() => player.setRepeatOne(!player.repeatOne.value));
    action = {
      id: 'repeatOne',
      icon: REPEAT_ONE_OFF,
      iconSize: ICON_SIZE,
      label: REPEAT_ONE_LABEL,
      run: toggle,
      IconButton: ({ color, size }: PageActionControlProps) => (
        <RepeatOneButton player={player} color={color} size={size} onPress={toggle} />
      ),
    };
    built.set(player, action);
  }
  return action;
}

interface RepeatOneButtonProps {
  readonly player: EnginePlayer;
  readonly color: string;
  readonly size: number;
  readonly onPress: () => void;
}

function RepeatOneButton({ player, color, size, onPress }: RepeatOneButtonProps) {
  const on = useValue(player.repeatOne);
  return (
    <AppBarButton
      icon={on ? REPEAT_ONE_ON : REPEAT_ONE_OFF}
      color={color}
      size={size}
      onPress={onPress}
      label={REPEAT_ONE_LABEL}
      platformProps={pressedState(on)}
    />
  );
}
