import type { PageAction, PageActionControlProps } from '../config/types';
import { useValue } from '../core/useValue';
import { materialIcon } from '../ui/icons/materialIcon';
import { AppMenuItem } from '../ui/modal/AppMenu';
import type { SonogramChoice } from './sonogramChoice';

export const SHOW_SONOGRAM_LABEL = 'Show sonogram';
export const HIDE_SONOGRAM_LABEL = 'Hide sonogram';

/** The menu entry that shows the sonogram (where it was last shown) or hides it; its title says which it does. */
export function buildSonogramAction(choice: SonogramChoice): PageAction {
  const toggle = () => choice.toggle();
  return {
    id: 'sonogram',
    icon: materialIcon(0xe405),
    iconSize: 24,
    label: SHOW_SONOGRAM_LABEL,
    run: toggle,
    MenuItem: ({ closeMenu }: PageActionControlProps & { readonly closeMenu: () => void }) => (
      <SonogramMenuItem
        choice={choice}
        onPress={() => {
          closeMenu();
          toggle();
        }}
      />
    ),
  };
}

function SonogramMenuItem({ choice, onPress }: { readonly choice: SonogramChoice; readonly onPress: () => void }) {
  const shown = useValue(choice.placement) !== 'off';
  return <AppMenuItem title={shown ? HIDE_SONOGRAM_LABEL : SHOW_SONOGRAM_LABEL} onPress={onPress} />;
}
