import { CUSTOM_PAGE_ROUTE as CUSTOM_PAGE } from '../src/content/routes';
import { openPhone, screenshot, servedApp, type Phone } from './harness';

const app = servedApp();
let phone: Phone;

afterEach(async () => {
  expect(phone.errors).toEqual([]);
  await phone.context.close();
});

describe('the privacy policy', () => {
  it('opens from its tile; its About link opens the About page and back returns to the same document', async () => {
    phone = await openPhone(app.browser);
    const { page } = phone;
    await page.goto(app.baseUrl + '/');
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    const close = page.getByRole('button', { name: 'Close' });
    if (await close.isVisible().catch(() => false)) await close.click();
    await page.waitForURL('**' + CUSTOM_PAGE);

    const documentFrame = page.frameLocator('iframe').first();
    await documentFrame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await screenshot(page, 'privacy-policy');
    const link = documentFrame.getByRole('link', { name: 'About Vellion Sounds' });
    await link.scrollIntoViewIfNeeded();
    const scrolled = await documentFrame.locator('html').evaluate(() => window.scrollY);
    await link.click();

    await page.waitForURL('**/about');
    await page.getByText('VERSION 1.1.2 / 1.4').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL('**' + CUSTOM_PAGE);
    await expect(documentFrame.locator('html').evaluate(() => window.scrollY)).resolves.toBe(scrolled);
    await expect(documentFrame.getByRole('link', { name: 'About Vellion Sounds' }).isVisible()).resolves.toBe(true);
  });

  it('replaces a document that cannot be loaded with the error document', async () => {
    phone = await openPhone(app.browser, { serviceWorkers: 'block' });
    const { page } = phone;
    await phone.context.route('**/*.html', (route) =>
      route.request().url().includes('error_page') ? route.continue() : route.fulfill({ status: 404, body: '' }),
    );
    await page.goto(app.baseUrl + CUSTOM_PAGE);
    const documentFrame = page.frameLocator('iframe').first();
    await documentFrame.getByRole('heading', { name: "This page isn't available right now" }).waitFor();
    await expect(documentFrame.getByText('Who we are').count()).resolves.toBe(0);
  });
});
