import { CUSTOM_PAGE_ROUTE as CUSTOM_PAGE } from '../src/content/routes';
import type { Frame, Page } from 'playwright-core';
import { openPhone, screenshot, servedApp, until, type Phone } from './harness';

const DOCUMENT = `**${CUSTOM_PAGE.replace('/', '/assets/assets/downloaded_assets/')}/index.*.html`;
const ERROR_HEADING = "This page isn't available right now";
const UNAVAILABLE =
  'It could not be loaded. Please check that your phone is connected to the internet, then try again.';
const BAD_ADDRESS = 'The link leads to an address that cannot be opened in the app.';
const OTHER_APP = 'The link is meant for another app, such as mail or the phone, which cannot be opened from here.';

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
    ["the app's root", '/', 'Home'],
    ['an app route', '/about', 'About'],
    ['the app through the folder', '../../../../about', 'About'],
  ])('opens the page in the app for a link to %s, never the app in the frame', async (_case, href, title) => {
    phone = await openPhone(app.browser, { serviceWorkers: 'block' });
    const { page } = phone;
    await replaceDocument(page, `<!doctype html><title>Links</title><h1>Links</h1><a href="${href}">go</a>`);
    const frame = await openCustomPage(page);
    await frame.getByRole('link', { name: 'go' }).focus();
    await page.keyboard.press('Enter');
    await until(
      page,
      () => page.title(),
      (shown) => shown === `${title} - Vellion Sounds`,
    );
    await page.goBack();
    await page.waitForURL('**' + CUSTOM_PAGE);
    await frame.getByRole('link', { name: 'go' }).waitFor();
    expect(pings()).toBe(1);
  });

  it.each([
    ['a mail link', 'mailto:privacy@tavroapps.example.com', OTHER_APP],
    ['a phone number', 'tel:+15550100', OTHER_APP],
    ['an address no parser takes', 'https://example.com:99999/', BAD_ADDRESS],
  ])('says what happened to %s, and obeys the page policy doing so', async (_case, href, text) => {
    phone = await openPhone(app.browser, { serviceWorkers: 'block' });
    const { page } = phone;
    await replaceDocument(page, `<!doctype html><title>Links</title><h1>Links</h1><a href="${href}">go</a>`);
    const frame = await openCustomPage(page);
    await frame.getByRole('link', { name: 'go' }).click();
    await frame.getByText(text).waitFor();
    await expect(frame.getByText(UNAVAILABLE).isVisible()).resolves.toBe(false);
    expect(page.url()).toBe(app.baseUrl + CUSTOM_PAGE);
    expect(phone.console.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });

  describe('a form that gets to an address no parser takes', () => {
    const FORMS = `<!doctype html><title>Forms</title><h1>Forms</h1>
      <form id="get" action="https://example.com:99999/find"><input name="q" value="robin"><button>find</button></form>
      <form id="own"><button formaction="http://[::1/">send</button></form>`;
    it.each<[string, (frame: Frame) => Promise<unknown>]>([
      ['its button', (frame) => frame.click('#get button')],
      ['requestSubmit()', (frame) => frame.evaluate(() => document.querySelector('form')?.requestSubmit())],
      ['form.submit()', (frame) => frame.evaluate(() => document.querySelector('form')?.submit())],
      ["its button's own action", (frame) => frame.click('#own button')],
    ])('stays in the app when sent through %s', async (_case, send) => {
      phone = await openPhone(app.browser, { serviceWorkers: 'block' });
      const { page } = phone;
      await replaceDocument(page, FORMS);
      const frame = await openCustomPage(page);
      await frame.getByRole('heading', { name: 'Forms' }).waitFor();
      const entries = await page.evaluate(() => history.length);
      const document = page.frames().find((candidate) => candidate !== page.mainFrame());
      if (!document) throw new Error('No frame');
      await send(document);
      await frame.getByText(BAD_ADDRESS).waitFor();
      expect(page.url()).toBe(app.baseUrl + CUSTOM_PAGE);
      await expect(page.evaluate(() => history.length)).resolves.toBe(entries);
    });
  });

  it('takes one navigation at a time from a document that asks for many at once', async () => {
    phone = await openPhone(app.browser, { serviceWorkers: 'block' });
    const { page, context } = phone;
    await context.route('https://policies.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Ads</title><h1>How ads work</h1>' }),
    );
    const reachability: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('?reachable=')) reachability.push(request.url());
    });
    const tabs: string[] = [];
    context.on('page', (tab) => tabs.push(tab.url()));
    await replaceDocument(
      page,
      `<!doctype html><title>Bursts</title><h1>Bursts</h1>
        <a id="about" href="pelodynv3://about">about</a><a id="web" href="https://policies.google.com/">web</a>
        <button id="pages">60 pages</button><button id="sites">500 sites</button>
        <script src="burst.js"></script>`,
      {
        'burst.js': `
          const burst = (id, count) => () => { for (let i = 0; i < count; i += 1) document.getElementById(id).click(); };
          document.getElementById('pages').addEventListener('click', burst('about', 60));
          document.getElementById('sites').addEventListener('click', burst('web', 500));
        `,
      },
    );
    const frame = await openCustomPage(page);
    await frame.getByRole('button', { name: '60 pages' }).click();
    await page.waitForURL('**/about');
    // One Back is all it takes: a single page was opened.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL('**' + CUSTOM_PAGE);
    await frame.getByRole('heading', { name: 'Bursts' }).waitFor();

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      frame.getByRole('button', { name: '500 sites' }).click(),
    ]);
    await tab.getByRole('heading', { name: 'How ads work' }).waitFor();
    expect(reachability).toHaveLength(1);
    expect(tabs).toHaveLength(1);
    await frame.getByRole('heading', { name: 'Bursts' }).waitFor();
  });
});
