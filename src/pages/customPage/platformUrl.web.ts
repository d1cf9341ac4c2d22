/**
 * The browser's own reading of an address, the one its frame will act on: an address it cannot parse (a port past
 * 65535, an unclosed IPv6 bracket) is not one it can load.
 */
export function parseLoadableUrl(text: string): string | undefined {
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}
