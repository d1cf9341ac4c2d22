// `npm run bench:web`: builds the app, a bare-stack app and plain pages of the same home page and player layout, serves
// all three the same way `npm start` serves the app, and measures them side by side in one run in Chromium at
// 360 x 800, on two routes: the home page, and a deep link to the player:
// - the first frame that shows the route's first text ("Listen Now", the first call's title) with its fonts and the
//   pictures in view (CPU 4x slower, medians of 7, every load in a fresh browser context, the sites taking turns);
// - the JavaScript of each, raw and compressed, and what a first visit transfers;
// - the same first frame on a slow 3G link (2 s round trip, 50 KB/s, CPU 4x slower), medians of 3;
// - the time from tapping Next to the next track sounding, against a bare <audio> element switching its source;
// then every ratio of the targets, side by side. It is a benchmark, not a test: it prints figures and checks nothing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../../tools/browser/chromium.mjs';
import { siteHandler } from '../../tools/serve.mjs';
import { firstFrameProbe, nextTrackProbe } from './probes.mjs';
import { buildApp, buildBareStack, buildPlainPage, OUT, playerTitle } from './sites.mjs';

const RUNS = 7;
const SLOW_RUNS = 3;
const PHONE = { viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, hasTouch: true };
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };
const PLAYER = '/audioplayer_1618763967_d37cc5a6ea';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

function serve(folder) {
  const server = createServer(siteHandler(folder));
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
const urlOf = (server) => `http://127.0.0.1:${server.address().port}`;

/** A fresh context with the throttles of the run; requests to any other host are refused. */
async function openPage(browser, { cpu = 1, network, probe, probeArgument }) {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  if (probe) await page.addInitScript(probe, probeArgument);
  return { context, page, cdp };
}

async function firstFrame(browser, url, text, options) {
  const { context, page } = await openPage(browser, { ...options, probe: firstFrameProbe, probeArgument: text });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstFrame !== undefined, null, { timeout: options.timeout ?? 60000 });
    return await page.evaluate(() => window.__firstFrame);
  } finally {
    await context.close();
  }
}

/** Bytes on the wire (headers included) of a first visit, until the network has been quiet for half a second. */
async function firstVisitTransfer(browser, url) {
  const { context, page, cdp } = await openPage(browser, {});
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
  });
  try {
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    return bytes;
  } finally {
    await context.close();
  }
}

function scriptsOf(folder) {
  const walk = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? walk(full) : [full];
    });
  return walk(folder).filter((file) => file.endsWith('.js'));
}

/** Raw, gzip (level 9, as served) and Brotli sizes of a site's scripts: those its page loads, and all of them. */
function javascriptSizes(folder) {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const sizes = (files) =>
    files.reduce(
      (sum, file) => {
        const content = readFileSync(file);
        sum.raw += content.length;
        sum.gzip += existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : gzipSync(content, { level: 9 }).length;
        sum.brotli += existsSync(`${file}.br`) ? statSync(`${file}.br`).size : 0;
        return sum;
      },
      { raw: 0, gzip: 0, brotli: 0, files: files.length },
    );
  const all = scriptsOf(folder);
  const loaded = all.filter((file) => page.includes(`/${relative(folder, file)}`));
  return { loaded: sizes(loaded), all: sizes(all) };
}

async function nextTrackLatencies(browser, url, { open, play, next }) {
  const { context, page } = await openPage(browser, { probe: nextTrackProbe });
  try {
    await page.goto(url);
    await open(page);
    await play(page);
    await page.waitForFunction(() => window.__nextTrack.playing());
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__nextTrack.latencies.length = 0;
    });
    for (let i = 1; i <= RUNS; i++) {
      await next(page);
      await page.waitForFunction((count) => window.__nextTrack.latencies.length >= count, i, { timeout: 15000 });
      await page.waitForTimeout(400);
    }
    return await page.evaluate(() => window.__nextTrack.latencies);
  } finally {
    await context.close();
  }
}

