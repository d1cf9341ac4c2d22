import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import type { DrawerConfig, PageContext } from '../../config/types';
import { DrawerPanel } from '../drawer/DrawerPanel';
import { useDrawerNavigation } from '../drawer/useDrawerNavigation';

const PANEL_WIDTH = 304;
const EDGE_WIDTH = 20;
const DURATION_MS = 250;

interface FrameDrawerProps {
  readonly drawer: DrawerConfig;
  readonly context: PageContext;
  /** The page; receives the function that opens the panel, for its app bar's drawer button. */
  readonly children: (openDrawer: () => void) => ReactNode;
}

/** A slide-in panel over the page, opened by the drawer button or a swipe from the left edge. */
export function FrameDrawer({ drawer, context, children }: FrameDrawerProps) {
  const [open, setOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(-PANEL_WIDTH));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: open ? 0 : -PANEL_WIDTH,
      duration: DURATION_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start();
  }, [open, offset]);

  const close = useCallback(() => setOpen(false), []);
  const { onOpenItem, onOpenAbout } = useDrawerNavigation(context, close);

  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 10 && Math.abs(gesture.dy) < gesture.dx,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx > PANEL_WIDTH / 4) setOpen(true);
        },
      }),
    [],
  );

  return (
    <View style={styles.fill}>
      {children(() => setOpen(true))}
      {!open ? <View style={styles.edge} {...edgeSwipe.panHandlers} testID="drawer-edge" /> : null}
      {open ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={close}
          accessibilityLabel="Close navigation menu"
        />
      ) : null}
      <Animated.View
        style={[styles.panel, { transform: [{ translateX: offset }] }]}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <DrawerPanel drawer={drawer} onOpenItem={onOpenItem} onOpenAbout={onOpenAbout} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, width: PANEL_WIDTH, maxWidth: '85%' },
});
