// The static host of `npm start` against a small site: what a browser asks, what it gets back.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { siteHandler } from './serve.mjs';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const TRACK = '/assets/robin.0123456789abcdef0123456789abcdef.mp3';
const AUDIO = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

let site;
let server;
let base;

before(async () => {
  site = mkdtempSync(join(tmpdir(), 'serve-test-'));
  mkdirSync(join(site, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(site, 'assets'));
  const script = 'console.log("the app");'.repeat(100);
  writeFileSync(join(site, SCRIPT), script);
  writeFileSync(join(site, `${SCRIPT}.br`), brotliCompressSync(script));
  writeFileSync(join(site, `${SCRIPT}.gz`), gzipSync(script));
  writeFileSync(join(site, TRACK), AUDIO);
  writeFileSync(join(site, 'index.html'), '<p>first frame</p>');
  writeFileSync(join(site, 'app.html'), '<p>app shell</p>');
  writeFileSync(join(site, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(site, 'manifest.webmanifest'), '{"name":"Vellion Sounds"}');
  server = createServer(siteHandler(site));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});

after(() => {
  server.close();
  rmSync(site, { recursive: true, force: true });
});

const get = (path, headers = {}, method = 'GET') => fetch(base + path, { method, headers });
get.raw = (path, onStatus, onError) =>
  request(base, { path }, (response) => {
    response.resume();
    onStatus(response.statusCode);
  })
    .on('error', onError)
    .end();

describe('the static host', () => {
  for (const [accepts, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ]) {
    it(`answers "Accept-Encoding: ${accepts}" with ${encoding ?? 'the plain file'}`, async () => {
      const response = await get(SCRIPT, { 'Accept-Encoding': accepts });
      assert.equal(response.headers.get('content-encoding'), encoding);
      assert.equal(response.headers.get('vary'), 'Accept-Encoding');
      assert.equal(await response.text(), 'console.log("the app");'.repeat(100));
    });
  }

  it('lets hashed files be kept for a year and has pages checked again', async () => {
    assert.equal((await get(SCRIPT)).headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const page = await get('/');
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    assert.ok(page.headers.get('etag'));
  });

  it('has the service worker and the manifest checked on each visit, the manifest under its own type', async () => {
    // A worker kept in a cache would keep a new version from ever being found.
    for (const path of ['/sw.js', '/manifest.webmanifest']) {
      assert.equal((await get(path)).headers.get('cache-control'), 'no-cache', path);
    }
    assert.match((await get('/sw.js')).headers.get('content-type'), /^text\/javascript/);
    assert.equal((await get('/manifest.webmanifest')).headers.get('content-type'), 'application/manifest+json');
  });

  // [Range header, status, bytes of the answer (start, end exclusive), Content-Range]
  const WHOLE = [200, 0, AUDIO.length, null];
  const UNSATISFIABLE = [416, 0, 0, `bytes */${AUDIO.length}`];
  for (const [range, [status, from, to, contentRange]] of [
    ['bytes=10-19', [206, 10, 20, `bytes 10-19/${AUDIO.length}`]],
    ['bytes=990-', [206, 990, 1000, `bytes 990-999/${AUDIO.length}`]],
    ['bytes=-10', [206, 990, 1000, `bytes 990-999/${AUDIO.length}`]],
    ['bytes=-5000', [206, 0, 1000, `bytes 0-999/${AUDIO.length}`]],
    ['BYTES = 5 - 9', [206, 5, 10, `bytes 5-9/${AUDIO.length}`]],
    ['bytes=0-99999999999999999999', [206, 0, 1000, `bytes 0-999/${AUDIO.length}`]],
    ['bytes=1-1', [206, 1, 2, `bytes 1-1/${AUDIO.length}`]],
    // sirv cannot be told to end at byte 0; the whole file is a lawful answer to any range.
    ['bytes=0-0', WHOLE],
    ['bytes=5-2', WHOLE],
    ['bytes=9-1', WHOLE],
    ['items=0-9', WHOLE],
    ['bytes=abc', WHOLE],
    ['bytes=0-0,5-9', WHOLE],
    ['bytes=-', WHOLE],
    [`bytes=${AUDIO.length}-`, UNSATISFIABLE],
    ['bytes=99999999999999999999-', UNSATISFIABLE],
    ['bytes=-0', UNSATISFIABLE],
  ]) {
    it(`answers "Range: ${range}" with ${status}`, async () => {
      for (const method of ['GET', 'HEAD']) {
        const response = await get(TRACK, { Range: range }, method);
        assert.equal(response.status, status, method);
        assert.equal(response.headers.get('content-range'), contentRange, method);
        if (status !== 416) assert.equal(Number(response.headers.get('content-length')), to - from, method);
        if (method === 'GET') assert.deepEqual(Buffer.from(await response.arrayBuffer()), AUDIO.subarray(from, to));
      }
    });
  }

  it('answers a bad range on an app route and on the page, and ignores a range under If-Range', async () => {
    for (const path of ['/', '/about']) {
      const response = await get(path, { Range: 'bytes=5-2' });
      assert.equal(response.status, 200, path);
      assert.match(await response.text(), /<p>/);
    }
    assert.equal((await get('/about', { Range: 'bytes=-3' })).status, 206);
    const response = await get(TRACK, { Range: 'bytes=0-9', 'If-Range': 'W/"old"' });
    assert.equal(response.status, 200);
  });

  it('stays up when a file cannot be read any more, and says so in its log', async () => {
    const gone = '/assets/gone.0123456789abcdef0123456789abcdef.mp3';
    writeFileSync(join(site, gone), AUDIO);
    const handler = siteHandler(site);
    rmSync(join(site, gone));
    const logged = [];
    const error = console.error;
    console.error = (line) => logged.push(line);
    const faulty = createServer(handler);
    try {
      await new Promise((resolve) => faulty.listen(0, '127.0.0.1', resolve));
      const at = `http://127.0.0.1:${faulty.address().port}`;
      // The headers may be out before the read fails: the answer is cut, never a short file that looks whole.
      const failed = await fetch(at + gone).then(
        async (response) => (await response.arrayBuffer()).byteLength !== AUDIO.length,
        () => true,
      );
      assert.ok(failed);
      assert.equal((await fetch(at + TRACK)).status, 200);
      assert.match(logged.join('\n'), /ENOENT/);
    } finally {
      console.error = error;
      faulty.close();
    }
  });

  it('sends the security headers with every answer', async () => {
    for (const [path, method, headers] of [
      ['/', 'GET', {}],
      [TRACK, 'GET', { Range: 'bytes=0-9' }],
      [TRACK, 'GET', { Range: 'bytes=5000-' }],
      ['/assets/missing.jpg', 'GET', {}],
      ['/', 'POST', {}],
    ]) {
      const response = await get(path, headers, method);
      assert.equal(response.headers.get('content-security-policy'), "frame-ancestors 'self'", path);
      assert.equal(response.headers.get('x-frame-options'), 'SAMEORIGIN', path);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', path);
    }
    const page = await get('/');
    const etag = page.headers.get('etag');
    const unchanged = await get('/', { 'If-None-Match': etag });
    assert.equal(unchanged.status, 304);
    assert.equal(unchanged.headers.get('x-frame-options'), 'SAMEORIGIN');
  });

  it('serves the first frame at "/" and the app for any other route, so deep links work', async () => {
    assert.equal(await (await get('/')).text(), '<p>first frame</p>');
    for (const route of ['/about', '/custompage_1618766598_8f8668737f']) {
      const response = await get(route);
      assert.equal(response.status, 200);
      assert.equal(await response.text(), '<p>app shell</p>');
    }
  });

  it('answers a missing file with 404, not with the app', async () => {
    for (const path of ['/_expo/static/js/web/gone.js', '/assets/missing.jpg']) {
      assert.equal((await get(path)).status, 404, path);
    }
  });

  it('serves nothing from outside its folder, whatever the path says', async () => {
    const outside = join(site, '..', `${site.split('/').pop()}-secret.txt`);
    writeFileSync(outside, 'secret');
    try {
      // A raw request, since fetch would tidy the dots away before sending.
      const status = await new Promise((resolve, reject) => {
        get.raw(`/../${outside.split('/').pop()}`, resolve, reject);
      });
      assert.equal(status, 404);
    } finally {
      rmSync(outside);
    }
  });

  it('answers nothing but GET and HEAD', async () => {
    assert.equal((await get('/', {}, 'POST')).status, 405);
    const head = await get(SCRIPT, {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(await head.text(), '');
  });
});
