import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useKeyDown } from '../../ui/a11y';
import { toTextStyle } from '../../ui/theme/textStyle';
import { withOpacity } from '../../ui/theme/theme';
import type { AppTheme } from '../../config/themeTypes';
import {
  durationMs,
  durationParts,
  typeDigit,
  wheelIndexAt,
  wheelKeyValue,
  WHEEL_ROW_HEIGHT,
  WHEEL_VISIBLE_ROWS,
  type DurationParts,
} from './wheelRules';
import { LONGEST_SLEEP_MS } from './sleepTimer';

/** How long the wheel must be still before it settles on the nearest row (the web has no end-of-fling event). */
const SETTLE_MS = 120;
/** Digits typed closer together than this make one number. */
const TYPING_PAUSE_MS = 1000;

interface DurationWheelProps {
  readonly onChange: (ms: number) => void;
  readonly theme: AppTheme;
}

/**
 * Three wheels, hours, minutes and seconds, turned by dragging, flinging or tapping a number, by the keyboard as spin
 * buttons (arrows, Page Up and Down, Home, End, typed digits), or by a screen reader's adjust gestures.
 */
export function DurationWheel({ onChange, theme }: DurationWheelProps) {
  // The wheels open at 0:00:00 every time, whatever was chosen before (which "Ok" still starts). Only a turn of a
  // wheel chooses a time: the picker opening chooses nothing.
  const [picked, setPicked] = useState(() => ({ parts: durationParts(0), turned: false }));
  const { parts } = picked;
  // Told once per turn, whatever the caller re-renders meanwhile.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });
  useEffect(() => {
    if (picked.turned) report.current(durationMs(picked.parts));
  }, [picked]);
  const change = (part: keyof DurationParts) => (value: number) =>
    setPicked((current) => ({ parts: { ...current.parts, [part]: value }, turned: true }));
  return (
    <View style={styles.wheels}>
      <View
        style={[styles.band, { backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.08) }]}
        pointerEvents="none"
      />
      <WheelColumn
        count={LONGEST_SLEEP_MS / 3_600_000}
        value={parts.hours}
        onChange={change('hours')}
        label="Hours"
        unit="hours"
        theme={theme}
      />
      <WheelColumn
        count={60}
        value={parts.minutes}
        onChange={change('minutes')}
        label="Minutes"
        unit="min"
        theme={theme}
      />
      <WheelColumn
        count={60}
        value={parts.seconds}
        onChange={change('seconds')}
        label="Seconds"
        unit="sec"
        theme={theme}
      />
    </View>
  );
}

interface WheelColumnProps {
  readonly count: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly label: string;
  readonly unit: string;
  readonly theme: AppTheme;
}

function WheelColumn({ count, value, onChange, label, unit, theme }: WheelColumnProps) {
  const wheel = useRef<View>(null);
  const list = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const placed = useRef(false);
  const selected = useRef(value);
  const typed = useRef({ digits: '', at: 0 });
  const foreground = theme.colorScheme.onSurface;

  useEffect(() => () => clearTimeout(settle.current), []);

  const select = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    onChange(index);
  };

  /** Turns the wheel to `index`; keys jump there, so the rows it passes on the way are never taken. */
  const moveTo = (index: number, animated: boolean) => {
    const target = Math.min(count - 1, Math.max(0, index));
    select(target);
    list.current?.scrollTo({ y: target * WHEEL_ROW_HEIGHT, animated });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const index = wheelIndexAt(offset, count);
    select(index);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (Math.abs(offset - index * WHEEL_ROW_HEIGHT) > 0.5) {
        list.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: true });
      }
    }, SETTLE_MS);
  };

  useKeyDown(wheel, ({ key, ctrlKey, altKey, metaKey }) => {
    if (ctrlKey || altKey || metaKey) return false;
    if (/^[0-9]$/.test(key)) {
      const now = Date.now();
      const before = now - typed.current.at < TYPING_PAUSE_MS ? typed.current.digits : '';
      const next = typeDigit(before, key, count);
      typed.current = { digits: next.typed, at: now };
      moveTo(next.value, false);
      return true;
    }
    const next = wheelKeyValue(key, selected.current, count);
    if (next === undefined) return false;
    typed.current = { digits: '', at: 0 };
    moveTo(next, false);
    return true;
  });

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') moveTo(selected.current + 1, true);
    if (event.nativeEvent.actionName === 'decrement') moveTo(selected.current - 1, true);
  };

  const numberStyle = toTextStyle({ ...theme.textTheme.headline5, fontWeight: '400', color: foreground });
  return (
    <View style={styles.column}>
      <View
        ref={wheel}
        style={styles.wheel}
        accessible
        focusable
        role="spinbutton"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID={`wheel-${unit}`}
      >
        {/* The numbers are for eyes and fingers; the spin button tells screen readers its value. */}
        <ScrollView
          ref={list}
          tabIndex={-1}
          aria-hidden
          showsVerticalScrollIndicator={false}
          snapToInterval={WHEEL_ROW_HEIGHT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={() => {
            if (placed.current) return;
            placed.current = true;
            list.current?.scrollTo({ y: value * WHEEL_ROW_HEIGHT, animated: false });
          }}
          contentContainerStyle={styles.rows}
        >
          {Array.from({ length: count }, (_, index) => (
            // Out of the Tab order: passing the focus over a number must not turn the wheel to it.
            <Pressable key={index} onPress={() => moveTo(index, true)} style={styles.row} tabIndex={-1}>
              <Text style={[numberStyle, index === value ? null : styles.away]}>{index}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <Text
        style={[toTextStyle({ ...theme.textTheme.subtitle1, color: foreground }), styles.unit]}
        importantForAccessibility="no"
        aria-hidden
      >
        {unit}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16 },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { width: 56, height: WHEEL_ROW_HEIGHT * WHEEL_VISIBLE_ROWS, borderRadius: 10 },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: WHEEL_ROW_HEIGHT * Math.floor(WHEEL_VISIBLE_ROWS / 2),
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 10,
  },
  rows: { paddingVertical: WHEEL_ROW_HEIGHT * Math.floor(WHEEL_VISIBLE_ROWS / 2) },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  away: { opacity: 0.4, transform: [{ scale: 0.8 }] },
  unit: { marginLeft: 2, minWidth: 44 },
});
