import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

const ROOT = join(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

export interface FoundChromium {
  readonly executablePath: string;
  readonly source: 'CHROMIUM_PATH' | 'PATH' | 'packaged';
  readonly env: Readonly<Record<string, string>>;
}

let found: FoundChromium | undefined;

/** The browser of tools/browser/chromium.mjs, an ES module, which Jest's module system cannot load itself. */
export function findChromium(): FoundChromium {
  found ??= JSON.parse(
    execFileSync(process.execPath, [join(ROOT, 'tools', 'browser', 'chromium.mjs')], { encoding: 'utf8' }),
  ) as FoundChromium;
  return found;
}

export interface Served {
  readonly baseUrl: string;
  stop(): Promise<void>;
}

/** Serves dist/ (or another build's folder) the way `npm start` does, on a free port. */
export async function serveBuild(dist = join(ROOT, 'dist')): Promise<Served> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} is missing: run npm run build:web`);
  // The system picks a free port: a port picked at random here may be in use (the system's own outgoing connections
  // take ports from the same range).
  const child: ChildProcess = spawn(process.execPath, [join(ROOT, 'tools', 'serve.mjs'), dist], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const served = /served on (http:\/\/localhost:\d+)/.exec(chunk.toString());
      if (served?.[1]) resolve(served[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    baseUrl,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  const { executablePath, env } = findChromium();
  return chromium.launch({
    executablePath,
    env: { ...process.env, ...env },
    headless: true,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Sandboxed frames stay in their page's process, where Playwright routes their requests and reaches their
      // elements; what the sandbox allows a frame is the same either way.
      '--disable-features=IsolateSandboxedIframes',
    ],
  });
}

export const PHONE = { viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, hasTouch: true } as const;

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Lines the app printed to the console, in order. */
  readonly console: string[];
  /** Uncaught page errors. */
  readonly errors: Error[];
}

/**
 * A test that answers the app's own files itself (`route`) blocks the service worker: once the worker serves the page,
 * those requests no longer reach the network, where routes act.
 */
export async function openPhone(
  browser: Browser,
  { serviceWorkers = 'allow' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<Phone> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  // Nothing leaves the machine: requests to any host but ours are refused.
  await context.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: Error[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, console: consoleLines, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * A fresh phone for each test of the suite that calls it, closed after the test, which fails if the page threw
 * an uncaught error meanwhile.
 */
export function phonePerTest(app: ServedApp): { readonly phone: Phone; readonly page: Page } {
  let phone: Phone | undefined;
  beforeEach(async () => {
    phone = await openPhone(app.browser);
  });
  afterEach(async () => {
    expect(phone?.errors).toEqual([]);
    await phone?.context.close();
  });
  const open = (): Phone => {
    if (!phone) throw new Error('phonePerTest() is used outside a test');
    return phone;
  };
  return {
    get phone() {
      return open();
    },
    get page() {
      return open().page;
    },
  };
}

export interface ServedApp {
  readonly baseUrl: string;
  readonly browser: Browser;
}

/**
 * One server and one browser for the suite that calls it, started before its tests and stopped after them; `dist`
 * names another build than the repository's, once the suite's own set-up has made it.
 */
export function servedApp(dist?: () => string): ServedApp {
  let served: Served | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    served = await serveBuild(dist?.());
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.stop();
  });
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('servedApp() is used outside its suite');
    return value;
  };
  return {
    get baseUrl() {
      return ready(served).baseUrl;
    },
    get browser() {
      return ready(browser);
    },
  };
}

/**
 * The players' <audio> elements are not in the document; this keeps a handle on each one the page makes, so a test
 * can listen in with `sound`. Call it before the page loads the app.
 */
export async function listenToAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const NativeAudio = window.Audio;
    const made: HTMLAudioElement[] = [];
    const started: { element?: HTMLMediaElement } = {};
    // A player has two elements that take turns (one plays, one loads the next track): the one it last started is
    // the one it plays on, and before any start the first of its pair.
    const playerElement = () => started.element ?? made[made.length - 2] ?? made[made.length - 1];
    Object.assign(window, { __audioElements: made, __playerElement: playerElement });
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.element = this;
      return play.call(this);
    };
  });
}

export interface Sound {
  readonly count: number;
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly muted: boolean;
  readonly volume: number;
  readonly playbackRate: number;
  readonly src: string;
}

/** What the media element the player plays on is doing. */
export async function sound(page: Page): Promise<Sound> {
  return page.evaluate(() => {
    const { __audioElements: made, __playerElement: playerElement } = window as unknown as {
      __audioElements: HTMLAudioElement[];
      __playerElement: () => HTMLMediaElement;
    };
    const element = playerElement();
    const { currentTime, duration, paused, muted, volume, playbackRate, src } = element;
    return { count: made.length, currentTime, duration, paused, muted, volume, playbackRate, src };
  });
}

/** Waits until `read` gives what `done` accepts, and returns it; fails after `timeout` ms. */
export async function until<T>(
  page: Page,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeout = 5000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`still ${JSON.stringify(value)} after ${timeout} ms`);
    await page.waitForTimeout(100);
  }
}

/** The first line the page prints that starts with `prefix`: one it printed already, or the next. */
export async function consoleLine(phone: Phone, prefix: string, timeout = 10000): Promise<string> {
  const heard = phone.page.waitForEvent('console', { predicate: (line) => line.text().startsWith(prefix), timeout });
  const printed = phone.console.find((line) => line.startsWith(prefix));
  if (printed !== undefined) {
    heard.catch(() => undefined);
    return printed;
  }
  return (await heard).text();
}

/**
 * Waits until the element has kept its place, size and opacity (its own and its ancestors') for three frames in a
 * row: a panel or dialog that slides or fades in or out has come to rest, and is drawn as it will stay.
 */
export async function still(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let frames = 0;
        const look = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          let opacity = 1;
          for (let shown: Element | null = element; shown; shown = shown.parentElement) {
            opacity *= Number(getComputedStyle(shown).opacity);
          }
          const now = `${x} ${y} ${width} ${height} ${opacity}`;
          frames = now === last ? frames + 1 : 0;
          last = now;
          if (frames >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** Resolves after the page has drawn two more frames: what a change of state makes React draw is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Waits until the player has opened its call. Its drawn page shows the call it opens with (title, times, Play) before
 * the app runs; only an open call enables the playlist toggle (on a wide window, where the list has a pane of its own
 * from the first frame and no toggle, fills that pane with the list), and only then do the controls and keys act on
 * it. Roles find only what is shown: the layout the window does not have is in the page too, hidden.
 */
export async function callOpened(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Playlist', exact: true, disabled: false })
    .or(page.getByTestId('playlist-pane').getByRole('list', { name: 'Playlist' }))
    .first()
    .waitFor();
}

/** Opens `path` online and waits until the app's worker has installed everything and serves the page. */
export async function firstVisit(page: Page, baseUrl: string, path = '/'): Promise<void> {
  await page.goto(baseUrl + path);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** The natural width of the sonogram picture on screen, 0 until it is decoded: its columns are the call's time. */
export function sonogramImageWidth(page: Page): Promise<number> {
  return page
    .getByTestId('sonogram-image')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.naturalWidth);
}
