import { AUDIO_PLAYER_ROUTE as PLAYER, CUSTOM_PAGE_ROUTE as CUSTOM_PAGE } from '../src/content/routes';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe';
import {
  callOpened,
  firstVisit,
  listenToAudio,
  phonePerTest,
  screenshot,
  servedApp,
  sonogramImageWidth,
  sound,
  until,
} from './harness';

const app = servedApp();
const phones = phonePerTest(app);
let page: Page;
beforeEach(() => ({ page } = phones));

/** The page's title names the page on top once it is shown. */
const showsPage = (name: string) =>
  until(
    page,
    () => page.title(),
    (title) => title === `${name} - Vellion Sounds`,
    10_000,
  );

describe('installing the app', () => {
  it('has a manifest Chromium reads without errors and a worker that serves the page after a reload', async () => {
    await firstVisit(page, app.baseUrl);
    const cdp = await phones.phone.context.newCDPSession(page);
    const { errors, data, url } = (await cdp.send('Page.getAppManifest')) as {
      errors: unknown[];
      data?: string;
      url: string;
    };
    expect(url).toBe(`${app.baseUrl}/manifest.webmanifest`);
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}') as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Vellion Sounds',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: '#67260B',
      background_color: '#233830',
    });
    // A tablet may turn, so the installed app is held in no orientation.
    expect(manifest).not.toHaveProperty('orientation');
    const icons = manifest.icons as { sizes: string; purpose: string; src: string }[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) expect((await page.request.get(app.baseUrl + icon.src)).ok()).toBe(true);
    // A browser context of the harness is a private window, the one thing that keeps Chromium from offering it.
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map(({ errorId }) => errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

    await page.reload();
    await expect(page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).resolves.toBe(
      `${app.baseUrl}/sw.js`,
    );
  });
});

