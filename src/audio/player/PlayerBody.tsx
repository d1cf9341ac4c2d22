import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { focusView, usePageKeys } from '../../ui/a11y';
import { useAppTheme } from '../../ui/theme/AppThemeContext';
import { toTextStyle } from '../../ui/theme/textStyle';
import type { SleepTimer } from '../sleepTimer/sleepTimer';
import { SleepTimerControl } from '../sleepTimer/SleepTimerControl';
import { TRACK_FAILED } from './announcements';
import { ArtworkArea } from './ArtworkArea';
import { ControlRow } from './ControlRow';
import { NOT_ON_DEVICE, type PlayerPageController } from './PlayerPageController';
import { PaneRules, paneMark, useDrawnLayouts } from './panes';
import { overPicture, playerColors } from './playerLook';
import { playerKeyAction } from './playerKeys';
import { PlaylistPanel } from './PlaylistPanel';
import { ProgressBlock } from './ProgressBlock';
import { Scrim, SCRIM_DARKEST } from './Scrim';
import { usePlayerAnnouncements } from './usePlayerAnnouncements';
import { useValue } from '../../core/useValue';

interface PlayerBodyProps {
  readonly controller: PlayerPageController;
  readonly timer: SleepTimer;
}

/**
 * Artwork, title, progress, controls and sleep timer, top to bottom, all following the player's streams; on a window
 * too short for them all, the page scrolls. The playlist panel comes after the controls in the order of the page,
 * though it is drawn over the artwork; on a wide window the playlist is a pane of its own at the right, from the
 * first frame on, and the list fills it in once the player has its call.
 */
export function PlayerBody({ controller, timer }: PlayerBodyProps) {
  const theme = useAppTheme();
  const colors = playerColors(theme);
  const state = useValue(controller.state);
  const track = useValue(controller.player.current);
  // Until the engine has a track, the call it is opening with: what the page drawn ahead of time shows too.
  const metadata = track?.audio.metadata ?? state.opening;
  const title = toTextStyle({ ...theme.textTheme.headline5, fontWeight: '400', color: colors.foreground });
  const artist = toTextStyle({ ...theme.textTheme.subtitle1, color: colors.secondary });
  const [artworkHeight, setArtworkHeight] = useState(0);
  const drawn = useDrawnLayouts();
  const body = useRef<View>(null);
  const toggle = useRef<View>(null);
  usePlayerAnnouncements(controller, timer);
  usePageKeys(body, (press) => {
    const panel = controller.state.value.panel;
    if (press.key === 'Escape' && (panel === 'open' || panel === 'opening')) {
      controller.closePanel();
      focusView(toggle);
      return true;
    }
    const action = playerKeyAction(press);
    if (action?.kind === 'togglePlay') controller.togglePlay();
    else if (action?.kind === 'seekBy') controller.seekBy(action.ms);
    else if (action?.kind === 'next') controller.skipNext();
    else if (action?.kind === 'previous') controller.skipPrevious();
    return action !== undefined;
  });

  const player = (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled}>
      <View style={styles.column}>
        <ArtworkArea controller={controller} state={state} track={track} onHeight={setArtworkHeight} />
        <View style={styles.lower}>
          <Scrim />
          <View style={styles.titles}>
            <Text
              style={[title, overPicture, styles.centred]}
              numberOfLines={2}
              // Under the page's own title, the one top-level heading: a screen reader's heading list nests it there.
              role="heading"
              aria-level={2}
              testID="track-title"
            >
              {metadata?.title ?? ''}
            </Text>
            <Text style={[artist, overPicture, styles.centred, styles.artist]} numberOfLines={2}>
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
              <Text
                style={[artist, styles.centred, styles.failure, { color: colors.foreground }]}
                testID="track-failed"
              >
                {TRACK_FAILED}
              </Text>
            ) : null}
          </View>
          {track || state.opening ? (
            <ProgressBlock
              controller={controller}
              duration={track?.duration ?? state.opening?.durationMs ?? 0}
              seekable={track !== undefined}
            />
          ) : null}
          <View style={styles.controls}>
            <ControlRow
              controller={controller}
              state={state}
              hasTrack={track !== undefined}
              toggleRef={toggle}
              showPanelToggle={drawn.onePane}
            />
          </View>
        </View>
        {track && drawn.onePane ? (
          <PlaylistPanel controller={controller} track={track} panel={state.panel} fullHeight={artworkHeight} />
        ) : null}
        <View style={styles.timer}>
          <SleepTimerControl timer={timer} player={controller.player} color={colors.foreground} />
        </View>
      </View>
    </ScrollView>
  );

  return (
    <View style={[styles.fill, drawn.onePane ? null : styles.panes]} ref={body} {...paneMark('body')}>
      <PaneRules />
      {player}
      {drawn.twoPanes ? (
        <View
          style={[styles.sidePane, { backgroundColor: colors.panelBackground }]}
          testID="playlist-pane"
          {...paneMark('twoPanes')}
        >
          {track ? <PlaylistPanel controller={controller} track={track} panel="open" fullHeight={0} docked /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panes: { flexDirection: 'row' },
  sidePane: { width: '38%', maxWidth: 480 },
  scrolled: { flexGrow: 1 },
  column: { flex: 1 },
  lower: { alignItems: 'center' },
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
  // Below the shade, on its darkest tone, so the shade seems to go on to the foot of the page.
  timer: { alignItems: 'center', paddingBottom: 24, backgroundColor: `rgba(0, 0, 0, ${SCRIM_DARKEST})` },
});
