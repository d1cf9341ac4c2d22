import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../ui/theme/AppThemeContext';
import { AppIcon } from '../../ui/icons/AppIcon';
import { withOpacity } from '../../ui/theme/theme';
import { SpeedMenu } from '../speed/SpeedMenu';
import { ControlButton } from '../../ui/controls/ControlButton';
import type { PanelStatus } from './panelAnimation';
import type { PlayerPageController, PlayerPageState } from './PlayerPageController';
import { materialIcon } from '../../ui/icons/materialIcon';
import { playerColors } from './playerLook';
import { paneMark } from './panes';
import { PlayPauseButton } from './PlayPauseButton';

const PREVIOUS = materialIcon(0xe9f2);
const NEXT = materialIcon(0xe9f1);
const PLAYLIST = materialIcon(0xe773, true);

interface ControlRowProps {
  readonly controller: PlayerPageController;
  readonly state: PlayerPageState;
  readonly hasTrack: boolean;
  /** The playlist toggle, which takes the focus back when the panel closes from the keyboard. */
  readonly toggleRef?: RefObject<View | null>;
  /**
   * False where the playlist is always shown beside the player. Where the page itself chooses the layout, the toggle
   * is drawn as a part of the single pane only, which the page hides beside the list's pane.
   */
  readonly showPanelToggle?: boolean;
}

/** Speed, previous, play/pause, next and the playlist toggle, evenly spread. */
export function ControlRow({ controller, state, hasTrack, toggleRef, showPanelToggle = true }: ControlRowProps) {
  const theme = useAppTheme();
  const colors = playerColors(theme);
  return (
    <View style={styles.row}>
      <View style={styles.slot}>
        <SpeedMenu player={controller.player} color={colors.foreground} />
      </View>
      <ControlButton label="Previous" onPress={() => controller.skipPrevious()}>
        <AppIcon icon={PREVIOUS} size={26} color={colors.foreground} />
      </ControlButton>
      <PlayPauseButton
        controller={controller}
        waiting={!state.currentKnown && state.tracks.kind !== 'message'}
        color={colors.foreground}
        ringColor={colors.foreground}
      />
      <ControlButton label="Next" onPress={() => controller.skipNext()}>
        <AppIcon icon={NEXT} size={26} color={colors.foreground} />
      </ControlButton>
      <View style={styles.slot}>
        {/* Its slot stays beside the list's pane, so the other controls keep their places. */}
        {showPanelToggle ? (
          <View {...paneMark('onePane')}>
            <PanelToggle
              panel={state.panel}
              enabled={hasTrack}
              buttonRef={toggleRef}
              onPress={() => controller.togglePanel()}
              color={colors.foreground}
              highlight={withOpacity(colors.foreground, 0.28)}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface PanelToggleProps {
  readonly panel: PanelStatus;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly color: string;
  readonly highlight: string;
  readonly buttonRef?: RefObject<View | null>;
}

/** The playlist icon on a rounded face that is lit whenever the panel is not at rest closed. */
function PanelToggle({ panel, enabled, onPress, color, highlight, buttonRef }: PanelToggleProps) {
  const lit = panel !== 'closed';
  return (
    <ControlButton label="Playlist" onPress={onPress} disabled={!enabled} expanded={lit} buttonRef={buttonRef}>
      <View style={[styles.face, { backgroundColor: lit ? highlight : 'transparent' }]}>
        <AppIcon icon={PLAYLIST} size={22} color={color} />
      </View>
    </ControlButton>
  );
}

const styles = StyleSheet.create({
  // On a window too narrow for the five (a phone zoomed in), the row wraps rather than pushing controls out of view.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
  },
  slot: { minWidth: 64, alignItems: 'center' },
  face: { width: 34, height: 34, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
});
