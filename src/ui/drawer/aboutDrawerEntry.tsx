import type { IconData } from '../../config/types';
import type { DrawerTheme } from './drawerTheme';
import { DrawerRow } from './DrawerRow';

const ABOUT_ICON: IconData = { fontFamily: 'MaterialIcons', codePoint: 0xe7da, matchTextDirection: false };

/** The fixed last entry of the drawer, in the scheme's primary-variant colour. */
export function aboutDrawerEntry({ theme, onPress }: { theme: DrawerTheme; onPress: () => void }) {
  return (
    <DrawerRow
      icon={ABOUT_ICON}
      iconColor={theme.aboutIconColor}
      title="About"
      theme={theme}
      onPress={onPress}
      testID="drawer-about"
    />
  );
}
