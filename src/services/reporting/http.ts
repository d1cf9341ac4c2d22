import type { HttpClient } from './types';

/**
 * React Native's fetch on Android sets no read timeout, so a server that accepts the connection and never answers
 * would hold a ping for ever and with it the re-ping that follows it. A minute is far above any real answer time.
 */
const REQUEST_TIMEOUT_MS = 60_000;

export function createFetchHttpClient(timeoutMs: number = REQUEST_TIMEOUT_MS): HttpClient {
  return {
    async get(url) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        // The status is not looked at: an error page with a JSON body is still an answer.
        const response = await fetch(url, { method: 'GET', signal: abort.signal });
        return await response.text();
      } catch (error) {
        throw abort.signal.aborted ? new Error(`No answer within ${timeoutMs} ms`) : error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
