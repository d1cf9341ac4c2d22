import type { EnginePlayer } from '../../audioEngine/types';
import type { PageAction } from '../../config/types';
import { runGuarded } from '../../core/errorZone';
import { materialIcon } from '../../ui/icons/materialIcon';
import { snackBars } from '../../ui/snackBar/snackBars';
import { callSharer } from './sharer';
import { downloadOffers, shareCall, type ShareCallDeps } from './shareCall';

export const SHARE_LABEL = 'Share this call';
const SHARE_ICON = materialIcon(0xe80d);

const deps: ShareCallDeps = { sharer: callSharer, offers: downloadOffers, snackBars };

// One per player, so a screen that builds its actions again keeps the same control.
const built = new WeakMap<EnginePlayer, PageAction>();

/** The app-bar action that sends the current call's file to another app. */
export function buildShareAction(player: EnginePlayer): PageAction {
  let action = built.get(player);
  if (!action) {
    action = {
      id: 'share',
      icon: SHARE_ICON,
      iconSize: 24,
      label: SHARE_LABEL,
      run: () => runGuarded(() => shareCall(player.current.value?.audio, deps)),
    };
    built.set(player, action);
  }
  return action;
}
