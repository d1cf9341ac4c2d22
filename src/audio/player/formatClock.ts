const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * Clock text of a time in whole milliseconds: "MM:SS" under an hour, "HH:MM:SS" from one hour on (hours above 99
 * keep all their digits). Negative times read as zero.
 */
export function formatClock(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const rest = totalSeconds % 3600;
  const clock = `${twoDigits(Math.floor(rest / 60))}:${twoDigits(rest % 60)}`;
  return hours === 0 ? clock : `${twoDigits(hours)}:${clock}`;
}
