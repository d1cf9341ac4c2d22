import { textSize } from '../../core/textSize';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type PointerEvent } from 'react-native';
import { useKeyDown } from '../a11y';

interface TooltipProps {
  readonly text: string;
  /** The control; it calls `showBriefly` from its long press, the touch screen's way to ask what a control does. */
  readonly children: (showBriefly: () => void) => ReactNode;
}

/** Material's delays: a pointer that rests on the control, and how long a long press keeps the text up. */
const HOVER_DELAY_MS = 500;
const LONG_PRESS_SHOWN_MS = 1500;

/**
 * A short text above a control while a mouse rests on it, while the keyboard focus is on it, and for a moment after
 * a long press. Screen readers get the same words from the control's own name, so the text itself is not read out.
 * Escape hides it.
 */
export function Tooltip({ text, children }: TooltipProps) {
  // "waiting": a mouse has come to rest on the control; "brief": a long press asked.
  const [tip, setTip] = useState<'hidden' | 'waiting' | 'shown' | 'brief'>('hidden');
  const anchor = useRef<View>(null);
  useEffect(() => {
    if (tip !== 'waiting' && tip !== 'brief') return;
    const timer = setTimeout(
      () => setTip(tip === 'waiting' ? 'shown' : 'hidden'),
      tip === 'waiting' ? HOVER_DELAY_MS : LONG_PRESS_SHOWN_MS,
    );
    return () => clearTimeout(timer);
  }, [tip]);
  const shown = tip === 'shown' || tip === 'brief';
  const hide = () => setTip('hidden');
  const showBriefly = useCallback(() => setTip('brief'), []);
  useKeyDown(anchor, ({ key }) => {
    if (key !== 'Escape' || !shown) return false;
    hide();
    return true;
  });

  return (
    <View
      ref={anchor}
      style={styles.anchor}
      onPointerEnter={(event: PointerEvent) => {
        if (event.nativeEvent.pointerType === 'mouse') setTip('waiting');
      }}
      onPointerLeave={hide}
      onFocus={() => setTip('shown')}
      onBlur={hide}
    >
      {children(showBriefly)}
      {shown ? (
        <View style={styles.place} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={styles.bubble} testID="tooltip">
            <Text style={styles.text} numberOfLines={1}>
              {text}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { zIndex: 2 },
  // Wide enough for the text on one line; the bubble itself is only as wide as its text.
  place: { position: 'absolute', bottom: '100%', left: 0, width: 240, alignItems: 'flex-start', paddingBottom: 8 },
  bubble: { backgroundColor: 'rgba(97, 97, 97, 0.92)', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  text: { color: '#FFFFFF', fontSize: textSize(14), fontFamily: 'Roboto_400Regular' },
});
