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

  it('answers a byte range of a track with just those bytes', async () => {
    const response = await get(TRACK, { Range: 'bytes=10-19' });
    assert.equal(response.status, 206);
    assert.equal(response.headers.get('content-range'), `bytes 10-19/${AUDIO.length}`);
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), AUDIO.subarray(10, 20));
  });

  it('refuses a range that starts past the end', async () => {
    const response = await get(TRACK, { Range: `bytes=${AUDIO.length}-` });
    assert.equal(response.status, 416);
    assert.equal(response.headers.get('content-range'), `bytes */${AUDIO.length}`);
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
