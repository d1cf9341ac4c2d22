import type { EnginePlayer } from '../../audioEngine/types';
import type { PageAction } from '../../config/types';
import { runGuarded } from '../../core/errorZone';
import { materialIcon } from '../../ui/icons/materialIcon';
import { snackBars } from '../../ui/snackBar/snackBars';
import { callSharer } from './sharer';
import { downloadOffers, shareCall, type ShareCallDeps } from './shareCall';
import { onePer } from '../../core/onePer';

export const SHARE_LABEL = 'Share this call';
const SHARE_ICON = materialIcon(0xe80d);

const deps: ShareCallDeps = { sharer: callSharer, offers: downloadOffers, snackBars };

/** The app-bar action that sends the current call's file to another app, one per player. */
export const buildShareAction = onePer((player: EnginePlayer): PageAction => ({
  id: 'share',
  icon: SHARE_ICON,
  iconSize: 24,
  label: SHARE_LABEL,
  run: () => runGuarded(() => shareCall(player.current.value?.audio, deps)),
}));
