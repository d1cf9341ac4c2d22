/**
 * The guarded zone of the app: every error that escapes our own handling ends here and goes to the crash reporter.
 * Until the reporter is installed errors are kept, so nothing thrown during start-up is lost.
 */
export type ErrorSink = (error: unknown) => void;

let sink: ErrorSink | undefined;
const early: unknown[] = [];

export function setErrorSink(next: ErrorSink): void {
  sink = next;
  for (const error of early.splice(0)) next(error);
}

export function reportError(error: unknown): void {
  if (sink) sink(error);
  else early.push(error);
}

/** Runs an asynchronous task whose failure nobody waits for, sending the failure to the zone. */
export function runGuarded(task: () => Promise<unknown>): void {
  task().catch(reportError);
}
