import { normalizeUri } from './uri';

/**
 * React Native's URL class is no parser, so an address is read the way the web view's requests are compared
 * everywhere else on Android: written back out in normal form. Text that is no URI at all cannot be loaded, nor can
 * a port the web view's own parser refuses (above 65535).
 */
export function parseLoadableUrl(text: string): string | undefined {
  try {
    const normal = normalizeUri(text);
    const port = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(?:\[[^\]]*\]|[^:/?#]*):(\d+)/.exec(normal)?.[1];
    return port !== undefined && Number(port) > 65535 ? undefined : normal;
  } catch {
    return undefined;
  }
}
