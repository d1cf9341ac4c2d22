/*
 * Table-driven checks of the spoken messages. The two announcement functions are given the state
 * before and after a change and return either a sentence or undefined, which means nothing is
 * said. The duration wording that the timer sentences use is checked by itself at the end.
 */
import { fakeAudios } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import type { CurrentTrack } from '../../audioEngine/types';
import type { SleepTimerState } from '../sleepTimer/sleepTimer';
import { spokenDuration } from '../sleepTimer/spokenDuration';
import { sleepTimerAnnouncement, trackAnnouncement } from './announcements';

const idle: SleepTimerState = { running: false, hours: 0, minutes: 0, seconds: 0, untilEndOfCall: false };
/**
 * Hours stay at zero, so the expected sentences need only minutes and seconds.
 */
const running = (minutes: number, seconds: number, untilEndOfCall = false): SleepTimerState => ({
  running: true,
  hours: 0,
  minutes,
  seconds,
  untilEndOfCall,
});

describe('what the sleep timer says', () => {
  // The direction of the change decides: 30:00 to 29:59 is a tick and silent, while 29:58 to 34:58
  // has grown and is told as an extension. Going idle from 0:00 means the timer ran out; from
  // 12:03 it means a cancel.
  it.each([
    ['a start', idle, running(30, 0), 'Sleep timer set: 30 minutes'],
    ['a start to the end of the call', idle, running(2, 4, true), 'Sleep timer set to the end of this call'],
    ['a tick', running(30, 0), running(29, 59), undefined],
    ['five more minutes', running(29, 58), running(34, 58), 'Sleep timer extended: 34 minutes 58 seconds left'],
    [
      'the end of the call turned into a countdown',
      running(2, 4, true),
      running(7, 4),
      'Sleep timer extended: 7 minutes 4 seconds left',
    ],
    ['the pause at zero', running(0, 0), idle, 'Sleep timer ended, playback paused'],
    ['a cancel', running(12, 3), idle, 'Sleep timer off'],
    ['nothing running', idle, { ...idle, chosenMs: 5000 }, undefined],
  ])('%s', (_, before, after, said) => {
    expect(sleepTimerAnnouncement(before, after)).toBe(said);
  });
});

describe('what a change of call says', () => {
  const audios = fakeAudios(3);
  const playlist = { audios, startIndex: 0 };
  // The index must be 0 to 2, as three calls are made; index 2 is the one titled "Track 3".
  const at = (index: number, duration = 0): CurrentTrack => ({ audio: audios[index]!, duration, index, playlist });

  // Only a move from one call to another speaks. A length going from 0 to 125,000 ms on the same
  // index stays silent.
  it.each([
    ['the first call a page shows', undefined, at(0), undefined],
    ['the same call once its length is known', at(1), at(1, 125_000), undefined],
    ['no call any more', at(1), undefined, undefined],
    ['another call, with its artist', at(0), at(2), 'Now playing: Track 3 - Tavro Apps'],
    ['another call without an artist', at(0), at(1), 'Now playing: Track 2'],
  ])('%s', (_, before, after, said) => {
    expect(trackAnnouncement(before, after)).toBe(said);
  });
});

describe('spokenDuration', () => {
  // Units at zero are dropped, so 2:00:05 skips the minutes, but a clock at zero throughout still
  // says "0 seconds". One of a unit takes the singular.
  it.each([
    [{ hours: 0, minutes: 0, seconds: 0 }, '0 seconds'],
    [{ hours: 0, minutes: 0, seconds: 1 }, '1 second'],
    [{ hours: 0, minutes: 1, seconds: 0 }, '1 minute'],
    [{ hours: 2, minutes: 0, seconds: 5 }, '2 hours 5 seconds'],
    [{ hours: 1, minutes: 2, seconds: 3 }, '1 hour 2 minutes 3 seconds'],
  ])('%o is "%s"', (clock, said) => {
    expect(spokenDuration(clock)).toBe(said);
  });
});
