import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent, type StyleProp, type TextStyle } from 'react-native';
import { useKeyDown } from '../../ui/a11y';
import { ScreenReaderText } from '../../ui/a11y/ScreenReaderText';
import { isWeb } from '../../core/platform';
import { useAppTheme } from '../../ui/theme/AppThemeContext';
import { toTextStyle } from '../../ui/theme/textStyle';
import { withOpacity } from '../../ui/theme/theme';
import { formatClock } from './formatClock';
import type { PlayerPageController } from './PlayerPageController';
import { overPicture, playerColors } from './playerLook';
import { SEEK_STEP_MS, seekKeyTarget } from './playerKeys';
import { useValue } from '../../core/useValue';

interface ProgressBlockProps {
  readonly controller: PlayerPageController;
  /** The current track's length in whole milliseconds; 0 while it is not known. */
  readonly duration: number;
  /** There is a track to seek in: not yet while the player is opening its call. */
  readonly seekable: boolean;
}

/** Elapsed and remaining time over the seek bar. It alone follows the position, so only it redraws as time runs. */
export function ProgressBlock({ controller, duration, seekable }: ProgressBlockProps) {
  const theme = useAppTheme();
  const colors = playerColors(theme);
  const position = useValue(controller.player.position);
  // While a finger holds the thumb it stays under the finger, not where the last position report put it.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const known = duration > 0;
  const canSeek = known && seekable;
  const clock = [toTextStyle(theme.textTheme.bodyText2), styles.clock, overPicture, { color: colors.foreground }];
  const shown = known ? (dragged ?? Math.min(position, duration)) : 0;
  const bar = useRef<View>(null);
  useKeyDown(bar, ({ key }) => {
    const target = canSeek ? seekKeyTarget(key, position, duration) : undefined;
    if (target === undefined) return false;
    controller.seekTo(target);
    return true;
  });
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (!canSeek) return;
    if (event.nativeEvent.actionName === 'increment') controller.seekBy(SEEK_STEP_MS);
    if (event.nativeEvent.actionName === 'decrement') controller.seekBy(-SEEK_STEP_MS);
  };

  return (
    <View style={styles.block}>
      <View style={styles.times}>
        <ClockText style={clock} meaning="Elapsed" shown={formatClock(position)} testID="clock-elapsed" />
        <ClockText
          style={clock}
          meaning="Remaining"
          sign="-"
          shown={formatClock(duration - position)}
          testID="clock-remaining"
        />
      </View>
      <View ref={bar}>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={known ? duration : 1}
          value={shown}
          disabled={!canSeek}
          minimumTrackTintColor={colors.highlight}
          maximumTrackTintColor={withOpacity(colors.foreground, 0.4)}
          thumbTintColor={colors.foreground}
          accessibilityLabel="Seek"
          // A slider of its own for the keyboard and screen readers: a tab stop that tells where the track is.
          focusable={canSeek}
          aria-disabled={!canSeek}
          aria-valuemin={0}
          aria-valuemax={known ? duration : 0}
          aria-valuenow={Math.round(shown)}
          aria-valuetext={`${formatClock(shown)} of ${formatClock(duration)}`}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAccessibilityAction}
          onSlidingStart={(value) => setDragged(value)}
          onValueChange={(value) => {
            setDragged(value);
            controller.seekTo(value);
          }}
          onSlidingComplete={() => setDragged(undefined)}
        />
      </View>
    </View>
  );
}

interface ClockTextProps {
  readonly style: StyleProp<TextStyle>;
  /** What the time is, said before it: "Elapsed", "Remaining". */
  readonly meaning: string;
  /** Drawn before the time, not said: the meaning says it. */
  readonly sign?: string;
  readonly shown: string;
  /** On what the eye sees. */
  readonly testID: string;
}

/** A clock that a screen reader reads with its meaning, "Remaining 00:12", where the eye sees "-00:12". */
function ClockText({ style, meaning, sign, shown, testID }: ClockTextProps) {
  if (!isWeb) {
    return (
      <Text style={style} accessibilityLabel={`${meaning} ${shown}`} testID={testID}>
        {`${sign ?? ''}${shown}`}
      </Text>
    );
  }
  return (
    <Text style={style}>
      <ScreenReaderText>{`${meaning} `}</ScreenReaderText>
      <Text testID={testID}>
        {sign ? <Text aria-hidden>{sign}</Text> : null}
        {shown}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', paddingHorizontal: 16 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  clock: { fontVariant: ['tabular-nums'] },
  slider: { alignSelf: 'stretch', height: 40 },
});
