// Serves the built web site (dist/, or the folder given as the first argument) as a production static host would:
// the precompressed Brotli or gzip copy of a file when the browser takes it, cache headers that let hashed files be
// kept for good while the pages are checked again on each visit, byte ranges for audio, and the app's page for every
// path that is no file, so a deep link such as /about opens that page. No request can stop it: a fault while
// answering one is logged, and that one answer fails.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import sirv from 'sirv';

/** A name that carries a hash of the content changes whenever the content does. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function cacheControlFor(pathname) {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * On every answer. No other site may frame the app (a page policy in a meta element cannot say so, only a header
 * can); its own content frame may still load an address of the app, where the app refuses to start and shows the
 * error document. A file is only ever what its type says, and no address of the app goes to another site.
 */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const RANGE = /^bytes=(\d*)-(\d*)$/i;

/**
 * How to answer the Range header `header` for a file of `size` bytes: the whole file, a 416, or the one range from
 * `start` to `end` (inclusive). Only a single range of bytes is served as a range; a header that is malformed, of
 * another unit or asks for several ranges is ignored, as a server may, and the whole file goes out.
 */
export function rangeAnswer(header, size) {
  const match = RANGE.exec(header.replace(/\s+/g, ''));
  if (!match) return { kind: 'whole' };
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return { kind: 'whole' };
  if (size === 0) return { kind: 'unsatisfiable' };
  // Digits past what a Number holds exactly still compare correctly with a file's size, which is far smaller.
  if (first === '') {
    const suffix = Number(last);
    return suffix === 0
      ? { kind: 'unsatisfiable' }
      : { kind: 'range', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'range', start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/**
 * Hands sirv a Range header it reads the way `rangeAnswer` decided, or none. Its reader takes an end of 0 for "to
 * the end", so the one range it cannot say, the first byte alone of a longer file, goes out as the whole file.
 */
function settleRange(req, size) {
  const header = req.headers.range;
  if (header === undefined) return;
  // An If-Range names a version of the file; the only validators this host gives out are weak, which never match.
  const answer = req.headers['if-range'] === undefined ? rangeAnswer(header, size) : { kind: 'whole' };
  if (answer.kind === 'unsatisfiable') req.headers.range = `bytes=${size}-`;
  else if (answer.kind === 'range' && answer.end > 0) req.headers.range = `bytes=${answer.start}-${answer.end}`;
  else delete req.headers.range;
}

function fail(res, error) {
  console.error(`The static host could not answer: ${error instanceof Error ? error.stack : String(error)}`);
  if (res.headersSent) {
    // Part of the answer may be on its way: cut it, so the browser cannot take a short file for a whole one.
    res.destroy();
    return;
  }
  res.writeHead(500, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
  res.end('The file could not be read');
}

export function siteHandler(root) {
  const files = sirv(resolve(root), {
    brotli: true,
    gzip: true,
    etag: true,
    // Paths with a file extension that match no file are real misses (404); every other path is an app route.
    single: 'app.html',
    setHeaders: (res, pathname, stats) => {
      res.setHeader('Cache-Control', cacheControlFor(pathname));
      settleRange(res.req, stats.size);
    },
  });
  return (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    // sirv streams each file into the answer without listening for the stream's errors (a file gone since the start,
    // a read that fails), and one such error would end the process.
    res.on('pipe', (source) => source.on('error', (error) => fail(res, error)));
    try {
      files(req, res, () => {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not found');
      });
    } catch (error) {
      fail(res, error);
    }
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const server = createServer(siteHandler(process.argv[2] ?? 'dist'));
  // PORT=0 lets the system choose a free port; the line names the one it chose.
  server.listen(port, host, () => {
    console.log(`Vellion Sounds is served on http://localhost:${server.address().port}`);
  });
}
