/*
 * Offers to fetch the calls missing from the device, in two steps: the menu action puts a keeper
 * and a track list into a shared modal store, and the dialog drawn from that store states the size
 * and waits for a yes. Only then does the fetching start, and a snack bar tells the outcome. The
 * size in the text comes from the catalogue's own file lengths, so it is known before anything is
 * fetched.
 */
import { Text } from 'react-native-paper';
import type { PageAction, TrackList } from '../../config/types';
import { runGuarded } from '../../core/errorZone';
import { useValue } from '../../core/useValue';
import { MutableValueStream } from '../../core/valueStream';
import { materialIcon } from '../../ui/icons/materialIcon';
import { AppDialog } from '../../ui/modal/AppDialog';
import { ModalStore } from '../../ui/modal/modalStore';
import { snackBars, type SnackBarRequest } from '../../ui/snackBar/snackBars';
import { formatMegabytes, keepingNeed } from './keepingRules';
import type { CallKeeper } from './types';
import { onePer } from '../../core/onePer';

export const KEEP_ALL_LABEL = 'Keep all calls on this device';
export const KEEP_ALL_BUTTON = 'Keep';
/**
 * Carries no full stop because the dialog's text continues it with a colon.
 */
export const ALL_KEPT = 'All calls are on this device';
const KEEP_ALL_ICON = materialIcon(0xf000);

interface KeepAllOffer {
  readonly keeper: CallKeeper;
  readonly trackList: TrackList;
}

/**
 * Shared by the menu action, which fills it, and KeepAllDialog, which reads it by default.
 */
export const keepAllDialog = new ModalStore<KeepAllOffer>();

/** The offer's text: how many calls and how much they take, before the listener says yes. */
export function keepAllText(keeper: Pick<CallKeeper, 'kept'>, trackList: TrackList): string {
  // A track without a known length counts as 0 bytes, so the size told can be too low while the
  // number of calls stays right.
  const sizes = Object.fromEntries(trackList.tracks.map((track) => [track.path, track.metadata.fileBytes ?? 0]));
  const need = keepingNeed(
    trackList.tracks.map((track) => track.path),
    keeper.kept.value,
    sizes,
  );
  if (need.calls === 0) return `${ALL_KEPT}: they play without a connection.`;
  const calls = need.calls === 1 ? '1 call' : `${need.calls} calls`;
  return `${calls} (${formatMegabytes(need.bytes)}) will be kept on this device, so that they play without a connection.`;
}

interface KeepDeps {
  readonly snackBars: { show(request: SnackBarRequest): void };
}

/** Keeps every call and says how it went, the whole set or how many are still missing. */
export async function keepAllCalls(keeper: CallKeeper, trackList: TrackList, deps: KeepDeps): Promise<void> {
  // Passes the kept calls too, since the keeper skips those itself. An unknown length stays
  // undefined rather than 0: isWholeCall then leaves out the length check, while 0 would demand an
  // empty file. If keepAll rejects, no snack bar is shown and the caller gets the error.
  const failed = await keeper.keepAll(
    trackList.tracks.map((track) => ({ path: track.path, bytes: track.metadata.fileBytes })),
  );
  deps.snackBars.show(
    failed === 0
      ? { message: ALL_KEPT, durationMs: 4000 }
      : {
          message: `${failed === 1 ? '1 call' : `${failed} calls`} could not be kept. Try again when online.`,
          durationMs: 4000,
          tone: 'error',
        },
  );
}

/**
 * Nested by keeper and then by track list because `run` needs both.
 */
const keepAllActionOf = onePer((keeper: CallKeeper) =>
  onePer((trackList: TrackList): PageAction => ({
    id: 'keepAll',
    icon: KEEP_ALL_ICON,
    iconSize: 24,
    label: KEEP_ALL_LABEL,
    run: () => keepAllDialog.show({ keeper, trackList }),
  })),
);

/** The menu entry that offers to keep every call; none where the calls are in the app already. */
export function buildKeepAllAction(keeper: CallKeeper, trackList: TrackList): readonly PageAction[] {
  return keeper.canKeep ? [keepAllActionOf(keeper)(trackList)] : [];
}

export function KeepAllDialog({ dialog = keepAllDialog }: { readonly dialog?: ModalStore<KeepAllOffer> }) {
  const offer = useValue(dialog.state);
  // Follows what is kept while open, so a call that finishes loading meanwhile is not counted again.
  useValue(offer?.keeper.kept ?? NOTHING_KEPT);
  // Must stay below both useValue calls: React needs the same hooks in each render, whether or not
  // an offer is open.
  if (!offer) return null;
  const { keeper, trackList } = offer;
  const keep = () => {
    dialog.close();
    runGuarded(() => keepAllCalls(keeper, trackList, { snackBars }));
  };
  return (
    <AppDialog
      visible
      title={KEEP_ALL_LABEL}
      onDismiss={dialog.close}
      buttons={[
        { label: KEEP_ALL_BUTTON, onPress: keep },
        { label: 'Cancel', onPress: dialog.close },
      ]}
    >
      <Text>{keepAllText(keeper, trackList)}</Text>
    </AppDialog>
  );
}

/**
 * One instance for the whole module, so a closed dialog follows the same stream from render to
 * render.
 */
const NOTHING_KEPT = new MutableValueStream<ReadonlySet<string>>(new Set());
