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
import { toTextStyle } from '../../ui/theme/textStyle';
import { withOpacity } from '../../ui/theme/theme';
import type { AppTheme } from '../../config/themeTypes';
import {
  durationMs,
  durationParts,
  wheelIndexAt,
  WHEEL_ROW_HEIGHT,
  WHEEL_VISIBLE_ROWS,
  type DurationParts,
} from './wheelRules';

/** How long the wheel must be still before it settles on the nearest row (the web has no end-of-fling event). */
const SETTLE_MS = 120;

interface DurationWheelProps {
  readonly initialMs: number;
  readonly onChange: (ms: number) => void;
  readonly theme: AppTheme;
}

/** Three wheels, hours, minutes and seconds, turned by dragging, flinging, tapping a number or a screen reader. */
export function DurationWheel({ initialMs, onChange, theme }: DurationWheelProps) {
  const [parts, setParts] = useState<DurationParts>(() => durationParts(initialMs));
  const change = (part: keyof DurationParts) => (value: number) => {
    const next = { ...parts, [part]: value };
    setParts(next);
    onChange(durationMs(next));
  };
  return (
    <View style={styles.wheels}>
      <View
        style={[styles.band, { backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.08) }]}
        pointerEvents="none"
      />
      <WheelColumn count={24} value={parts.hours} onChange={change('hours')} label="Hours" unit="hours" theme={theme} />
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
  const list = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const placed = useRef(false);
  const selected = useRef(value);
  const foreground = theme.colorScheme.onSurface;

  useEffect(() => () => clearTimeout(settle.current), []);

  const select = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    onChange(index);
  };

  const moveTo = (index: number) => {
    const target = Math.min(count - 1, Math.max(0, index));
    list.current?.scrollTo({ y: target * WHEEL_ROW_HEIGHT, animated: true });
    select(target);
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

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') moveTo(selected.current + 1);
    if (event.nativeEvent.actionName === 'decrement') moveTo(selected.current - 1);
  };

  const numberStyle = toTextStyle({ ...theme.textTheme.headline5, fontWeight: '400', color: foreground });
  return (
    <View style={styles.column}>
      <View
        style={styles.wheel}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID={`wheel-${unit}`}
      >
        <ScrollView
          ref={list}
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
            <Pressable key={index} onPress={() => moveTo(index)} style={styles.row} focusable={false}>
              <Text style={[numberStyle, index === value ? null : styles.away]}>{index}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <Text style={[toTextStyle({ ...theme.textTheme.subtitle1, color: foreground }), styles.unit]}>{unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16 },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { width: 56, height: WHEEL_ROW_HEIGHT * WHEEL_VISIBLE_ROWS },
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
