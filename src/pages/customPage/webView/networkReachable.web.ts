/**
 * Whether the network is there: the app's own server answers. `navigator.onLine` only knows whether the device has a
 * connection, not whether anything answers on it, and the service worker answers for the app's files offline; a HEAD
 * request with an address of its own passes the worker by and asks the server itself.
 */
export async function networkReachable(timeoutMs = 3000): Promise<boolean> {
  if (navigator.onLine === false) return false;
  try {
    await fetch(`/?reachable=${Date.now()}`, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}
