import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import type { DrawerConfig, PageContext } from '../../config/types';
import { motionMs } from '../a11y/reducedMotion';
import { DrawerPanel } from '../drawer/DrawerPanel';
import { useDrawerNavigation } from '../drawer/useDrawerNavigation';
import { AppModal, SURFACE_MAX_WIDTH } from '../modal/AppModal';

const PANEL_WIDTH = 304;
const EDGE_WIDTH = 20;
const DURATION_MS = 250;

interface FrameDrawerProps {
  readonly drawer: DrawerConfig;
  readonly context: PageContext;
  /** The page; receives the function that opens the panel, for its app bar's drawer button. */
  readonly children: (openDrawer: () => void) => ReactNode;
}

/**
 * A slide-in panel over the page, opened by the drawer button or a swipe from the left edge. While it is out it is a
 * modal surface: the page under it is out of reach, Escape or back closes it, and the focus returns to the button.
 */
export function FrameDrawer({ drawer, context, children }: FrameDrawerProps) {
  const [open, setOpen] = useState(false);
  // On screen from the moment it starts to open until it has slid out again.
  const [out, setOut] = useState(false);
  const [offset] = useState(() => new Animated.Value(-PANEL_WIDTH));

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: open ? 0 : -PANEL_WIDTH,
      duration: motionMs(DURATION_MS),
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setOut(false);
    });
    return () => slide.stop();
  }, [open, offset]);

  const openDrawer = useCallback(() => {
    setOut(true);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const { onOpenItem, onOpenAbout } = useDrawerNavigation(context, close);

  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 10 && Math.abs(gesture.dy) < gesture.dx,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx > PANEL_WIDTH / 4) openDrawer();
        },
      }),
    [openDrawer],
  );

  return (
    <View style={styles.fill}>
      {children(openDrawer)}
      {!open ? <View style={styles.edge} {...edgeSwipe.panHandlers} testID="drawer-edge" /> : null}
      <AppModal visible={out} label="Navigation menu" onDismiss={close} animation="none">
        <View style={styles.column} pointerEvents="box-none">
          <Animated.View style={[styles.panel, { transform: [{ translateX: offset }] }]}>
            <DrawerPanel drawer={drawer} onOpenItem={onOpenItem} onOpenAbout={onOpenAbout} />
          </Animated.View>
        </View>
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  // Over the page's column, also on a window wider than the phone it was made for.
  column: { flex: 1, width: '100%', maxWidth: SURFACE_MAX_WIDTH, alignSelf: 'center' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, width: PANEL_WIDTH, maxWidth: '85%' },
});