describe('offline after one visit', () => {
  it('starts, and every page opens, the privacy page with its document', async () => {
    await firstVisit(page, app.baseUrl);
    await phones.phone.context.setOffline(true);
    await page.reload();
    await showsPage('Home');
    await screenshot(page, 'offline-home');

    for (const [path, title] of [
      [PLAYER, 'Player'],
      ['/about', 'About'],
      [CUSTOM_PAGE, 'Privacy Policy'],
    ] as const) {
      await page.goto(app.baseUrl + path);
      await showsPage(title);
    }
    const documentFrame = page.frameLocator('iframe').first();
    await documentFrame.getByText('Who we are').waitFor();
    await screenshot(page, 'offline-privacy-policy');
    await expect(seriousViolations(page)).resolves.toEqual([]);

    // A web link of the policy, with no network to reach it: the app's error document, in the frame.
    const opened: string[] = [];
    phones.phone.context.on('page', (tab) => opened.push(tab.url()));
    await documentFrame.locator('a[href^="https://"]').first().focus();
    await page.keyboard.press('Enter');
    await documentFrame.getByRole('heading', { name: "This page isn't available right now" }).waitFor();
    await screenshot(page, 'offline-web-link');
    expect(opened).toEqual([]);
    expect(page.url()).toBe(app.baseUrl + CUSTOM_PAGE);
  });

  it('shows a picture at a width it never fetched from the width it keeps, and keeps a width fetched online', async () => {
    await firstVisit(page, app.baseUrl);
    // Offline first: a page asks again for the width its screen takes as soon as its pixels change.
    await phones.phone.context.setOffline(true);
    // At one pixel a point the pages ask for narrower widths than the phone's two, which the worker precached.
    const cdp = await phones.phone.context.newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 360,
      height: 800,
      deviceScaleFactor: 1,
      mobile: true,
    });
    /** The first picture once it shows: the width it asked for, and how wide the bytes the worker gave it are. */
    const firstPicture = async () => {
      const picture = page.locator('img[srcset]').first();
      const shown = await until(
        page,
        () =>
          picture.evaluate((img: HTMLImageElement) => ({
            src: img.currentSrc,
            shows: img.complete && img.naturalWidth > 0,
          })),
        ({ shows }) => shows,
      );
      const width = await page.evaluate(
        async (src) => (await createImageBitmap(await (await fetch(src)).blob())).width,
        shown.src,
      );
      return { src: shown.src, width };
    };

    await page.reload();
    await showsPage('Home');
    const offline = await firstPicture();
    // The 720 px width, the one precached, stands in for it.
    expect(offline).toEqual({ src: expect.stringMatching(/\.480w\.[0-9a-f]+\.webp$/), width: 720 });

    await phones.phone.context.setOffline(false);
    await page.reload();
    await showsPage('Home');
    await expect(firstPicture()).resolves.toEqual({ src: offline.src, width: 480 });
    await until(
      page,
      () =>
        page.evaluate(async () =>
          (await caches.open('picture-widths')).keys().then((keys) => keys.map((key) => key.url)),
        ),
      (kept) => kept.includes(offline.src),
    );
  });

  it('shows the sonogram of a call whose page was never opened online', async () => {
    await firstVisit(page, app.baseUrl);
    await phones.phone.context.setOffline(true);
    await page.goto(app.baseUrl + PLAYER);
    await callOpened(page);
    await page.getByRole('button', { name: 'Show menu', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Show sonogram' }).click();
    await until(
      page,
      () => sonogramImageWidth(page),
      (width) => width > 0,
    );
  });

  it('plays a call heard once, and seeks in it', async () => {
    await listenToAudio(page);
    await firstVisit(page, app.baseUrl, PLAYER);
    // Kept as it is first played under the worker; the very first page's own loads happened before it was there.
    await page.reload();
    await callOpened(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await until(
      page,
      () => sound(page),
      (now) => now.currentTime > 1,
    );
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    // The whole call is kept as it is first played.
    const { src } = await sound(page);
    await until(
      page,
      () =>
        page.evaluate(async () => (await caches.open('bird-calls')).keys().then((keys) => keys.map((key) => key.url))),
      (kept) => kept.includes(src),
    );

    await phones.phone.context.setOffline(true);
    await page.reload();
    await callOpened(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const playing = await until(
      page,
      () => sound(page),
      (now) => !now.paused && now.currentTime > 1.5,
    );
    expect(Number.isFinite(playing.duration)).toBe(true);

    const seek = page.getByRole('slider', { name: 'Seek' });
    await seek.focus();
    await page.keyboard.press('End');
    for (let step = 0; step < 2; step += 1) await page.keyboard.press('ArrowLeft');
    const sought = await until(
      page,
      () => sound(page),
      (now) => now.currentTime > playing.duration - 11 && now.currentTime < playing.duration - 5,
    );
    // Still advancing after the seek: the bytes there came from the kept copy.
    await until(
      page,
      () => sound(page),
      (now) => now.currentTime > sought.currentTime + 1,
    );
  });
});

describe('a call the network answers with something else', () => {
  const TRACK_FAILED = 'This track could not be loaded. Press Play to try again.';
  let answer: 'honest' | 'portal' | 'short' = 'honest';
  let front: Server | undefined;
  let frontUrl = '';

  // Stands between the browser and the app's server, and answers the calls as a captive portal or a connection cut
  // short would, with a 200 all the same.
  beforeAll(async () => {
    front = createServer((request, response) => {
      const path = request.url ?? '/';
      if (answer === 'portal' && /\.mp3$/.test(path)) {
        response.writeHead(200, { 'Content-Type': 'text/html' });
        response.end('<html>Sign in here</html>\n');
        return;
      }
      if (answer === 'short' && /\.mp3$/.test(path)) {
        void fetch(app.baseUrl + path).then(async (whole) => {
          const bytes = Buffer.from(await whole.arrayBuffer());
          const part = bytes.subarray(0, Math.floor(bytes.length / 3));
          response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': part.length });
          response.end(part);
        });
        return;
      }
      const upstream = new URL(path, app.baseUrl);
      const forwarded = httpRequest(
        upstream,
        { method: request.method, headers: { ...request.headers, host: upstream.host } },
        (reply) => {
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
        },
      );
      forwarded.on('error', () => response.destroy());
      request.pipe(forwarded);
    });
    await new Promise<void>((resolve) => front?.listen(0, '127.0.0.1', resolve));
    frontUrl = `http://localhost:${(front.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => (front ? front.close(() => resolve()) : resolve())));
  beforeEach(() => {
    answer = 'honest';
  });

  /** The size of the copy of `src` the worker keeps, or undefined without one. */
  const keptSize = (src: string) =>
    page.evaluate(async (url) => {
      const kept = await (await caches.open('bird-calls')).match(url, { ignoreVary: true });
      return kept ? (await kept.blob()).size : undefined;
    }, src);

  async function openUnderWorker(): Promise<void> {
    await listenToAudio(page);
    await page.goto(frontUrl + PLAYER);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    });
  }

  /** Presses Play and waits until the call plays from the app's server, then for its whole copy to be kept. */
  async function playsAndIsKept(): Promise<void> {
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const { src } = await until(
      page,
      () => sound(page),
      (now) => !now.paused && now.currentTime > 1,
      10_000,
    );
    const size = Number((await page.request.head(app.baseUrl + new URL(src).pathname)).headers()['content-length']);
    await until(
      page,
      () => keptSize(src),
      (kept) => kept === size,
    );
  }

  it.each(['portal', 'short'] as const)(
    'fails to load a %s answer, keeps nothing of it, and plays the call once the network answers it',
    async (wrong) => {
      await openUnderWorker();
      answer = wrong;
      await page.reload();
      // Nothing of the call is loaded before the first Play.
      await callOpened(page);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByText(TRACK_FAILED).first().waitFor();
      expect(await keptSize((await sound(page)).src)).toBeUndefined();
      await screenshot(page, `offline-call-${wrong}`);

      answer = 'honest';
      await playsAndIsKept();
    },
  );

  it('drops a wrong copy kept before, and fetches the call again', async () => {
    await openUnderWorker();
    await page.reload();
    await callOpened(page);
    const { src } = await sound(page);
    await page.evaluate(async (url) => {
      const cache = await caches.open('bird-calls');
      await cache.put(url, new Response('<html>Sign in here</html>\n', { headers: { 'Content-Type': 'text/html' } }));
    }, src);
    await page.reload();
    await playsAndIsKept();
  });
});
