import { AUDIO_PLAYER_ROUTE, CUSTOM_PAGE_ROUTE } from '../src/content/routes';
import { openPhone, servedApp, type Phone } from './harness';

const app = servedApp();
let phone: Phone;

beforeEach(async () => {
  phone = await openPhone(app.browser);
});

afterEach(async () => {
  expect(phone.errors).toEqual([]);
  await phone.context.close();
});

describe('the first frame', () => {
  it('shows the home screen whole, with its pictures, before any script of the app', async () => {
    const { page } = phone;
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.goto(app.baseUrl + '/');
    await page.getByText('Listen Now').waitFor();

    const tiles = await page
      .getByTestId('dashboard-tile')
      .evaluateAll((cells) =>
        cells.map((cell) => [cell.getBoundingClientRect().width, cell.getBoundingClientRect().height]),
      );
    expect(tiles).toHaveLength(11);
    for (const size of tiles) expect(size).toEqual([360, 180]);

    await page.waitForLoadState('load');
    const pictures = await page.evaluate(() =>
      [...document.images]
        .filter((image) => image.getBoundingClientRect().top < innerHeight)
        .map((image) => image.complete && image.naturalWidth > 0),
    );
    expect(pictures.length).toBeGreaterThanOrEqual(6);
    expect(pictures.every(Boolean)).toBe(true);
  });

  it.each([
    ['home page', '/', 'Listen Now'],
    ['player', AUDIO_PLAYER_ROUTE, 'Elapsed'],
    ['About page', '/about', 'VERSION 1.1.2 / 1.4'],
    ['web content page', CUSTOM_PAGE_ROUTE, 'Privacy Policy'],
  ])('of the %s sets every text in its own faces, which came with the page', async (_, path, text) => {
    const { page } = phone;
    const fontFiles: string[] = [];
    await page.route(/\/_expo\/static\/js\/|\.woff2$/, (route) => {
      if (route.request().url().endsWith('.woff2')) fontFiles.push(route.request().url());
      return route.abort();
    });
    await page.goto(app.baseUrl + path);
    await page.getByText(text).last().waitFor();

    const texts = await page.evaluate(async () => {
      await document.fonts.ready;
      const loaded = new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family));
      // Each text as the element that holds it directly, which is where its font is set.
      const holders = new Set<HTMLElement>();
      const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A style sheet's text is no text the frame shows, nor is the text of a page out of sight (under a deep
        // link's page), which gets its faces when it is shown.
        const holder = node.parentElement;
        if (node.textContent?.trim() && holder && holder.tagName !== 'STYLE' && holder.getClientRects().length > 0) {
          holders.add(holder);
        }
      }
      return [...holders].map((element) => {
        const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
        return { text: element.textContent, family, loaded: loaded.has(family) };
      });
    });
    expect(texts.some((shown) => shown.text?.trim() === text)).toBe(true);
    expect(texts.filter((shown) => !shown.loaded)).toEqual([]);
    // A character the page's own faces lack would have sent the browser for the full face.
    expect(fontFiles).toEqual([]);
  });

  it('is taken over by the app, which draws none of it again and answers taps', async () => {
    const { page } = phone;
    // Keep hold of the first tile the page itself brings, before any script of the app has run.
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        const tile = document.querySelector('[data-testid="dashboard-tile"]');
        if (!tile) return;
        (window as unknown as { firstTile: Element }).firstTile = tile;
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.baseUrl + '/');
    // The banner is drawn by the app once it runs.
    await page.getByText('Test ad').first().waitFor();
    const kept = await page.evaluate(() => {
      const tile = (window as unknown as { firstTile?: Element }).firstTile;
      return (
        tile !== undefined && tile.isConnected && tile === document.querySelector('[data-testid="dashboard-tile"]')
      );
    });
    expect(kept).toBe(true);

    await page.getByRole('button', { name: 'About', exact: true }).first().click();
    await page.getByText('VERSION 1.1.2 / 1.4').waitFor();
  });

  it.each([
    ['home page', '/', '[data-testid="dashboard-tile"]'],
    ['player', AUDIO_PLAYER_ROUTE, '[data-testid="track-title"]'],
    ['About page', '/about', '[data-testid="app-bar"]'],
    ['web content page', CUSTOM_PAGE_ROUTE, '[data-testid="app-bar"]'],
  ])(
    'of the %s is drawn into its own page and taken over where it stands, node for node',
    async (_, path, selector) => {
      // The element the page shows on top, as its page brings it: a deep link's page lies over the home page.
      const onTop = (css: string) => {
        const element = [...document.querySelectorAll(css)].at(-1);
        const box = element?.getBoundingClientRect();
        return box && [box.x, box.y, box.width, box.height];
      };
      const drawn = await openPhone(app.browser, { serviceWorkers: 'block' });
      await drawn.page.route(/\/_expo\/static\/js\//, (route) => route.abort());
      await drawn.page.goto(app.baseUrl + path);
      const box = await drawn.page.evaluate(onTop, selector);
      await drawn.context.close();
      expect(box?.[2]).toBeGreaterThan(0);

      const { page } = phone;
      await page.addInitScript((css) => {
        document.addEventListener('DOMContentLoaded', () => {
          (window as unknown as { drawn?: Element }).drawn = [...document.querySelectorAll(css)].at(-1);
        });
      }, selector);
      await page.goto(app.baseUrl + path);
      // React marks each node it has taken over; a node drawn again by the app would be a new one.
      await page.waitForFunction(() => {
        const element = (window as unknown as { drawn?: Element }).drawn;
        return element !== undefined && Object.keys(element).some((key) => key.startsWith('__reactFiber$'));
      });
      const after = await page.evaluate((css) => {
        const element = (window as unknown as { drawn: Element }).drawn;
        const box = element.getBoundingClientRect();
        const last = [...document.querySelectorAll(css)].at(-1);
        return { kept: element.isConnected && element === last, box: [box.x, box.y, box.width, box.height] };
      }, selector);
      expect(after).toEqual({ kept: true, box });
    },
  );

  it("of the player shows the first call's title, cover and controls before any script", async () => {
    const { page } = phone;
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.goto(app.baseUrl + AUDIO_PLAYER_ROUTE);
    await expect(page.getByTestId('track-title').textContent()).resolves.toBe('Nightingale Night Song');
    for (const name of ['Play', 'Previous', 'Next']) {
      expect(await page.getByRole('button', { name, exact: true }).isVisible()).toBe(true);
    }
    const cover = await page
      .getByTestId('artwork-image')
      .locator('img')
      .evaluate((image: HTMLImageElement) => ({
        loaded: image.complete && image.naturalWidth > 0,
        format: image.currentSrc.split('.').at(-1),
        square: image.naturalWidth === image.naturalHeight,
      }));
    expect(cover).toEqual({ loaded: true, format: 'webp', square: true });
    // The home page lies under it, out of sight, and keeps its pictures until it is shown.
    expect(await page.getByTestId('dashboard-tile').first().isVisible()).toBe(false);
    const homePictures = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="dashboard-tile"] img')].map((image) =>
        image.getAttribute('loading'),
      ),
    );
    expect(new Set(homePictures)).toEqual(new Set(['lazy']));
  });
});
