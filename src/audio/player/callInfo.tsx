import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { EnginePlayer } from '../../audioEngine/types';
import { provenanceFacts, trackAt } from '../../config/provenance';
import type { PageAction, Track, TrackList } from '../../config/types';
import { runGuarded } from '../../core/errorZone';
import { useValue } from '../../core/useValue';
import { materialIcon } from '../../ui/icons/materialIcon';
import { AppDialog } from '../../ui/modal/AppDialog';
import { ModalStore } from '../../ui/modal/modalStore';
import { snackBars } from '../../ui/snackBar/snackBars';
import { onePer } from '../../core/onePer';

export const CALL_INFO_LABEL = 'About this call';
export const NO_CALL_INFO = 'There is no call to tell about yet';
const CALL_INFO_ICON = materialIcon(0xe88e);

/** The sheet shows the catalogue entry it was opened for, even if the player moves on under it. */
export const callInfoSheet = new ModalStore<Track>();

interface CallInfoDeps {
  readonly sheet: Pick<ModalStore<Track>, 'show'>;
  readonly snackBars: Pick<typeof snackBars, 'show'>;
}

/** Opens the sheet for the call the player has now; a call the catalogue says nothing of gets a snack bar. */
export function showCallInfo(player: EnginePlayer, trackList: TrackList, deps: CallInfoDeps): void {
  const track = trackAt(trackList, player.current.value?.audio.path);
  if (track?.provenance) deps.sheet.show(track);
  else deps.snackBars.show({ message: NO_CALL_INFO, durationMs: 2000 });
}

const callInfoActionOf = onePer((player: EnginePlayer) =>
  onePer((trackList: TrackList): PageAction => ({
    id: 'callInfo',
    icon: CALL_INFO_ICON,
    iconSize: 24,
    label: CALL_INFO_LABEL,
    run: () => runGuarded(async () => showCallInfo(player, trackList, { sheet: callInfoSheet, snackBars })),
  })),
);

/** The app-bar action that tells what the current call is and where it comes from. */
export function buildCallInfoAction(player: EnginePlayer, trackList: TrackList): PageAction {
  return callInfoActionOf(player)(trackList);
}

export function CallInfoSheet({ sheet = callInfoSheet }: { readonly sheet?: ModalStore<Track> }) {
  const track = useValue(sheet.state);
  if (!track?.provenance) return null;
  return (
    <AppDialog
      visible
      title={track.metadata.title ?? CALL_INFO_LABEL}
      onDismiss={sheet.close}
      buttons={[{ label: 'Close', onPress: sheet.close }]}
    >
      {provenanceFacts(track.provenance).map(({ label, value }) => (
        <View key={label} style={styles.fact}>
          <Text style={styles.label}>{label}</Text>
          <Text style={label === 'Scientific name' ? styles.scientific : undefined}>{value}</Text>
        </View>
      ))}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  fact: { marginBottom: 8 },
  label: { fontWeight: '700' },
  scientific: { fontStyle: 'italic' },
});
