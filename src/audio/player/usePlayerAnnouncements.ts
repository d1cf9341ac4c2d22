import { useEffect } from 'react';
import type { ValueStream } from '../../core/valueStream';
import { announce } from '../../ui/a11y';
import type { SleepTimer } from '../sleepTimer/sleepTimer';
import { LOADING_ANNOUNCEMENT, sleepTimerAnnouncement, trackAnnouncement, TRACK_FAILED } from './announcements';
import type { PlayerPageController } from './PlayerPageController';

/** A wait shorter than this is not worth a word: most loads of a packaged call are over before it. */
const LOADING_SAY_AFTER_MS = 1000;

/** Calls `say` with each change of `stream` from the value it had, starting from the current one. */
function followChanges<T>(stream: ValueStream<T>, say: (before: T, after: T) => string | undefined): () => void {
  let before = stream.value;
  return stream.subscribe((after) => {
    const message = say(before, after);
    before = after;
    if (message !== undefined) announce(message);
  });
}

/**
 * What a screen reader hears of the player without looking: another call, the sleep timer's start, extension and
 * end, a wait for the call's data that lasts, and a call that could not be loaded. Each once, politely.
 */
export function usePlayerAnnouncements(controller: PlayerPageController, timer: Pick<SleepTimer, 'state'>): void {
  useEffect(() => {
    let loading: ReturnType<typeof setTimeout> | undefined;
    const stopLoading = () => {
      clearTimeout(loading);
      loading = undefined;
    };
    const unsubscribes = [
      followChanges(controller.player.current, trackAnnouncement),
      followChanges(timer.state, sleepTimerAnnouncement),
      followChanges(controller.state, (before, after) => (!before.failed && after.failed ? TRACK_FAILED : undefined)),
      controller.player.buffering.subscribe((buffering) => {
        stopLoading();
        if (buffering) loading = setTimeout(() => announce(LOADING_ANNOUNCEMENT), LOADING_SAY_AFTER_MS);
      }),
    ];
    return () => {
      stopLoading();
      unsubscribes.forEach((unsubscribe) => unsubscribe());
    };
  }, [controller, timer]);
}
