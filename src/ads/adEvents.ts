import type { AdEvent, AdExtra } from './sdk/types';

/** Written as a map literal, `{code: 3, message: No fill.}`, so a log line shows the whole payload at a glance. */
function describeExtra(extra: AdExtra): string {
  if (extra === null) return 'null';
  const entries = Object.entries(extra).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(', ')}}`;
}

/** One log line per ad event; the two blanks after the arrow are part of the format the logs are read by. */
export function adEventLine(prefix: string, event: AdEvent, extra: AdExtra): string {
  return `${prefix}${event} -->  ${describeExtra(extra)}`;
}
