import { textSize } from '../../core/textSize';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { overlay, Surface, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';
import { focusMenuItem, insetFocusRing, useKeyDown } from '../a11y';
import { AppModal } from './AppModal';
import { menuKeyTarget, menuPlacement } from './menuKeys';

interface AppMenuProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  /** What a screen reader calls the menu. */
  readonly label: string;
  /** The control the menu belongs to; the menu opens over it. */
  readonly anchor: RefObject<View | null>;
  /** How far below the anchor's top the menu's top sits; "below" puts it just under the anchor. */
  readonly offset?: number | 'below';
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

const MENU_ELEVATION = 8;
const SCREEN_MARGIN = 8;

/**
 * A Material pop-up menu. The arrow keys, Home and End move between its entries, Tab leaves it, Escape and a tap
 * beside it dismiss it; the focus then returns to its control.
 */
export function AppMenu({ visible, onDismiss, label, anchor, offset = 0, contentStyle, children }: AppMenuProps) {
  const [anchorBox, setAnchorBox] = useState<LayoutRectangle | undefined>(undefined);
  useEffect(() => {
    if (!visible) return;
    anchor.current?.measureInWindow((x, y, width, height) => setAnchorBox({ x, y, width, height }));
  }, [visible, anchor]);

  return (
    <AppModal visible={visible} label={label} onDismiss={onDismiss} animation="none" dimmed={false} initialFocus="self">
      {anchorBox ? (
        <MenuSurface
          label={label}
          onDismiss={onDismiss}
          at={{ x: anchorBox.x, y: anchorBox.y + (offset === 'below' ? anchorBox.height : offset) }}
          contentStyle={contentStyle}
        >
          {children}
        </MenuSurface>
      ) : null}
    </AppModal>
  );
}

interface MenuSurfaceProps {
  readonly label: string;
  readonly onDismiss: () => void;
  readonly at: { readonly x: number; readonly y: number };
  readonly contentStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

function MenuSurface({ label, onDismiss, at, contentStyle, children }: MenuSurfaceProps) {
  const theme = useTheme<MD2Theme>();
  const window = useWindowDimensions();
  const menu = useRef<View>(null);
  const [size, setSize] = useState<{ readonly width: number; readonly height: number } | undefined>(undefined);
  useEffect(() => focusMenuItem(menu, () => 0), []);
  useKeyDown(menu, ({ key }) => {
    if (key === 'Tab') {
      onDismiss();
      return true;
    }
    let moved = false;
    focusMenuItem(menu, (index, count) => {
      const target = menuKeyTarget(key, index, count);
      moved = target !== undefined;
      return target ?? index;
    });
    return moved;
  });
  const place = size ? menuPlacement(at, size, window, SCREEN_MARGIN) : { left: at.x, top: at.y };
  const background =
    theme.dark && theme.mode === 'adaptive' ? overlay(MENU_ELEVATION, theme.colors.surface) : theme.colors.surface;
  return (
    <View
      ref={menu}
      role="menu"
      aria-label={label}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      // Drawn once it is measured, so it never shows half off screen.
      style={[styles.wrapper, place, size ? null : styles.measuring]}
    >
      <Surface style={[styles.surface, { backgroundColor: background }, contentStyle]}>{children}</Surface>
    </View>
  );
}

interface AppMenuItemProps {
  readonly title: string;
  readonly onPress: () => void;
  readonly leading?: ReactNode;
  /** For an entry that opens a menu of its own. */
  readonly anchorRef?: RefObject<View | null>;
}

/** One entry: 48 high, its title in one line after an optional icon. */
export function AppMenuItem({ title, onPress, leading, anchorRef }: AppMenuItemProps) {
  const theme = useTheme<MD2Theme>();
  return (
    <View ref={anchorRef} collapsable={false}>
      <TouchableRipple
        role="menuitem"
        // The arrow keys move between the entries; Tab leaves the menu.
        tabIndex={-1}
        onPress={onPress}
        style={styles.item}
        {...insetFocusRing}
      >
        <View style={styles.row}>
          {leading ? <View style={styles.leading}>{leading}</View> : null}
          <Text style={[styles.title, { color: theme.colors.text }]} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute' },
  measuring: { opacity: 0 },
  surface: { borderRadius: 4, paddingVertical: 8, elevation: MENU_ELEVATION },
  item: { height: 48, minWidth: 112, maxWidth: 280, justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 24, marginRight: 16, alignItems: 'center' },
  title: { fontSize: textSize(16), fontFamily: 'Roboto_400Regular' },
});
