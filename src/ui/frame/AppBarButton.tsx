import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { IconData } from '../../config/types';
import { AppIcon } from '../icons/AppIcon';

interface AppBarButtonProps {
  readonly icon: IconData;
  readonly label: string;
  readonly color: string;
  readonly size: number;
  readonly onPress?: () => void;
  readonly buttonRef?: RefObject<View | null>;
  /** Attributes only one platform knows, such as "opens a menu". */
  readonly platformProps?: object;
}

/** An icon button of the app bar, drawing one of our icons on the bar's colour. */
export function AppBarButton({ icon, label, color, size, onPress, buttonRef, platformProps }: AppBarButtonProps) {
  return (
    <Appbar.Action
      ref={buttonRef}
      containerColor="transparent"
      icon={({ size: s, color: c }) => <AppIcon icon={icon} size={s} color={c} />}
      color={color}
      size={size}
      onPress={onPress}
      accessibilityLabel={label}
      // The toolkit clips the button to its circle, and with it the focus ring around it.
      style={styles.unclipped}
      contentStyle={styles.round}
      {...platformProps}
    />
  );
}

const styles = StyleSheet.create({ unclipped: { overflow: 'visible' }, round: { borderRadius: 999 } });
