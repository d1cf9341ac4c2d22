import { useMemo } from 'react';
import type { AudioPageConfig } from '../../config/types';
import { buildSetAsAction } from '../../media/setAs';
import { PageFrame } from '../../ui/frame/PageFrame';
import { sleepTimer, type SleepTimer } from '../sleepTimer/sleepTimer';
import { PlayerBody } from './PlayerBody';
import { usePlayerPageController, type PlayerPageDeps } from './PlayerPageController';

interface PlayerScreenProps {
  readonly page: AudioPageConfig;
  readonly deps?: Partial<PlayerPageDeps>;
  readonly timer?: SleepTimer;
}

/** The audio page: the set-as action before the page's own actions, and the player body. */
export function PlayerScreen({ page, deps, timer = sleepTimer }: PlayerScreenProps) {
  const controller = usePlayerPageController(page, deps);
  const actions = useMemo(
    () => [
      ...buildSetAsAction(controller.player, page.setAsAlarmEnabled, page.setAsNotificationEnabled),
      ...page.actions,
    ],
    [controller, page],
  );
  return (
    <PageFrame page={page} actions={actions}>
      <PlayerBody controller={controller} timer={timer} />
    </PageFrame>
  );
}
