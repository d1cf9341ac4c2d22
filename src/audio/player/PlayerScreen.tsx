/*
 * Builds one controller for the page and hands it, or its player and keeper, to the player body,
 * the bar's actions and the quiz. Whether the quiz is open is state held here: its action sets it
 * and the dialog's close clears it. The share, call info and keep-all dialogs take no props, so
 * nothing here opens or closes them.
 */
import { useEffect, useMemo, useState } from 'react';
import type { AudioPageConfig } from '../../config/types';
import { buildSetAsAction } from '../../media/setAs';
import { buildShareAction, ShareDownloadDialog } from '../../media/share';
import { PageFrame } from '../../ui/frame/PageFrame';
import { buildQuizAction } from '../../quiz/quizAction';
import { QuizDialog } from '../../quiz/QuizDialog';
import { buildSonogramAction } from '../../sonogram/sonogramAction';
import { sonogramChoice } from '../../sonogram/sonogramChoice';
import { sleepTimer, type SleepTimer } from '../sleepTimer/sleepTimer';
import { PlayerBody } from './PlayerBody';
import { buildRepeatOneAction } from './repeatOneAction';
import { buildCallInfoAction, CallInfoSheet } from './callInfo';
import { buildKeepAllAction, KeepAllDialog } from '../keeping/keepAll';
import { usePlayerPageController, type PlayerPageDeps } from './PlayerPageController';

interface PlayerScreenProps {
  readonly page: AudioPageConfig;
  readonly deps?: Partial<PlayerPageDeps>;
  /**
   * Left out, every such screen uses the one module-level timer, so a countdown is not tied to a
   * single page.
   */
  readonly timer?: SleepTimer;
}

/**
 * The audio page: set-as, repeat one, share, the call's info sheet and (on the web) keeping every call before the page's own actions (by the frame's rules the first two
 * stay on the bar and the rest go into its menu), and the player body.
 */
export function PlayerScreen({ page, deps, timer = sleepTimer }: PlayerScreenProps) {
  const controller = usePlayerPageController(page, deps);
  const [quizOpen, setQuizOpen] = useState(false);
  // The order here is the order the frame receives. The spread builders return lists, the others a
  // single action. The state setter keeps its identity between renders, so it need not be a
  // dependency.
  const actions = useMemo(
    () => [
      ...buildSetAsAction(controller.player, page.setAsAlarmEnabled, page.setAsNotificationEnabled),
      buildRepeatOneAction(controller.player),
      buildShareAction(controller.player),
      buildCallInfoAction(controller.player, page.trackList),
      ...buildKeepAllAction(controller.keeper, page.trackList),
      buildSonogramAction(sonogramChoice),
      buildQuizAction(() => setQuizOpen(true)),
      ...page.actions,
    ],
    [controller, page],
  );
  // A call without a title goes by its path; an empty title is kept, since only null or undefined
  // falls through.
  const quizCalls = useMemo(
    () =>
      page.trackList.tracks.map((track) => ({
        path: track.path,
        name: track.metadata.title ?? track.path,
        sonogram: track.sonogram,
      })),
    [page],
  );
  // Runs after the first render and is not awaited, so the page draws without waiting for the
  // stored choice.
  useEffect(() => {
    void sonogramChoice.load();
  }, []);
  return (
    <PageFrame page={page} actions={actions}>
      <PlayerBody controller={controller} timer={timer} />
      <ShareDownloadDialog />
      <CallInfoSheet />
      <KeepAllDialog />
      <QuizDialog visible={quizOpen} onClose={() => setQuizOpen(false)} player={controller.player} calls={quizCalls} />
    </PageFrame>
  );
}
