import { FRAME_FONT_META, type FrameFont } from './frameFonts.web';

/**
 * The document the frame shows, built from the text of a document of the app: its own address as base, so its
 * relative references resolve where it lives, the theme's faces, and the frame's script ahead of everything else in
 * it, so it runs before the document's own content and its own policy. The script is written in, not linked: the
 * frame's opaque origin is out of the service worker's reach, so a linked script would not load offline. The page's
 * policy, which the frame inherits, names that script's hash.
 */
export function frameSourceDocument(
  html: string,
  address: string,
  bridgeScript: string,
  fonts: readonly FrameFont[] = [],
): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  // A copy in memory (the error document) refers to nothing, and the page's policy takes no base of that scheme.
  const base = address.startsWith('blob:') ? [] : [parsed.createElement('base')];
  for (const element of base) element.href = address;
  // A document cannot read its own address in the frame; the fragment, which says why the error document shows,
  // is handed to its styles instead.
  const fragment = address.includes('#') ? address.slice(address.indexOf('#') + 1) : '';
  if (fragment !== '') parsed.documentElement.setAttribute('data-fragment', fragment);
  const faces = fonts.map((font) => {
    const meta = parsed.createElement('meta');
    meta.name = FRAME_FONT_META;
    meta.setAttribute('data-family', font.family);
    meta.setAttribute('data-weight', font.weight);
    meta.content = font.data;
    return meta;
  });
  const script = parsed.createElement('script');
  script.textContent = bridgeScript;
  parsed.head.prepend(...base, ...faces, script);
  return `${parsed.doctype ? '<!doctype html>' : ''}${parsed.documentElement.outerHTML}`;
}

/** The text of a file of the app's own origin, or undefined when it cannot be had (missing, or offline). */
export async function fetchAppText(address: string): Promise<string | undefined> {
  try {
    const response = await fetch(address);
    return response.ok ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}