const step = async (name, run) => {
  const started = Date.now();
  const result = await run();
  console.error(`bench: ${name} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  return result;
};

// `--no-build` measures the sites of the last run again, e.g. after a change to the bench itself.
if (!process.argv.includes('--no-build')) {
  await step('build the app', buildApp);
  await step('build the bare stack', buildBareStack);
  await step('build the plain page', buildPlainPage);
}

const servers = {
  app: await serve(join(OUT, 'app')),
  bare: await serve(join(OUT, 'bare')),
  plain: await serve(join(OUT, 'static')),
};
const SITES = [
  ['app', 'this app'],
  ['bare', 'bare stack'],
  ['plain', 'plain page'],
];
const { executablePath, env } = await findChromium();
const browser = await chromium.launch({
  executablePath,
  env: { ...process.env, ...env },
  headless: true,
  args: [
    '--autoplay-policy=no-user-gesture-required',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ],
});

const ROUTES = [
  { key: 'home', name: 'home', text: 'Listen Now', paths: { app: '/', bare: '/', plain: '/' } },
  {
    key: 'player',
    name: 'player (deep link)',
    text: await playerTitle(),
    paths: { app: PLAYER, bare: '/player', plain: '/player' },
  },
];
const bySite = () => ({ app: [], bare: [], plain: [] });
const urlAt = (key, route) => `${urlOf(servers[key])}${route.paths[key]}`;

try {
  const frames = Object.fromEntries(ROUTES.map((route) => [route.key, bySite()]));
  await step('first frames', async () => {
    for (let run = 0; run < RUNS; run++) {
      for (const route of ROUTES) {
        // Each round starts with another site, so no site always goes first.
        for (let i = 0; i < SITES.length; i++) {
          const [key] = SITES[(run + i) % SITES.length];
          frames[route.key][key].push(await firstFrame(browser, urlAt(key, route), route.text, { cpu: 4 }));
        }
      }
    }
  });

  const slow = Object.fromEntries(ROUTES.map((route) => [route.key, bySite()]));
  await step('first frames on slow 3G', async () => {
    for (let run = 0; run < SLOW_RUNS; run++) {
      for (const route of ROUTES) {
        for (const [key] of SITES) {
          slow[route.key][key].push(
            await firstFrame(browser, urlAt(key, route), route.text, { cpu: 4, network: SLOW_3G, timeout: 180000 }),
          );
        }
      }
    }
  });

  const transfer = Object.fromEntries(ROUTES.map((route) => [route.key, {}]));
  await step('first visits', async () => {
    for (const route of ROUTES) {
      for (const [key] of SITES) transfer[route.key][key] = await firstVisitTransfer(browser, urlAt(key, route));
    }
  });

  const nextTrack = {};
  await step('next track', async () => {
    nextTrack.app = await nextTrackLatencies(browser, `${urlOf(servers.app)}${PLAYER}`, {
      open: (page) => page.getByRole('button', { name: 'Play', exact: true }).waitFor(),
      play: (page) => page.getByRole('button', { name: 'Play', exact: true }).click(),
      next: (page) => page.getByRole('button', { name: 'Next', exact: true }).click(),
    });
    nextTrack.bare = await nextTrackLatencies(browser, `${urlOf(servers.plain)}/audio.html`, {
      open: (page) => page.locator('#play').waitFor(),
      play: (page) => page.locator('#play').click(),
      next: (page) => page.locator('#next').click(),
    });
  });

  const scripts = { app: javascriptSizes(join(OUT, 'app')), bare: javascriptSizes(join(OUT, 'bare')) };
  const medians = (table) =>
    Object.fromEntries(
      ROUTES.map((route) => [
        route.key,
        Object.fromEntries(SITES.map(([key]) => [key, median(table[route.key][key])])),
      ]),
    );
  const m = medians(frames);
  const s = medians(slow);

  console.log(`Chromium ${browser.version()}, 360 x 800, node ${process.version}`);
  for (const route of ROUTES) {
    console.log(
      `\nFirst frame of ${route.name} with "${route.text}", its fonts and the pictures in view (CPU 4x slower, median of ${RUNS})`,
    );
    for (const [key, name] of SITES) {
      const runs = frames[route.key][key].map((t) => t.toFixed(0)).join(' ');
      console.log(`  ${name.padEnd(11)} ${m[route.key][key].toFixed(0).padStart(6)} ms   runs: ${runs}`);
    }
    const { app, bare, plain } = m[route.key];
    console.log(`  this app / bare stack: ${ratio(app, bare)}   this app / plain page: ${ratio(app, plain)}`);
  }

  console.log('\nJavaScript                      raw        gzip      brotli  files');
  for (const key of ['app', 'bare']) {
    for (const [part, label] of [
      ['loaded', 'loaded by the page'],
      ['all', 'all of it'],
    ]) {
      const size = scripts[key][part];
      console.log(
        `  ${(key === 'app' ? 'this app' : 'bare stack').padEnd(11)} ${label.padEnd(18)} ${String(size.raw).padStart(9)} ${String(size.gzip).padStart(10)} ${String(size.brotli).padStart(10)} ${String(size.files).padStart(5)}`,
      );
    }
  }
  console.log(
    `  this app / bare stack, gzip: ${ratio(scripts.app.loaded.gzip, scripts.bare.all.gzip)} loaded by the page, ${ratio(scripts.app.all.gzip, scripts.bare.all.gzip)} all of it`,
  );

  for (const route of ROUTES) {
    console.log(`\nFirst visit of ${route.name}, bytes transferred until the network is quiet`);
    for (const [key, name] of SITES) console.log(`  ${name.padEnd(11)} ${kb(transfer[route.key][key]).padStart(10)}`);
  }

  for (const route of ROUTES) {
    console.log(
      `\nFirst frame of ${route.name} on slow 3G (2 s round trip, 50 KB/s, CPU 4x slower, median of ${SLOW_RUNS})`,
    );
    for (const [key, name] of SITES) {
      const runs = slow[route.key][key].map((t) => (t / 1000).toFixed(1)).join(' ');
      console.log(`  ${name.padEnd(11)} ${(s[route.key][key] / 1000).toFixed(1).padStart(6)} s    runs: ${runs}`);
    }
    console.log(`  this app / plain page: ${ratio(s[route.key].app, s[route.key].plain)}`);
  }

  // Every target as the one figure it is judged by, against its limit.
  const targets = [
    ...ROUTES.flatMap((route) => [
      [`first frame, ${route.name}, / plain page`, m[route.key].app / m[route.key].plain, 1.2],
      [`slow 3G first frame, ${route.name}, / plain page`, s[route.key].app / s[route.key].plain, 1.2],
      [`first visit transfer, ${route.name}, / plain page`, transfer[route.key].app / transfer[route.key].plain, 1.5],
    ]),
    ['JavaScript in all (gzip) / bare stack', scripts.app.all.gzip / scripts.bare.all.gzip, 1],
  ];
  console.log('\nTargets');
  for (const [name, value, limit] of targets) {
    const verdict = value <= limit ? 'met' : 'not met';
    console.log(`  ${name.padEnd(48)} ${value.toFixed(2).padStart(5)}x   target <= ${limit}x   ${verdict}`);
  }

  console.log(`\nNext track, tap to the new track sounding (median of ${RUNS})`);
  console.log(
    `  this app            ${median(nextTrack.app).toFixed(0).padStart(5)} ms   runs: ${nextTrack.app.map((t) => t.toFixed(0)).join(' ')}`,
  );
  console.log(
    `  bare <audio> element ${median(nextTrack.bare).toFixed(0).padStart(4)} ms   runs: ${nextTrack.bare.map((t) => t.toFixed(0)).join(' ')}`,
  );
  console.log(`  this app / bare element: ${ratio(median(nextTrack.app), median(nextTrack.bare))}`);
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
}
