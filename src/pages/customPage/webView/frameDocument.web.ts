/**
 * The document the frame shows, built from the text of a document of the app: its own address as base, so its
 * relative references resolve where it lives, and the frame's script ahead of everything else in it, so it runs
 * before the document's own content and its own policy.
 */
export function frameSourceDocument(html: string, address: string, bridgeScriptUrl: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const base = parsed.createElement('base');
  base.href = address;
  const script = parsed.createElement('script');
  script.src = bridgeScriptUrl;
  parsed.head.prepend(base, script);
  return `${parsed.doctype ? '<!doctype html>' : ''}${parsed.documentElement.outerHTML}`;
}

/** The text of a document of the app's own origin, or undefined when it cannot be had (missing, or offline). */
export async function fetchFrameDocument(address: string): Promise<string | undefined> {
  try {
    const response = await fetch(address);
    return response.ok ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}
