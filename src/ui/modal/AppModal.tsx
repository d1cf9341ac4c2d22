import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';
import { modalLayer } from '../../core/modalLayer';
import { focusFirst, focusView, rememberFocus } from '../a11y';

/** Dialogs, sheets and menus stay phone-sized on a wide window, like the page column under them. */
export const SURFACE_MAX_WIDTH = 480;

export interface AppModalProps {
  readonly visible: boolean;
  /** What a screen reader calls the surface. */
  readonly label: string;
  /** Escape, the back button or a tap beside the surface. */
  readonly onDismiss: () => void;
  /** A surface that moves in on its own (a rising sheet) or must be there at once (a menu) does not fade in. */
  readonly animation?: 'fade' | 'none';
  /** A menu leaves the page as it is; dialogs and sheets dim it. */
  readonly dimmed?: boolean;
  /**
   * What takes the focus on opening; the first control otherwise. "self" leaves it to content that appears later
   * (a menu that is drawn once it has been measured).
   */
  readonly initialFocus?: RefObject<View | null> | 'self';
  readonly children: ReactNode;
}

/**
 * The one way the app puts something over the page. While it is open the page under it is out of reach of the
 * keyboard and of screen readers, the focus stays inside it, Escape (or the back button) dismisses it, and when it
 * has gone the focus returns to the control that opened it.
 */
export function AppModal({
  visible,
  label,
  onDismiss,
  animation = 'fade',
  dimmed = true,
  initialFocus,
  children,
}: AppModalProps) {
  const surface = useRef<View>(null);
  // Before any effect moves the focus, so the control that opened the surface is what gets it back.
  useLayoutEffect(() => {
    if (!visible) return;
    const giveFocusBack = rememberFocus(surface);
    const leave = modalLayer.enter();
    return () => {
      leave();
      giveFocusBack();
    };
  }, [visible]);

  return (
    // The modal itself appears at once: it takes Escape only once it is fully shown, which must not wait for a fade.
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onDismiss}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
    >
      <View ref={surface} style={StyleSheet.absoluteFill}>
        {/* Not a control of its own: the surface's buttons, Escape and back dismiss it for keyboards and readers. */}
        <View
          style={[StyleSheet.absoluteFill, dimmed ? styles.dim : null]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          testID="modal-backdrop"
        />
        {initialFocus === 'self' ? null : <FocusOnOpen surface={surface} initialFocus={initialFocus} />}
        <FadeIn enabled={animation === 'fade'}>{children}</FadeIn>
      </View>
    </Modal>
  );
}

/** Mounted with the surface's content, so the focus moves once that content is there. */
function FocusOnOpen({
  surface,
  initialFocus,
}: {
  readonly surface: RefObject<View | null>;
  readonly initialFocus: RefObject<View | null> | undefined;
}) {
  useEffect(() => {
    if (initialFocus) focusView(initialFocus);
    else focusFirst(surface);
  }, [surface, initialFocus]);
  return null;
}

const FADE_MS = 150;

function FadeIn({ enabled, children }: { readonly enabled: boolean; readonly children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(enabled ? 0 : 1));
  useEffect(() => {
    if (!enabled) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [enabled, opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
