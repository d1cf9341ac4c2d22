import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import type { DrawerConfig, PageContext } from '../../config/types';
import { motionMs } from '../a11y/reducedMotion';
import { DrawerPanel } from '../drawer/DrawerPanel';
import { useDrawerNavigation } from '../drawer/useDrawerNavigation';
import { AppModal } from '../modal/AppModal';
import { holdBrowserBack } from './browserBack';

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
 * modal surface: the page under it is out of reach, Escape or Back (the browser's too) closes it, and the focus
 * returns to the button.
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

  const [back] = useState(() => new BackHold());
  const openDrawer = useCallback(() => {
    setOut(true);
    setOpen(true);
    back.hold(() => setOpen(false));
  }, [back]);
  const closeFor = useCallback(
    (dropEntry: boolean) => {
      back.letGo(dropEntry);
      setOpen(false);
    },
    [back],
  );
  const close = useCallback(() => closeFor(true), [closeFor]);
  // A page opening from the drawer keeps the entry Back would have taken: dropping it now would go back from there.
  const closeForPage = useCallback(() => closeFor(false), [closeFor]);
  useEffect(() => () => back.letGo(false), [back]);
  const { onOpenItem, onOpenAbout } = useDrawerNavigation(context, closeForPage);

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

/** The drawer's hold on the browser's Back while it is out: at most one at a time. */
class BackHold {
  private release: ((dropEntry: boolean) => void) | undefined;

  hold(onBack: () => void): void {
    this.letGo(true);
    this.release = holdBrowserBack(() => {
      this.release = undefined;
      onBack();
    });
  }

  letGo(dropEntry: boolean): void {
    this.release?.(dropEntry);
    this.release = undefined;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  // Along the window's left edge, however wide the window.
  column: { flex: 1 },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, width: PANEL_WIDTH, maxWidth: '85%' },
});
