/**
 * Two unlevelled outputs the user never sees: standard output (ad events, reporting-client lines) and the platform's
 * developer log (set-as failures, internal-link errors). Kept apart so each can be read or silenced on its own.
 */
export function stdout(line: string): void {
  console.log(line);
}

export function developerLog(tag: string, message: string): void {
  console.info(`[${tag}] ${message}`);
}
