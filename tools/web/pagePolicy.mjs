// The Content-Security-Policy of the app's web page. It allows what the app needs and nothing else; documents shown
// in the content frame are built from text and so live under it too, which keeps a document of the app from
// reaching out anywhere the app itself does not.
import { createHash } from 'node:crypto';

/** Where the crash SDK sends its envelopes: the DSN's own scheme and host, or nowhere without a DSN. */
export function crashOriginOf(dsn) {
  if (dsn.trim() === '') return undefined;
  const url = new URL(dsn.trim());
  return `${url.protocol}//${url.host}`;
}

/**
 * The hash by which a policy lets the inline script `text` run (the content frame's script, which the app writes
 * into each document it shows). The hash covers the text as it stands between the tags, so the text must not close
 * its own element.
 */
export function inlineScriptSource(text) {
  if (/<\/script/i.test(text)) throw new Error('An inline script must not contain "</script"');
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy for a build whose reporting client talks to `reportingHost` (always over https), whose crash SDK
 * sends to the DSN `sentryDsn`, and whose inline scripts are `inlineScripts` (their hash sources).
 */
export function contentSecurityPolicy({ reportingHost, sentryDsn, inlineScripts = [] }) {
  // Our own files (documents, tags by range), the error document's copy in memory, the reporting server and the
  // crash service.
  const connect = ["'self'", 'blob:', `https://${reportingHost}`, crashOriginOf(sentryDsn)];
  const directives = {
    'default-src': ["'self'"],
    // The bundle and the artwork worker are files of the app; the inline scripts (the content frame's, the drawn
    // pages' own) are allowed by hash.
    'script-src': ["'self'", ...inlineScripts],
    'worker-src': ["'self'"],
    // React Native Web and the font loader write style elements; documents carry their styles inline.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Artwork from tags is shown from memory; documents may inline their images.
    'img-src': ["'self'", 'data:', 'blob:'],
    'media-src': ["'self'", 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': connect.filter(Boolean),
    // The app's documents are written into the frame, which needs no source for them. The app's own address may load
    // there (where the app refuses to start), and another site's secure page where the browser refuses it a tab of
    // its own; a document's form is sent to nothing less.
    'frame-src': ["'self'", 'https:'],
    'form-action': ["'self'", 'https:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The page with its policy as the first element of its head, before anything the policy governs. */
export function withPolicy(html, policy) {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) throw new Error('The page already has a policy');
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The page has no head');
  const at = head.index + head[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}
