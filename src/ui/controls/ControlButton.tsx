import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

/** The smallest comfortable touch target. */
const TOUCH_TARGET = 48;

interface ControlButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly onLongPress?: () => void;
  readonly disabled?: boolean;
  readonly expanded?: boolean;
  readonly size?: number;
  /** For a face wider than it is high (a text); a circle of `size` otherwise. */
  readonly width?: number;
  /** Attributes only one platform knows, such as "opens a menu". */
  readonly platformProps?: object;
  readonly buttonRef?: RefObject<View | null>;
  readonly children: ReactNode;
}

/** A round, borderless button with a full touch target whatever the size of its face. */
export function ControlButton({
  label,
  onPress,
  onLongPress,
  disabled,
  expanded,
  size = TOUCH_TARGET,
  width = size,
  platformProps,
  buttonRef,
  children,
}: ControlButtonProps) {
  return (
    <TouchableRipple
      ref={buttonRef}
      borderless
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      aria-expanded={expanded}
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={[styles.button, { width, height: size, borderRadius: size / 2 }, disabled ? styles.disabled : null]}
      {...platformProps}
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
