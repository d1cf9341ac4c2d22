import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../ui/theme/AppThemeContext';
import { toTextStyle } from '../../ui/theme/textStyle';
import { withOpacity } from '../../ui/theme/theme';
import type { CurrentTrack } from '../../audioEngine/types';
import { formatClock } from './formatClock';
import type { PlayerPageController } from './PlayerPageController';
import { overPicture, playerColors } from './playerLook';
import { useValue } from '../../core/useValue';

interface ProgressBlockProps {
  readonly controller: PlayerPageController;
  readonly track: CurrentTrack;
}

/** Elapsed and remaining time over the seek bar. It alone follows the position, so only it redraws as time runs. */
export function ProgressBlock({ controller, track }: ProgressBlockProps) {
  const theme = useAppTheme();
  const colors = playerColors(theme);
  const position = useValue(controller.player.position);
  // While a finger holds the thumb it stays under the finger, not where the last position report put it.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const duration = track.duration;
  const known = duration > 0;
  const clock = [toTextStyle(theme.textTheme.bodyText2), styles.clock, overPicture, { color: colors.foreground }];

  return (
    <View style={styles.block}>
      <View style={styles.times}>
        <Text style={clock} accessibilityLabel={`Elapsed ${formatClock(position)}`}>
          {formatClock(position)}
        </Text>
        <Text style={clock} accessibilityLabel={`Remaining ${formatClock(duration - position)}`}>
          {`-${formatClock(duration - position)}`}
        </Text>
      </View>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={known ? duration : 1}
        value={known ? (dragged ?? Math.min(position, duration)) : 0}
        disabled={!known}
        minimumTrackTintColor={colors.highlight}
        maximumTrackTintColor={withOpacity(colors.foreground, 0.4)}
        thumbTintColor={colors.foreground}
        accessibilityLabel="Seek"
        onSlidingStart={(value) => setDragged(value)}
        onValueChange={(value) => {
          setDragged(value);
          controller.seekTo(value);
        }}
        onSlidingComplete={() => setDragged(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', paddingHorizontal: 16 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  clock: { fontVariant: ['tabular-nums'] },
  slider: { alignSelf: 'stretch', height: 40 },
});
