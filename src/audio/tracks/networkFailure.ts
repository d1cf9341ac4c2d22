/** A failure of ours meaning the network could not be reached or did not answer in time. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}

/**
 * The messages with which `fetch` rejects, as a `TypeError`, when no connection could be made (offline, name not
 * resolved, connection refused or reset, TLS failure): Chromium, Firefox, Safari, React Native's fetch and Node's.
 * A bare `TypeError` is not enough, since programming faults throw that type too.
 */
const FETCH_FAILURE_MESSAGES = [
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
  'fetch failed',
];

/**
 * Whether a failure is a network time-out or a socket (connection) failure on this platform:
 * - our own `NetworkError`;
 * - an error named "TimeoutError": what a request aborted by `AbortSignal.timeout` rejects with;
 * - an error named "NetworkError": the `DOMException` browsers raise for failed network operations;
 * - a `TypeError` with one of `fetch`'s connection-failure messages above.
 * Anything else (a bad answer, a parse error, a fault in our code) is not a network failure.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error) && !isErrorLike(error)) return false;
  if (error.name === 'TimeoutError' || error.name === 'NetworkError') return true;
  return error instanceof TypeError && FETCH_FAILURE_MESSAGES.includes(error.message);
}

// DOMException is not an Error subclass in every runtime; its name and message are what matter.
function isErrorLike(value: unknown): value is { readonly name: string; readonly message: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string' &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}
