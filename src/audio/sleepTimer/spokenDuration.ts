import type { SleepTimerState } from './sleepTimer';

type Clock = Pick<SleepTimerState, 'hours' | 'minutes' | 'seconds'>;

const unit = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

/**
 * A time as a screen reader should say it: "1 hour 2 minutes 5 seconds", the parts that are zero left out, and
 * "0 seconds" when all are.
 */
export function spokenDuration({ hours, minutes, seconds }: Clock): string {
  const parts = [
    hours > 0 ? unit(hours, 'hour') : '',
    minutes > 0 ? unit(minutes, 'minute') : '',
    seconds > 0 ? unit(seconds, 'second') : '',
  ].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : unit(0, 'second');
}
