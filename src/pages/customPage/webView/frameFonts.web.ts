import { packagedFaceOf } from '../../../ui/theme/textStyle';

/**
 * The theme's text faces, handed to the documents the content frame shows. A document there lives in an opaque
 * origin under its own policy (the packaged ones allow no font source at all), so it cannot fetch the app's fonts;
 * the faces travel inside the frame's document as bytes instead, and the frame's script registers them under the
 * family the documents ask for. A face made from bytes is no fetch, which no document policy governs.
 */
export interface FrameFont {
  readonly family: string;
  readonly weight: string;
  /** The face's file, base64. */
  readonly data: string;
}

/** The family documents name and the weights they draw text in. */
const DOCUMENT_FAMILY = 'Roboto';
const DOCUMENT_WEIGHTS = ['300', '400', '700'] as const;

/** How the faces are written into the frame's document, ahead of its script. */
export const FRAME_FONT_META = 'vellion-font';

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');

/** The address a face's `@font-face` rule in `doc` loads it from, if the page has one. */
function fontFaceSource(doc: Document, family: string): string | undefined {
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      if (unquoted(rule.style.getPropertyValue('font-family')) !== family) continue;
      const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (url !== undefined) return new URL(url, doc.baseURI).href;
    }
  }
  return undefined;
}

function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack for a font's size.
  for (let at = 0; at < view.length; at += 0x8000) text += String.fromCharCode(...view.subarray(at, at + 0x8000));
  return btoa(text);
}

async function loadFace(weight: string): Promise<FrameFont | undefined> {
  const source = fontFaceSource(document, packagedFaceOf(DOCUMENT_FAMILY, weight));
  if (source === undefined) return undefined;
  try {
    const response = await fetch(source);
    if (!response.ok) return undefined;
    return { family: DOCUMENT_FAMILY, weight, data: base64Of(await response.arrayBuffer()) };
  } catch {
    return undefined;
  }
}

let faces: Promise<readonly FrameFont[]> | undefined;

/** The faces for the frame, fetched once in a run (the service worker keeps them for offline use). */
export function frameFonts(): Promise<readonly FrameFont[]> {
  faces ??= Promise.all(DOCUMENT_WEIGHTS.map(loadFace)).then((found) =>
    found.filter((face): face is FrameFont => face !== undefined),
  );
  return faces;
}

/** Inside the frame: registers the faces the app wrote into the document, before its text is laid out. */
export function installFrameFonts(win: Window & typeof globalThis): void {
  const doc = win.document;
  for (const meta of Array.from(doc.querySelectorAll(`meta[name="${FRAME_FONT_META}"]`))) {
    const family = meta.getAttribute('data-family');
    const weight = meta.getAttribute('data-weight');
    const data = meta.getAttribute('content');
    meta.remove();
    if (!family || !weight || !data) continue;
    try {
      const bytes = Uint8Array.from(win.atob(data), (char) => char.charCodeAt(0));
      const face = new win.FontFace(family, bytes, { weight });
      doc.fonts.add(face);
    } catch {
      // A face that cannot be read leaves the document its own fallback fonts.
    }
  }
}
