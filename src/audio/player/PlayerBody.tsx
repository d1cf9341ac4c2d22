import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePageKeys } from '../../ui/a11y';
import { useAppTheme } from '../../ui/theme/AppThemeContext';
import { toTextStyle } from '../../ui/theme/textStyle';
import type { SleepTimer } from '../sleepTimer/sleepTimer';
import { SleepTimerControl } from '../sleepTimer/SleepTimerControl';
import { ArtworkArea } from './ArtworkArea';
import { ControlRow } from './ControlRow';
import { NOT_ON_DEVICE, type PlayerPageController } from './PlayerPageController';
import { overPicture, playerColors } from './playerLook';
import { playerKeyAction } from './playerKeys';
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
  // Until the engine has a track, the call it is opening with: what the page drawn ahead of time shows too.
  const metadata = track?.audio.metadata ?? state.opening;
  const title = toTextStyle({ ...theme.textTheme.headline5, fontWeight: '400', color: colors.foreground });
  const artist = toTextStyle({ ...theme.textTheme.subtitle1, color: colors.secondary });
  const body = useRef<View>(null);
  usePageKeys(body, (press) => {
    const action = playerKeyAction(press);
    if (action?.kind === 'togglePlay') controller.togglePlay();
    else if (action?.kind === 'seekBy') controller.seekBy(action.ms);
    else if (action?.kind === 'next') controller.skipNext();
    else if (action?.kind === 'previous') controller.skipPrevious();
    return action !== undefined;
  });

  return (
    <View style={styles.column} ref={body}>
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
          {state.outOfReach ? (
            // Offline, "try again" cannot help: what would is a network, or having kept the call.
            <Text
              style={[artist, styles.centred, styles.failure, { color: colors.foreground }]}
              aria-live="polite"
              testID="track-out-of-reach"
            >
              {NOT_ON_DEVICE}
            </Text>
          ) : state.failed ? (
            <Text style={[artist, styles.centred, styles.failure, { color: colors.foreground }]} testID="track-failed">
              {TRACK_FAILED}
            </Text>
          ) : null}
        </View>
        {track || state.opening ? <ProgressBlock controller={controller} duration={track?.duration ?? 0} /> : null}
        <View style={styles.controls}>
          <ControlRow controller={controller} state={state} hasTrack={track !== undefined} />
        </View>
        <SleepTimerControl timer={timer} player={controller.player} color={colors.foreground} />
      </View>
    </View>
  );
}

export const TRACK_FAILED = 'This track could not be loaded. Press Play to try again.';

const styles = StyleSheet.create({
  column: { flex: 1 },
  lower: { alignItems: 'center', paddingBottom: 24 },
  titles: { alignSelf: 'stretch', paddingHorizontal: 24, marginTop: 16, marginBottom: 24 },
  centred: { textAlign: 'center' },
  artist: { marginTop: 10 },
  // On a ground of its own: the picture behind it may be pale.
  failure: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  controls: { alignSelf: 'stretch', marginTop: 20, marginBottom: 40, paddingHorizontal: 8 },
});
