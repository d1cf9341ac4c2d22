import type { Page } from 'playwright-core';
import { seriousViolations } from './axe';
import { listenToAudio, phonePerTest, screenshot, servedApp, sound, until } from './harness';

const PLAYER = '/audioplayer_1618763967_d37cc5a6ea';
const CUSTOM_PAGE = '/custompage_1618766598_8f8668737f';

const app = servedApp();
const phones = phonePerTest(app);
let page: Page;
beforeEach(() => ({ page } = phones));

/** Opens `path` online and waits until the worker has installed everything and serves the page. */
async function firstVisit(path = '/'): Promise<void> {
  await page.goto(app.baseUrl + path);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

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
    await firstVisit();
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
    await firstVisit();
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

  it('plays a call heard once, and seeks in it', async () => {
    await listenToAudio(page);
    await firstVisit(PLAYER);
    // Kept as it is first played under the worker; the very first page's own loads happened before it was there.
    await page.reload();
    await page.getByText('-00:', { exact: false }).first().waitFor();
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
    await page.getByText('-00:', { exact: false }).first().waitFor();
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
