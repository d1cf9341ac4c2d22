import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconData } from '../../config/types';
import { AppIcon } from '../icons/AppIcon';
import { toTextStyle } from '../theme/textStyle';
import type { DrawerTheme } from './drawerTheme';

interface DrawerRowProps {
  readonly icon: IconData;
  readonly iconColor: string;
  readonly title: string;
  readonly theme: DrawerTheme;
  readonly onPress: () => void;
  readonly testID: string;
}

// Material list rows: one line with a leading icon is 56 high, the leading part at least 40 wide, then a 16 gap.
const ROW_HEIGHT = 56;
const MIN_LEADING_WIDTH = 40;
const PRESSED = 'rgba(255, 255, 255, 0.12)';

/** A one-line list row of the drawer: the icon in a leading box at least as wide as the icon size plus 5. */
export function DrawerRow({ icon, iconColor, title, theme, onPress, testID }: DrawerRowProps) {
  const size = theme.iconTheme.size;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: PRESSED }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.leading, { minWidth: Math.max(MIN_LEADING_WIDTH, size + 5) }]}>
        <View style={{ minWidth: size + 5, opacity: theme.iconTheme.opacity }}>
          <AppIcon icon={icon} size={size} color={iconColor} />
        </View>
      </View>
      <Text style={[styles.title, toTextStyle(theme.itemTitleStyle)]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT, paddingHorizontal: 16 },
  pressed: { backgroundColor: PRESSED },
  leading: { marginRight: 16 },
  title: { flex: 1 },
});
