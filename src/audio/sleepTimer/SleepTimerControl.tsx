import { textSize } from '../../core/textSize';
import { useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';
import { useKeyDown, valueText } from '../../ui/a11y';
import { ScreenReaderText } from '../../ui/a11y/ScreenReaderText';
import { isWeb } from '../../core/platform';
import { motionMs } from '../../ui/a11y/reducedMotion';
import { useAppTheme } from '../../ui/theme/AppThemeContext';
import { AppIcon } from '../../ui/icons/AppIcon';
import { withOpacity } from '../../ui/theme/theme';
import type { AppTheme } from '../../config/themeTypes';
import { materialIcon } from '../../ui/icons/materialIcon';
import { useValue } from '../../core/useValue';
import { AppModal, SURFACE_MAX_WIDTH } from '../../ui/modal/AppModal';
import { DurationWheel } from './DurationWheel';
import { spokenDuration } from './spokenDuration';
import {
  CANCEL_SLEEP_TIMER_LABEL,
  END_OF_CALL_LABEL,
  EXTEND_LABEL,
  presetLabel,
  SLEEP_PRESET_MINUTES,
  SLEEP_TIMER_IDLE_LABEL,
  sleepTimerLabel,
  type CallTarget,
  type SleepTimer,
} from './sleepTimer';
import { buttonLabelStyle } from '../../ui/theme/textStyle';

const TIME_LEFT_ID = 'sleep-timer-left';
const IDLE_ICON = materialIcon(0xe8ad);
const RUNNING_ICON = materialIcon(0xe635);
const SHEET_RISE_MS = 250;
/** Far enough below for the sheet to rise from off screen. */
const SHEET_START_OFFSET = 400;

interface SleepTimerControlProps {
  readonly timer: SleepTimer;
  /** What pauses when the countdown runs out, and whose call "End of this call" follows. */
  readonly player: CallTarget;
  readonly color: string;
}

/**
 * "Sleep timer" opens the picker; while a countdown runs the button shows it, and pressing it cancels it, with
 * "+5 min" beside it.
 */
export function SleepTimerControl({ timer, player, color }: SleepTimerControlProps) {
  const theme = useAppTheme();
  const state = useValue(timer.state);
  const [picking, setPicking] = useState(false);
  const [rise] = useState(() => new Animated.Value(0));
  const label = state.running ? sleepTimerLabel(state) : SLEEP_TIMER_IDLE_LABEL;
  // Running, the button is named for what it does; the time it shows, which changes every second, is its value.
  const left = `${spokenDuration(state)} left`;

  const openSheet = () => {
    rise.setValue(0);
    setPicking(true);
    Animated.timing(rise, {
      toValue: 1,
      duration: motionMs(SHEET_RISE_MS),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };
  const close = () => setPicking(false);
  const hasCall = useValue(player.current) !== undefined;
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [SHEET_START_OFFSET, 0] });

  return (
    <>
      <View style={styles.row}>
        {/* Our own outlined button: the toolkit's does not hand a value on to the control a screen reader reads. */}
        <TouchableRipple
          onPress={() => (state.running ? timer.cancel() : openSheet())}
          accessibilityRole="button"
          // On a page the running button's name comes from its content, where the time it shows is hidden from
          // screen readers: a name other than the text shown is a mismatch for speech input.
          accessibilityLabel={state.running ? (isWeb ? undefined : CANCEL_SLEEP_TIMER_LABEL) : label}
          {...(state.running ? valueText(TIME_LEFT_ID, left) : {})}
          rippleColor={withOpacity(color, 0.24)}
          borderless
          style={[styles.button, { borderColor: withOpacity(color, 0.6) }]}
        >
          <View style={styles.buttonContent}>
            <AppIcon icon={state.running ? RUNNING_ICON : IDLE_ICON} size={18} color={color} />
            {state.running ? <ScreenReaderText>{CANCEL_SLEEP_TIMER_LABEL}</ScreenReaderText> : null}
            <Text
              style={[styles.label, styles.buttonLabel, { color }]}
              aria-hidden={state.running && isWeb}
              testID="sleep-timer-label"
            >
              {label}
            </Text>
          </View>
        </TouchableRipple>
        {state.running ? (
          <ScreenReaderText nativeID={TIME_LEFT_ID} referencedOnly>
            {left}
          </ScreenReaderText>
        ) : null}
        {state.running ? (
          <Button
            mode="text"
            textColor={color}
            onPress={() => timer.extend()}
            style={styles.extend}
            labelStyle={styles.label}
            uppercase={false}
          >
            {EXTEND_LABEL}
          </Button>
        ) : null}
      </View>
      <AppModal visible={picking} label={SLEEP_TIMER_IDLE_LABEL} onDismiss={close} animation="none">
        {picking ? (
          <Animated.View
            style={[styles.sheet, { backgroundColor: theme.colorScheme.surface, transform: [{ translateY }] }]}
          >
            <PickerSheet
              theme={theme}
              onChange={(ms) => timer.choose(ms)}
              onCancel={close}
              onOk={() => {
                timer.start(player);
                close();
              }}
              onPreset={(minutes) => {
                timer.startFor(minutes * 60_000, player);
                close();
              }}
              endOfCall={
                hasCall
                  ? () => {
                      timer.startUntilEndOfCall(player);
                      close();
                    }
                  : undefined
              }
            />
          </Animated.View>
        ) : null}
      </AppModal>
    </>
  );
}

interface PickerSheetProps {
  readonly theme: AppTheme;
  readonly onChange: (ms: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
  readonly onPreset: (minutes: number) => void;
  /** Absent while no call is loaded: there is no end to wait for. */
  readonly endOfCall: (() => void) | undefined;
}

/**
 * Quick lengths and the end of the call, each starting at once, above the wheels. Enter starts the wheels' time from
 * anywhere in the sheet but its buttons, which Enter presses as usual.
 */
function PickerSheet({ theme, onChange, onCancel, onOk, onPreset, endOfCall }: PickerSheetProps) {
  const accent = theme.accentColor;
  const sheet = useRef<View>(null);
  useKeyDown(sheet, ({ key, focused }) => {
    if (key !== 'Enter' || focused === 'button') return false;
    onOk();
    return true;
  });
  return (
    <View ref={sheet}>
      <ScrollView contentContainerStyle={styles.sheetContent} testID="sleep-timer-sheet">
        <View style={[styles.handle, { backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.3) }]} />
        <View style={styles.presets}>
          {SLEEP_PRESET_MINUTES.map((minutes) => (
            <Button
              labelStyle={buttonLabelStyle}
              key={minutes}
              mode="outlined"
              textColor={accent}
              onPress={() => onPreset(minutes)}
              style={styles.preset}
              compact
              uppercase={false}
            >
              {presetLabel(minutes)}
            </Button>
          ))}
          <Button
            labelStyle={buttonLabelStyle}
            mode="outlined"
            textColor={accent}
            onPress={endOfCall}
            disabled={!endOfCall}
            style={styles.preset}
            compact
            uppercase={false}
          >
            {END_OF_CALL_LABEL}
          </Button>
        </View>
        <DurationWheel onChange={onChange} theme={theme} />
        <View style={styles.actions}>
          {(
            [
              ['Cancel', onCancel],
              ['Ok', onOk],
            ] as const
          ).map(([label, onPress]) => (
            <Button
              key={label}
              labelStyle={buttonLabelStyle}
              mode="text"
              textColor={accent}
              onPress={onPress}
              style={styles.action}
              uppercase={false}
            >
              {label}
            </Button>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 24, minWidth: 160, borderWidth: 1, overflow: 'hidden' },
  extend: { marginLeft: 8, borderRadius: 24 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 12, marginBottom: 8 },
  preset: { margin: 4, borderRadius: 18 },
  // Grows with the text where the user has made text larger.
  buttonContent: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  buttonLabel: { marginLeft: 12, fontFamily: 'Roboto_500Medium', textAlign: 'center', flexShrink: 1 },
  label: { fontSize: textSize(15), letterSpacing: 0.25, fontVariant: ['tabular-nums'] },
  sheet: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: SURFACE_MAX_WIDTH,
    maxHeight: '90%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  sheetContent: { paddingTop: 8, paddingBottom: 16 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  action: { minWidth: 96 },
});
