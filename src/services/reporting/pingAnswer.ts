export interface SplashDelayRange {
  readonly min: number;
  readonly max: number;
}

/**
 * What one ping answer changes, in the order it is applied. Reading stops at the first bad value: the fields before
 * it are still applied, the ones after it are left out, and `error` says what was wrong.
 */
export interface PingAnswer {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelay?: SplashDelayRange;
  readonly error?: Error;
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Beyond 2^53 a JSON number is no longer the integer the server wrote. */
function isInteger(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

function shown(value: unknown): string {
  return Array.isArray(value) ? 'a list' : typeof value === 'string' ? `the text ${JSON.stringify(value)}` : `${value}`;
}

/** Reads a decoded JSON answer. Absent and null keys change nothing; other keys are ignored. */
export function readPingAnswer(decoded: unknown): PingAnswer {
  if (!isPlainObject(decoded)) {
    return { error: new Error(`The ping answer is not a JSON object: ${shown(decoded)}`) };
  }
  const result: { isEnabled?: boolean; interstitialDelay?: number; splashDelay?: SplashDelayRange } = {};
  const fail = (message: string): PingAnswer => ({ ...result, error: new Error(message) });

  const isEnabled = decoded.isEnabled;
  if (isEnabled !== undefined && isEnabled !== null) {
    if (typeof isEnabled !== 'boolean') return fail(`"isEnabled" is not a bool: ${shown(isEnabled)}`);
    result.isEnabled = isEnabled;
  }

  const delay = decoded.interstitialDelay;
  if (delay !== undefined && delay !== null) {
    if (!isInteger(delay)) return fail(`"interstitialDelay" is not an integer: ${shown(delay)}`);
    result.interstitialDelay = delay;
  }

  const min = decoded.splashDelayMin;
  const max = decoded.splashDelayMax;
  if (min !== undefined && min !== null && max !== undefined && max !== null) {
    if (!isInteger(min)) return fail(`"splashDelayMin" is not an integer: ${shown(min)}`);
    if (!isInteger(max)) return fail(`"splashDelayMax" is not an integer: ${shown(max)}`);
    if (max < min) return fail(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    result.splashDelay = { min, max };
  }
  return result;
}

/** A uniform integer from `min` to `max`, both included, from a source uniform in [0, 1). */
export function drawInclusive(range: SplashDelayRange, random: () => number): number {
  return range.min + Math.floor(random() * (range.max - range.min + 1));
}
