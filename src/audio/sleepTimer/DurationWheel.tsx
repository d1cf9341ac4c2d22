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
  // Rows grow with their numbers where text is larger; all three wheels take the tallest row as laid out.
  const [rowHeight, setRowHeight] = useState(WHEEL_ROW_HEIGHT);
  const onRowHeight = (height: number) =>
    setRowHeight((current) => (height > current + 0.5 ? Math.ceil(height) : current));
  const wheelProps = { rowHeight, onRowHeight, theme };
  return (
    <View style={styles.wheels}>
      <WheelColumn
        count={LONGEST_SLEEP_MS / 3_600_000}
        value={parts.hours}
        onChange={change('hours')}
        label="Hours"
        unit="hours"
        {...wheelProps}
      />
      <WheelColumn
        count={60}
        value={parts.minutes}
        onChange={change('minutes')}
        label="Minutes"
        unit="min"
        {...wheelProps}
      />
      <WheelColumn
        count={60}
        value={parts.seconds}
        onChange={change('seconds')}
        label="Seconds"
        unit="sec"
        {...wheelProps}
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
  /** A row's height as laid out, which the offsets and the wheel's size follow. */
  readonly rowHeight: number;
  readonly onRowHeight: (height: number) => void;
}

function WheelColumn({ count, value, onChange, label, unit, theme, rowHeight, onRowHeight }: WheelColumnProps) {
  const wheel = useRef<View>(null);
  const list = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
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
    list.current?.scrollTo({ y: target * rowHeight, animated });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const index = wheelIndexAt(offset, count, rowHeight);
    select(index);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (Math.abs(offset - index * rowHeight) > 0.5) {
        list.current?.scrollTo({ y: index * rowHeight, animated: true });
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
  const middle = rowHeight * Math.floor(WHEEL_VISIBLE_ROWS / 2);
  const wheelWidth = rowHeight * WHEEL_WIDTH_PER_ROW;
  return (
    <View style={[styles.column, { minWidth: wheelWidth }]}>
      <View
        ref={wheel}
        style={[styles.wheel, { width: wheelWidth, height: rowHeight * WHEEL_VISIBLE_ROWS }]}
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
        <View
          style={[
            styles.band,
            { top: middle, height: rowHeight, backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.08) },
          ]}
          pointerEvents="none"
        />
        {/* The numbers are for eyes and fingers; the spin button tells screen readers its value. */}
        <ScrollView
          ref={list}
          tabIndex={-1}
          aria-hidden
          showsVerticalScrollIndicator={false}
          snapToInterval={rowHeight}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={() => list.current?.scrollTo({ y: selected.current * rowHeight, animated: false })}
          contentContainerStyle={{ paddingVertical: middle }}
        >
          {Array.from({ length: count }, (_, index) => (
            // Out of the Tab order: passing the focus over a number must not turn the wheel to it.
            <Pressable
              key={index}
              onPress={() => moveTo(index, true)}
              style={[styles.row, { height: rowHeight }]}
              tabIndex={-1}
            >
              <Text
                style={[numberStyle, index === value ? null : styles.away]}
                onLayout={index === 0 ? (event) => onRowHeight(event.nativeEvent.layout.height) : undefined}
              >
                {index}
              </Text>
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

/** A wheel is this many times as wide as its row is high: room for two digits at any text size. */
const WHEEL_WIDTH_PER_ROW = 56 / WHEEL_ROW_HEIGHT;

const styles = StyleSheet.create({
  // Where the three wheels do not fit side by side (a narrow window, large text) they go on to further lines.
  wheels: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 16 },
  // The unit goes under its wheel when the column has no room for it beside the wheel.
  column: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
  },
  wheel: { borderRadius: 10 },
  band: { position: 'absolute', left: 0, right: 0, borderRadius: 10 },
  row: { alignItems: 'center', justifyContent: 'center' },
  away: { opacity: 0.4, transform: [{ scale: 0.8 }] },
  // A unit is one word: never broken inside it, it moves as a whole.
  unit: { marginLeft: 2, flexShrink: 0 },
});
