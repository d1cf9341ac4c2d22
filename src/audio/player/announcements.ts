import type { CurrentTrack } from '../../audioEngine/types';
import type { SleepTimerState } from '../sleepTimer/sleepTimer';
import { spokenDuration } from '../sleepTimer/spokenDuration';
import { playlistRowText } from './playlistPanelRules';

type Clock = Pick<SleepTimerState, 'hours' | 'minutes' | 'seconds'>;

const totalSeconds = ({ hours, minutes, seconds }: Clock) => hours * 3600 + minutes * 60 + seconds;

/** The playlist item a track is, so a reload of the same list reads as the same track. */
const itemOf = (track: CurrentTrack | undefined) => track && `${track.index}/${track.audio.metadata.title ?? ''}`;

/** Said when another call becomes the current one; nothing for the first one a page shows, or for the same one. */
export function trackAnnouncement(before: CurrentTrack | undefined, after: CurrentTrack | undefined) {
  if (!before || !after || itemOf(before) === itemOf(after)) return undefined;
  return `Now playing: ${playlistRowText(after.audio.metadata)}`;
}

/**
 * Said when the countdown starts, gets five more minutes, runs out or is cancelled; nothing for its ticks. A running
 * countdown whose time left goes up by more than a tick has been extended.
 */
export function sleepTimerAnnouncement(before: SleepTimerState, after: SleepTimerState): string | undefined {
  if (!before.running && after.running) {
    return after.untilEndOfCall
      ? 'Sleep timer set to the end of this call'
      : `Sleep timer set: ${spokenDuration(after)}`;
  }
  if (before.running && !after.running) {
    return totalSeconds(before) <= 1 ? 'Sleep timer ended, playback paused' : 'Sleep timer off';
  }
  if (before.running && after.running && totalSeconds(after) > totalSeconds(before) + 1) {
    return `Sleep timer extended: ${spokenDuration(after)} left`;
  }
  return undefined;
}

export const LOADING_ANNOUNCEMENT = 'Loading';

export const TRACK_FAILED = 'This track could not be loaded. Press Play to try again.';
