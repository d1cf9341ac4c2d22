import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { TOUCH_TARGET } from './playerLook';

interface ControlButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly expanded?: boolean;
  readonly size?: number;
  readonly children: ReactNode;
}

/** A round, borderless icon button with a full touch target whatever the size of its icon. */
export function ControlButton({
  label,
  onPress,
  disabled,
  expanded,
  size = TOUCH_TARGET,
  children,
}: ControlButtonProps) {
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      aria-expanded={expanded}
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }, disabled ? styles.disabled : null]}
    >
      <View style={styles.center}>{children}</View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
