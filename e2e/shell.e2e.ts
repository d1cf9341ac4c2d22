import { AUDIO_PLAYER_ROUTE as PLAYER } from '../src/content/routes';
import type { Page } from 'playwright-core';
import { nextFrames, phonePerTest, screenshot, servedApp, type Phone } from './harness';
import { tileTextContrasts } from './tileContrast';

const DASHBOARD = '/dashboard_1618763810_02e4a3ea78';
const LINK_CARDS = [
  'Owl Night Sounds',
  'Rain and Thunder',
  'Ocean Waves',
  'Frog Chorus',
  'Whale Songs',
  'Forest Ambience',
  'Cricket Nights',
  'Wolf Howls',
  'Cat Purring',
];

const app = servedApp();
const phones = phonePerTest(app);
let phone: Phone;
let page: Page;
beforeEach(() => ({ phone, page } = phones));

const tiles = (p: Page) => p.getByTestId('dashboard-tile');

/** A feature page may be preceded by a test interstitial; a user closes it and gets the page. */
async function closeInterstitialIfShown(p: Page): Promise<void> {
  const close = p.getByRole('button', { name: 'Close' });
  if (await close.isVisible().catch(() => false)) await close.click();
}

describe('the home screen', () => {
  it('shows the header over the background and eleven tiles of 360 x 180 in order', async () => {
    await page.goto(app.baseUrl + '/');
    await tiles(page).first().waitFor();
    const header = page.getByTestId('app-bar').first();
    await expect(header.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(103, 38, 11)');
    await expect(header.getByText('Vellion Sounds').isVisible()).resolves.toBe(true);

    // Each tile is one link, named by the texts on it, to its page or another site.
    const names = await page.getByTestId('dashboard-tile').getByRole('link').allInnerTexts();
    expect(names.map((name) => name.replace(/\s+/g, ' ').trim())).toEqual([
      'Vellion Sounds Listen Now',
      ...LINK_CARDS.map((card) => `${card} Free in the google play store`),
      'Privacy Policy',
    ]);
    const boxes = await tiles(page).evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().toJSON()));
    for (const box of boxes) expect([box.width, box.height]).toEqual([360, 180]);
    await expect(page.getByText('Free in the google play store').count()).resolves.toBe(9);
    // The privacy tile's empty subtitle still takes a line under its title, as on every other tile.
    const lineHeights = await tiles(page)
      .last()
      .evaluate((cell) =>
        [...cell.querySelectorAll('[dir="auto"]')].map((text) => text.getBoundingClientRect().height),
      );
    expect(lineHeights).toHaveLength(2);
    for (const height of lineHeights) expect(height).toBeGreaterThan(10);
    await page.getByText('Test ad').first().waitFor();
    await screenshot(page, 'dashboard');
  });

  it.each([360, 320])(
    'keeps every tile text readable over its picture at %i wide (4.5:1 against every pixel)',
    async (width) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(app.baseUrl + '/');
      await tiles(page).first().waitFor();
      const texts = await tileTextContrasts(page);
      // Eleven titles and ten subtitles (the privacy tile has none).
      expect(texts).toHaveLength(21);
      expect(texts.filter((text) => text.contrast < 4.5)).toEqual([]);
    },
  );

  it('opens the player page with a back button', async () => {
    await page.goto(app.baseUrl + DASHBOARD);
    await tiles(page).first().waitFor();
    await page.getByRole('link', { name: 'Vellion Sounds Listen Now', exact: true }).click();
    await closeInterstitialIfShown(page);
    await page.waitForURL('**' + PLAYER);
    await screenshot(page, 'player-route');

    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL('**' + DASHBOARD);
    await expect(page.getByRole('link', { name: 'Vellion Sounds Listen Now', exact: true }).isVisible()).resolves.toBe(
      true,
    );
  });

  it('keeps the grid where the user left it', async () => {
    await page.goto(app.baseUrl + DASHBOARD);
    await tiles(page).first().waitFor();
    const grid = page.getByTestId('dashboard');
    await grid.evaluate(
      (el) =>
        new Promise((resolve) => {
          el.addEventListener('scroll', resolve, { once: true });
          // To the end, where the privacy tile is in view and a click does not scroll the grid by itself.
          el.scrollTop = el.scrollHeight;
        }),
    );
    await nextFrames(page);
    const left = await grid.evaluate((el) => el.scrollTop);
    expect(left).toBeGreaterThan(0);
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    await closeInterstitialIfShown(page);
    await page.waitForURL('**/custompage_1618766598_8f8668737f');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL('**' + DASHBOARD);
    await expect(grid.evaluate((el) => el.scrollTop)).resolves.toBe(left);
  });

  it('opens a link card in a new tab and stays on the dashboard', async () => {
    await page.goto(app.baseUrl + DASHBOARD);
    // The banner is the app's own: once it is there, the app has taken the drawn page over and answers taps.
    await page.getByText('Test ad').first().waitFor();
    // The store itself is out of reach here: the tab's request is what shows where the card leads.
    const [request] = await Promise.all([
      phone.context.waitForEvent('request', (r) => r.url().includes('play.google.com')),
      page.getByRole('link', { name: 'Owl Night Sounds' }).click(),
    ]);
    expect(request.url()).toMatch(/play\.google\.com\/store\/apps\/details\?id=com\.tavroapps\.owlnightsounds$/);
    expect(page.url()).toBe(app.baseUrl + DASHBOARD);
  });
});

describe('the About page', () => {
  it('opens from the About action with the version line, the name in quotes and the publisher', async () => {
    await page.goto(app.baseUrl + '/');
    await tiles(page).first().waitFor();
    await page.getByRole('button', { name: 'About' }).first().click();
    await page.waitForURL('**/about');
    for (const text of ['VERSION 1.1.2 / 1.4', '"Vellion Sounds"', 'Tavro Apps', "DEVELOPER'S PAGE"]) {
      await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await screenshot(page, 'about');
    await page.goBack();
    await page.waitForURL('**' + DASHBOARD);
  });

  it('opens from a deep link, with the dashboard under it', async () => {
    await page.goto(app.baseUrl + '/about');
    await page.getByText('VERSION 1.1.2 / 1.4').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL('**' + DASHBOARD);
    await tiles(page).first().waitFor();
  });
});
