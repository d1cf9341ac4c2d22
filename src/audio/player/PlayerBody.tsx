import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../ui/theme/AppThemeContext';
import { toTextStyle } from '../../ui/theme/textStyle';
import type { SleepTimer } from '../sleepTimer/sleepTimer';
import { SleepTimerControl } from '../sleepTimer/SleepTimerControl';
import { ArtworkArea } from './ArtworkArea';
import { ControlRow } from './ControlRow';
import type { PlayerPageController } from './PlayerPageController';
import { overPicture, playerColors } from './playerLook';
import { ProgressBlock } from './ProgressBlock';
import { Scrim } from './Scrim';
import { useValue } from '../../core/useValue';

interface PlayerBodyProps {
  readonly controller: PlayerPageController;
  readonly timer: SleepTimer;
}

/** Artwork, title, progress, controls and sleep timer, top to bottom, all following the player's streams. */
export function PlayerBody({ controller, timer }: PlayerBodyProps) {
  const theme = useAppTheme();
  const colors = playerColors(theme);
  const state = useValue(controller.state);
  const track = useValue(controller.player.current);
  const metadata = track?.audio.metadata;
  const title = toTextStyle({ ...theme.textTheme.headline5, fontWeight: '400', color: colors.foreground });
  const artist = toTextStyle({ ...theme.textTheme.subtitle1, color: colors.secondary });

  return (
    <View style={styles.column}>
      <ArtworkArea controller={controller} state={state} track={track} />
      <View style={styles.lower}>
        <Scrim />
        <View style={styles.titles}>
          <Text
            style={[title, overPicture, styles.centred]}
            numberOfLines={2}
            accessibilityRole="header"
            testID="track-title"
          >
            {metadata?.title ?? ''}
          </Text>
          <Text style={[artist, overPicture, styles.centred, styles.artist]} numberOfLines={1}>
            {metadata?.artist ?? ''}
          </Text>
        </View>
        {track ? <ProgressBlock controller={controller} track={track} /> : null}
        <View style={styles.controls}>
          <ControlRow controller={controller} state={state} hasTrack={track !== undefined} />
        </View>
        <SleepTimerControl timer={timer} player={controller.player} color={colors.foreground} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  lower: { alignItems: 'center', paddingBottom: 24 },
  titles: { alignSelf: 'stretch', paddingHorizontal: 24, marginTop: 16, marginBottom: 24 },
  centred: { textAlign: 'center' },
  artist: { marginTop: 10 },
  controls: { alignSelf: 'stretch', marginTop: 20, marginBottom: 40, paddingHorizontal: 8 },
});
