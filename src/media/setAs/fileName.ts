/** Used when a source's last segment leaves nothing usable, e.g. "https://example.com/". */
export const FALLBACK_FILE_NAME = 'sound';

// Long enough for any real track name, well inside the 255 bytes Android's file systems allow for UTF-8 names.
const MAX_NAME_LENGTH = 120;

/**
 * Makes a URL or key segment safe to use as one file name inside the cache directory: separators and characters
 * that file systems or MediaStore refuse become "_", leading dots go (no ".", "..", or hidden file), and an overlong
 * name is shortened with its extension kept.
 */
export function safeFileName(segment: string): string {
  const cleaned = segment.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_').trim();
  const name = cleaned.replace(/^\.+/, '').trim();
  if (name === '') return FALLBACK_FILE_NAME;
  if (name.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  return name.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A packaged asset is stored under the last "/"-separated segment of its key. */
export function assetFileName(assetKey: string): string {
  return safeFileName(lastSegment(assetKey));
}

/**
 * A downloaded track is stored under the last segment of its URL's path: the query and fragment are not part of the
 * name, nor is the host of a URL without a path, and percent-escapes are decoded before the name is made safe (so an
 * escaped "/" cannot smuggle a separator in).
 */
export function networkFileName(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0] ?? '';
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(withoutQuery);
  const path = scheme ? withoutQuery.slice(scheme[0].length) : withoutQuery;
  const segment = lastSegment(path);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape is kept as it is written; the name is still made safe below.
  }
  return safeFileName(decoded);
}
