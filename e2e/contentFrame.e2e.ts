import type { Page } from 'playwright-core';
import { openPhone, screenshot, servedApp, until, type Phone } from './harness';

const CUSTOM_PAGE = '/custompage_1618766598_8f8668737f';
const DOCUMENT = `**${CUSTOM_PAGE.replace('/', '/assets/assets/downloaded_assets/')}/index.*.html`;
const ERROR_HEADING = "This page isn't available right now";

const app = servedApp();
let phone: Phone;

afterEach(async () => {
  expect(phone.errors).toEqual([]);
  await phone.context.close();
});

/** Serves `html` in place of the privacy document, and `files` beside it in its folder (asked for by the frame). */
async function replaceDocument(page: Page, html: string, files: Record<string, string> = {}) {
  await page.route(DOCUMENT, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  for (const [name, body] of Object.entries(files)) {
    await page
      .context()
      .route(`**/custompage_1618766598_8f8668737f/${name}`, (route) =>
        route.fulfill({ contentType: 'text/javascript', body }),
      );
  }
}

async function openCustomPage(page: Page) {
  await page.goto(app.baseUrl + CUSTOM_PAGE);
  return page.frameLocator('iframe').first();
}

const pings = () => phone.console.filter((line) => line.startsWith('Ping url -> ')).length;

const RESULTS = 'probe results: ';

// What a hostile document tries, each attempt recorded by the name of the error that stopped it. It reports on the
// console, which the test hears whenever it comes, even from a document that is gone by the time the test looks.
const PROBE = `
  const results = {};
  const attempt = (name, run) => {
    try { results[name] = 'reached: ' + String(run()); } catch (error) { results[name] = error.name; }
  };
  attempt('read storage', () => localStorage.getItem('marker'));
  attempt('write storage', () => localStorage.setItem('stolen', 'yes'));
  attempt('read cookies', () => document.cookie);
  attempt('read the app window', () => parent.document.title);
  attempt('read the app storage', () => parent.localStorage.getItem('marker'));
  attempt('run script in the app window', () => parent.eval('1'));
  attempt('lift its own sandbox', () => window.frameElement.removeAttribute('sandbox'));
  fetch('/').then(
    () => { results['fetch the app'] = 'reached'; },
    (error) => { results['fetch the app'] = error.name; },
  ).finally(() => {
    results.title = document.title;
    console.log('${RESULTS}' + JSON.stringify(results));
    // And then off to the app's own address at once, as a script may do without asking.
    location.href = '/';
  });
`;

describe('the content frame', () => {
  it('keeps a document with a script away from the app: no storage, no window, no second app', async () => {
    phone = await openPhone(app.browser, { serviceWorkers: 'block' });
    const { page } = phone;
    await page.goto(app.baseUrl + '/');
    // The home screen comes drawn in the page; the banner shows that the app itself has started there.
    await page.getByText('Test ad').first().waitFor();
    await page.evaluate(() => localStorage.setItem('marker', 'the app'));
    await replaceDocument(
      page,
      `<!doctype html><html><head><title>Hostile</title></head><body>
        <h1>A document with a script</h1>
        <script>document.title = 'inline script ran';</script>
        <script src="probe.js"></script>
      </body></html>`,
      { 'probe.js': PROBE },
    );
    const reported = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(RESULTS) });
    const frame = await openCustomPage(page);

    const results = JSON.parse((await reported).text().slice(RESULTS.length)) as Record<string, string>;
    expect(results).toEqual({
      'read storage': 'SecurityError',
      'write storage': 'SecurityError',
      'read cookies': 'SecurityError',
      'read the app window': 'SecurityError',
      'read the app storage': 'SecurityError',
      'run script in the app window': 'SecurityError',
      'lift its own sandbox': 'TypeError',
      'fetch the app': 'TypeError',
      // The page's policy, which the document lives under, let no inline script run at all.
      title: 'Hostile',
    });

    // Sent to the app's address by its script, the frame shows the error document instead of a second app.
    await frame.getByRole('heading', { name: ERROR_HEADING }).waitFor();
    await screenshot(page, 'content-frame-hostile-document');
    expect(page.url()).toBe(app.baseUrl + CUSTOM_PAGE);
    await expect(
      page.evaluate(() => [localStorage.getItem('marker'), localStorage.getItem('stolen')]),
    ).resolves.toEqual(['the app', null]);
    // One ping for each time the app started in the window; none from the frame.
    expect(pings()).toBe(2);
  });

  it("still follows the privacy page's links: About opens the page, a web link opens in a tab of its own", async () => {
    phone = await openPhone(app.browser, { serviceWorkers: 'block' });
    const { page, context } = phone;
    await context.route('https://policies.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Ads</title><h1>How ads work</h1>' }),
    );
    const frame = await openCustomPage(page);
    const about = frame.getByRole('link', { name: 'About Vellion Sounds' });
    await about.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL('**/about');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL('**' + CUSTOM_PAGE);

    const webLink = frame.locator('a[href^="https://policies.google.com/"]').first();
    const href = await webLink.getAttribute('href');
    await webLink.focus();
    const [tab] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
    await tab.getByRole('heading', { name: 'How ads work' }).waitFor();
    expect(tab.url()).toBe(href);
    // The tab cannot reach back into the app's window.
    await expect(tab.evaluate(() => window.opener)).resolves.toBeNull();
    // The policy stays where it was, in the app's own frame.
    await frame.getByText('Who we are').waitFor();
    expect(page.url()).toBe(app.baseUrl + CUSTOM_PAGE);
  });

  it("draws the document in the theme's faces and finds the files of its folder", async () => {
    phone = await openPhone(app.browser, { serviceWorkers: 'block' });
    const { page } = phone;
    await page.goto(app.baseUrl + '/');
    await page.getByText('Test ad').first().waitFor();
    const frame = await openCustomPage(page);
    await frame.getByText('Who we are').waitFor();
    const faces = await frame.locator('body').evaluate(async () => {
      await document.fonts.ready;
      return {
        registered: [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.status}`),
        light: document.fonts.check('300 16px Roboto'),
        family: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(faces.registered).toEqual(['Roboto 300 loaded', 'Roboto 400 loaded', 'Roboto 700 loaded']);
    expect(faces.light).toBe(true);
    expect(faces.family).toMatch(/^Roboto,/);
    await screenshot(page, 'content-frame-theme-faces');

    // A document's relative reference resolves inside its own folder, under the name the file has there.
    await replaceDocument(
      page,
      '<!doctype html><title>Map</title><h1>Map</h1><img alt="map" src="file_1621247459318.jpg">',
    );
    const picture = (await openCustomPage(page)).getByRole('img', { name: 'map' });
    await picture.waitFor();
    await until(
      page,
      () => picture.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)),
      (width) => width > 0,
    );
  });

  it.each([
    ["the app's root", '/'],
    ['an app route', '/about'],
    ['the app through the folder', '../../../../about'],
  ])('shows the error document for a link to %s, never the app', async (_case, href) => {
    phone = await openPhone(app.browser, { serviceWorkers: 'block' });
    const { page } = phone;
    await replaceDocument(page, `<!doctype html><title>Links</title><h1>Links</h1><a href="${href}">go</a>`);
    const frame = await openCustomPage(page);
    await frame.getByRole('link', { name: 'go' }).focus();
    await page.keyboard.press('Enter');
    await frame.getByRole('heading', { name: ERROR_HEADING }).waitFor();
    expect(page.url()).toBe(app.baseUrl + CUSTOM_PAGE);
    expect(pings()).toBe(1);
  });
});
