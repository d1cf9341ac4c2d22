// Serves the built web site (dist/, or the folder given as the first argument) as a production static host would:
// the precompressed Brotli or gzip copy of a file when the browser takes it, cache headers that let hashed files be
// kept for good while the pages are checked again on each visit, byte ranges for audio, and the app's page for every
// path that is no file, so a deep link such as /about opens that page.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import sirv from 'sirv';

/** A name that carries a hash of the content changes whenever the content does. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function cacheControlFor(pathname) {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function siteHandler(root) {
  const files = sirv(resolve(root), {
    brotli: true,
    gzip: true,
    etag: true,
    // Paths with a file extension that match no file are real misses (404); every other path is an app route.
    single: 'app.html',
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControlFor(pathname)),
  });
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    files(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
    });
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
