import type { PageAction, PageActionControlProps } from '../config/types';
import { useValue } from '../core/useValue';
import { materialIcon } from '../ui/icons/materialIcon';
import { AppMenuItem } from '../ui/modal/AppMenu';
import type { SonogramChoice } from './sonogramChoice';

export const SHOW_SONOGRAM_LABEL = 'Show sonogram';
export const SHOW_COVER_LABEL = 'Show cover picture';

/** The menu entry that puts the sonogram in place of the cover, or the cover back; its title says which it does. */
export function buildSonogramAction(choice: SonogramChoice): PageAction {
  const toggle = () => choice.set(!choice.shown.value);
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
  const shown = useValue(choice.shown);
  return <AppMenuItem title={shown ? SHOW_COVER_LABEL : SHOW_SONOGRAM_LABEL} onPress={onPress} />;
}
