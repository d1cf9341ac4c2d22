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
  it('shows the home screen in its own fonts with no script and no font file', async () => {
    const { page } = phone;
    const fontFiles: string[] = [];
    await page.route(/\/_expo\/static\/js\/|\.woff2$/, (route) => {
      if (route.request().url().endsWith('.woff2')) fontFiles.push(route.request().url());
      return route.abort();
    });
    await page.goto(app.baseUrl + '/');
    await page.getByText('Listen Now').waitFor();

    const tiles = await page
      .getByTestId('dashboard-tile')
      .evaluateAll((cells) =>
        cells.map((cell) => [cell.getBoundingClientRect().width, cell.getBoundingClientRect().height]),
      );
    expect(tiles).toHaveLength(11);
    for (const size of tiles) expect(size).toEqual([360, 180]);

    // Every face the frame sets text in came with the page: none was fetched, and each is there, loaded.
    const texts = await page.evaluate(async () => {
      await document.fonts.ready;
      const loaded = new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family));
      // Each text as the element that holds it directly, which is where its font is set.
      const holders = new Set<HTMLElement>();
      const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A style sheet's text is no text the frame shows.
        if (node.textContent?.trim() && node.parentElement && node.parentElement.tagName !== 'STYLE') {
          holders.add(node.parentElement);
        }
      }
      return [...holders].map((element) => {
        const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
        return { text: element.textContent, family, loaded: loaded.has(family) };
      });
    });
    expect(texts.map((text) => text.text)).toEqual(expect.arrayContaining(['Vellion Sounds', 'Listen Now']));
    expect(texts.find((text) => text.text === 'Listen Now')?.family).toBe('Lato_400Regular');
    expect(texts.filter((text) => !text.loaded)).toEqual([]);
    expect(fontFiles).toEqual([]);

    const pictures = await page.evaluate(() =>
      [...document.images]
        .filter((image) => image.getBoundingClientRect().top < innerHeight)
        .map((image) => image.complete && image.naturalWidth > 0),
    );
    expect(pictures.length).toBeGreaterThanOrEqual(5);
    expect(pictures.every(Boolean)).toBe(true);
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

  it('is not in the page of any other route, so a deep link never shows the home screen first', async () => {
    const html = await (await phone.page.request.get(app.baseUrl + '/about')).text();
    expect(html).not.toContain('dashboard-tile');
    await phone.page.goto(app.baseUrl + '/about');
    await phone.page.getByText('VERSION 1.1.2 / 1.4').waitFor();
  });
});
