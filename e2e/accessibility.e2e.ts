import { AUDIO_PLAYER_ROUTE as PLAYER, CUSTOM_PAGE_ROUTE as CUSTOM_PAGE } from '../src/content/routes';
import type { Page } from 'playwright-core';
import media from '../src/content/media.json';
import { seriousViolations } from './axe';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ARTIFACTS,
  callOpened,
  consoleLine,
  listenToAudio,
  phonePerTest,
  screenshot,
  servedApp,
  sound,
  still,
  until,
  type Phone,
} from './harness';

const DASHBOARD = '/dashboard_1618763810_02e4a3ea78';
const TITLES = media.tracks.map((track) => track.title);
const TRACK_FAILED = 'This track could not be loaded. Press Play to try again.';
const LOAD_ERROR = 'An error has occurred while loading audio';
const PLAY_ERROR = 'An error has occurred while trying to play audio';

const app = servedApp();
const phones = phonePerTest(app);
let phone: Phone;
let page: Page;
beforeEach(() => ({ phone, page } = phones));

const button = (name: string | RegExp) => page.getByRole('button', { name, exact: true });

interface Focused {
  readonly role: string;
  readonly name: string;
  /** The width of the focus ring the keyboard focus draws, in CSS pixels; 0 for none. */
  readonly ring: number;
}

/** The element with the keyboard focus: its role, its name, and whether the app's focus ring is drawn around it. */
async function focused(): Promise<Focused> {
  return page.evaluate(() => {
    // The text a name is made of: what screen readers are not told to skip, without the icons' glyphs.
    const textOf = (node: Node): string =>
      node.nodeType === Node.TEXT_NODE
        ? (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '')
        : node instanceof Element && node.getAttribute('aria-hidden') === 'true'
          ? ''
          : [...node.childNodes].map(textOf).join(' ');
    const element = document.activeElement;
    if (!element || element === document.body) return { role: 'none', name: '', ring: 0 };
    const style = getComputedStyle(element);
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') ?? textOf(element)).replace(/\s+/g, ' ').trim(),
      ring: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
    };
  });
}

/** Presses Tab (Shift+Tab `back`) until `name` has the focus, at most `most` times; says how many it took. */
async function tabTo(name: string | RegExp, most: number, back = false): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused();
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) {
      // Every control the keyboard reaches shows where the focus is.
      expect(now.ring).toBeGreaterThanOrEqual(2);
      return presses;
    }
  }
  throw new Error(`"${String(name)}" took more than ${most} presses of ${back ? 'Shift+Tab' : 'Tab'}`);
}

async function waitForInterstitialReady(): Promise<void> {
  await consoleLine(phone, 'Admob Interstitial Ad: AdmobAdEvent.loaded');
}

async function waitForFocus(expected: Partial<Focused>): Promise<void> {
  await until(
    page,
    focused,
    (now) => Object.entries(expected).every(([key, value]) => now[key as keyof Focused] === value),
    3000,
  );
}

describe('axe-core on every screen and open state', () => {
  it('finds nothing critical or serious from the home screen through the player and its surfaces to About', async () => {
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('dashboard-tile').first().waitFor();
    await page.getByText('Test ad').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await button('About').click();
    await page.getByText('VERSION 1.1.2 / 1.4').waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto(app.baseUrl + PLAYER);
    await button('Play').waitFor();
    await callOpened(page);
    expect(await seriousViolations(page)).toEqual([]);

    await button('Playlist').click();
    await page.getByRole('listitem').first().waitFor();
    await still(page.getByTestId('playlist-panel'));
    expect(await seriousViolations(page)).toEqual([]);
    await button('Playlist').click();

    await button(/^Change playback speed/).click();
    await still(page.getByRole('menu', { name: 'Playback speed' }));
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await button('Sleep timer').click();
    await still(page.getByRole('dialog', { name: 'Sleep timer' }));
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await waitForFocus({ role: 'button', name: 'Sleep timer' });

    // The repeat toggle pressed, a running countdown with "+5 min", the bar's menu and the download offer.
    await button('Repeat this call').click();
    await page.locator('[aria-label="Repeat this call"][aria-pressed="true"]').waitFor();
    await button('Sleep timer').click();
    await button('15 min').click();
    await button('+5 min').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await seriousViolations(page)).toEqual([]);
    await button('Show menu').click();
    await still(page.getByRole('menu'));
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('menuitem', { name: 'Share this call' }).click();
    // Headless Chromium on Linux has no Web Share: the call is offered as a download.
    await still(page.getByRole('dialog', { name: 'Share this call' }));
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await waitForFocus({ role: 'button', name: 'Show menu' });

    await button('Set as...').click();
    await still(page.getByRole('menu'));
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    // The web has no ringtones to set: the dialog explains, and gives the focus back when it closes.
    await still(page.getByRole('dialog', { name: 'Incompatible Android version' }));
    await waitForFocus({ role: 'button', name: 'OK' });
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await waitForFocus({ role: 'button', name: 'Set as...' });
  });

  it('finds nothing critical or serious on the privacy page, its document included', async () => {
    await page.goto(app.baseUrl + CUSTOM_PAGE);
    await page.frameLocator('iframe').first().getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('finds nothing critical or serious on the full-screen ad, which holds the focus and closes on Escape', async () => {
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('dashboard-tile').first().waitFor();
    await waitForInterstitialReady();
    await page.getByRole('link', { name: 'Vellion Sounds Listen Now', exact: true }).click();
    await still(page.getByRole('dialog', { name: 'Advertisement' }));
    await waitForFocus({ role: 'button', name: 'Close' });
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.waitForURL('**' + PLAYER);
  });

  it('finds nothing critical or serious on the rate prompt, a dialog that takes the focus', async () => {
    await phone.context.addInitScript(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)));
    await page.goto(app.baseUrl + '/');
    await still(page.getByRole('dialog', { name: 'Rate app' }));
    await waitForFocus({ role: 'button', name: 'RATE' });
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'rate-prompt');
    // Escape is the dialog's dismissal: "MAYBE LATER".
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(Number(await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')))).toBeGreaterThan(Date.now());
  });
});

describe('by keyboard alone', () => {
  it('opens the player, plays, seeks, sets a sleep timer that pauses, uses the speed menu and goes back', async () => {
    await listenToAudio(page);
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('dashboard-tile').first().waitFor();
    await waitForInterstitialReady();

    // The home screen: its About action, then the first tile.
    await tabTo('Vellion Sounds Listen Now', 2);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Advertisement' }).waitFor();
    await waitForFocus({ role: 'button', name: 'Close' });
    await page.keyboard.press('Escape');
    await page.waitForURL('**' + PLAYER);
    await expect(page.title()).resolves.toBe('Player - Vellion Sounds');
    // The new page's heading has the focus: a screen reader says where the user is, and the ring shows it.
    await waitForFocus({ role: 'heading', name: 'Vellion Sounds', ring: 3 });
    await screenshot(page, 'player-heading-focused');
    await button('Play').waitFor();
    await callOpened(page);

    // Set as, repeat, the bar's menu, the seek bar, speed, previous: Play is the seventh stop.
    await expect(tabTo('Play', 7)).resolves.toBe(7);
    await page.keyboard.press('Enter');
    await waitForFocus({ role: 'button', name: 'Pause' });
    await until(
      page,
      () => sound(page),
      (now) => !now.paused && now.currentTime > 0.2,
    );

    await tabTo('Seek', 3, true);
    const before = Number(await page.getByRole('slider').getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowRight');
    const after = Number(await page.getByRole('slider').getAttribute('aria-valuenow'));
    expect(after - before).toBeGreaterThanOrEqual(5000);
    expect(after - before).toBeLessThan(6000);
    await expect(page.getByRole('slider').getAttribute('aria-valuetext')).resolves.toMatch(/^00:0[5-6] of 00:\d\d$/);
    expect((await sound(page)).currentTime).toBeGreaterThanOrEqual(5);

    // Speed, previous, pause, next, playlist, sleep timer.
    await tabTo('Sleep timer', 6);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    // The quick lengths come first, then the wheels.
    await waitForFocus({ role: 'button', name: '15 min' });
    await expect(tabTo('Seconds', 7)).resolves.toBe(7);
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('spinbutton', { name: 'Seconds' }).getAttribute('aria-valuetext')).resolves.toBe(
      '3 sec',
    );
    await screenshot(page, 'sleep-timer-by-keyboard');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Named for what pressing it does; the time left is what it shows.
    await waitForFocus({ role: 'button', name: 'Cancel sleep timer' });
    // Three seconds, the pause one tick after zero.
    await page.waitForFunction(
      () => (window as unknown as { __playerElement: () => HTMLMediaElement }).__playerElement().paused,
      undefined,
      { timeout: 6000 },
    );
    await waitForFocus({ role: 'button', name: 'Sleep timer' });

    await tabTo(/^Change playback speed/, 6, true);
    await page.keyboard.press('Enter');
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor();
    await waitForFocus({ role: 'menuitem', name: '0.25x' });
    await page.keyboard.press('ArrowDown');
    await waitForFocus({ role: 'menuitem', name: '0.5x' });
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await waitForFocus({ role: 'button', name: 'Change playback speed, 1.0x' });

    await tabTo('Back', 6, true);
    await page.keyboard.press('Enter');
    await page.waitForURL('**' + DASHBOARD);
    await expect(page.title()).resolves.toBe('Home - Vellion Sounds');
    // Back on a page already seen, the focus is where the user left it: the tile that opened the player.
    await waitForFocus({ role: 'link', name: 'Vellion Sounds Listen Now' });
  });

  it('plays, pauses, seeks and skips with the player page keys', async () => {
    await listenToAudio(page);
    await page.goto(app.baseUrl + PLAYER);
    await button('Play').waitFor();
    await callOpened(page);

    await page.keyboard.press('k');
    await button('Pause').waitFor();
    await page.keyboard.press('l');
    await until(
      page,
      () => sound(page),
      (now) => now.currentTime >= 10,
    );
    await page.keyboard.press('n');
    await expect(page.getByTestId('track-title').innerText()).resolves.toBe(TITLES[1]);
    await page.keyboard.press(' ');
    await button('Play').waitFor();
    expect((await sound(page)).paused).toBe(true);
  });
});

describe('a track whose file is refused', () => {
  /** Refuses the file of track `index` until the returned function is called. */
  async function refuse(index: number): Promise<() => Promise<void>> {
    const stem = media.tracks[index]!.path.split('/').pop()!.replace('.mp3', '.');
    const matcher = (url: URL) => url.pathname.includes(stem);
    const handler = (route: { abort(): Promise<void> }) => route.abort();
    await phone.context.route(matcher, handler);
    return () => phone.context.unroute(matcher, handler);
  }

  it('says so at the first Play, and Play tries again once it can be loaded', async () => {
    await listenToAudio(page);
    const allow = await refuse(0);
    await page.goto(app.baseUrl + PLAYER);
    // The page loads nothing of the call before Play.
    await callOpened(page);
    await button('Play').click();
    await page.getByTestId('track-failed').waitFor();
    await page.getByText(PLAY_ERROR).waitFor();
    await screenshot(page, 'player-track-failed');

    // Still refused: a new try, and the same message once more.
    await page.getByText(PLAY_ERROR).waitFor({ state: 'detached' });
    await button('Play').click();
    await page.getByText(PLAY_ERROR).waitFor();
    await expect(page.getByTestId('track-failed').isVisible()).resolves.toBe(true);

    await allow();
    await button('Play').click();
    await button('Pause').waitFor();
    await page.getByTestId('track-failed').waitFor({ state: 'detached' });
    const start = (await sound(page)).currentTime;
    await until(
      page,
      () => sound(page),
      (now) => !now.paused && now.currentTime - start > 0.8,
    );
    await expect(page.getByTestId('track-title').innerText()).resolves.toBe(TITLES[0]);
  });

  it('after Next: the message shows, the refused track stays with its message, and Play tries it again', async () => {
    await listenToAudio(page);
    await page.goto(app.baseUrl + PLAYER);
    await callOpened(page);
    // Refused before playback starts: once a track plays, the player already loads the next one ahead of time.
    const allow = await refuse(1);
    await button('Play').click();
    await button('Pause').waitFor();

    await button('Next').click();
    await page.getByText(LOAD_ERROR).waitFor();
    await page.getByTestId('track-failed').waitFor();
    // No second move of its own: the snack bar's two seconds outlast the wait before a retry.
    await page.getByText(LOAD_ERROR).waitFor({ state: 'detached' });
    await expect(page.getByTestId('track-title').innerText()).resolves.toBe(TITLES[1]);
    await expect(page.getByTestId('track-failed').isVisible()).resolves.toBe(true);

    await allow();
    await button('Play').click();
    await button('Pause').waitFor();
    await page.getByTestId('track-failed').waitFor({ state: 'detached' });
    const retried = (await sound(page)).currentTime;
    await until(
      page,
      () => sound(page),
      (now) => !now.paused && now.currentTime - retried > 0.5,
    );
    await expect(page.getByTestId('track-title').innerText()).resolves.toBe(TITLES[1]);
  });

  it('shows the loading state while a file is slow to come', async () => {
    await listenToAudio(page);
    await page.goto(app.baseUrl + PLAYER);
    await callOpened(page);
    const stem = media.tracks[1]!.path.split('/').pop()!.replace('.mp3', '.');
    // The file is held back until the test has seen the loading state, however long that takes to show.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await phone.context.route(
      (url) => url.pathname.includes(stem),
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await button('Next').click();
    await button('Pause, loading').waitFor();
    await page.getByTestId('play-ring-waiting').waitFor();
    release();
    await button('Pause').waitFor({ timeout: 10000 });
    await page.getByTestId('play-ring').waitFor();
  });
});

describe('what a screen reader hears', () => {
  /** The page's polite live region: what a screen reader last said without moving its focus. */
  const announced = () => page.locator('#app-announcements').innerText();
  const hears = (said: string | RegExp) =>
    until(page, announced, (text) => (typeof said === 'string' ? text === said : said.test(text)));

  it('says another call, the timer, a long wait and a failed load, and reads names, values and landmarks', async () => {
    await listenToAudio(page);
    // The third call's data is slow to come, the fourth's never comes. Set before playback starts: a call that plays
    // has the next one loaded ahead.
    const fileOf = (index: number) => media.tracks[index]!.path.split('/').pop()!.replace('.mp3', '.');
    await phone.context.route(
      (url) => url.pathname.includes(fileOf(2)),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 4000));
        await route.continue();
      },
    );
    await phone.context.route(
      (url) => url.pathname.includes(fileOf(3)),
      (route) => route.abort(),
    );
    await page.goto(app.baseUrl + PLAYER);
    await button('Play').click();
    await button('Pause').waitFor();
    await expect(page.locator('#app-announcements').getAttribute('aria-live')).resolves.toBe('polite');

    await button('Next').click();
    await hears(new RegExp(`^Now playing: ${TITLES[1]} - `));
    await button('Sleep timer').click();
    await button('15 min').click();
    await hears('Sleep timer set: 15 minutes');
    await button('+5 min').click();
    await hears(/^Sleep timer extended: (20 minutes|19 minutes 5\d seconds) left$/);

    // The tree a screen reader reads: landmarks, the clocks with their meaning, the countdown named for its action.
    const tree = await page.locator('body').ariaSnapshot();
    // One top-level heading, the page's; the track's title comes under it.
    expect(tree.match(/- heading .*\[level=1\]/g)).toEqual(['- heading "Vellion Sounds" [level=1]']);
    for (const line of [
      '- banner',
      `- heading "${TITLES[1]}" [level=2]`,
      '- main',
      '- complementary "Advertisement"',
      /Elapsed 00:0\d/,
      /Remaining 00:\d\d/,
      '- button "Cancel sleep timer"',
      '- button "+5 min"',
    ]) {
      expect(typeof line === 'string' ? tree.includes(line) : line.test(tree)).toBe(true);
    }
    // The time left is read once, as the button's description, which changes with it; its name stays.
    expect(tree).not.toMatch(/- text: \d+ minutes/);
    const left = () =>
      page
        .getByRole('button', { name: 'Cancel sleep timer' })
        .evaluate((element) => document.getElementById(element.getAttribute('aria-describedby')!)?.textContent);
    await expect(left()).resolves.toMatch(/^(20 minutes|19 minutes [45]\d seconds) left$/);
    await button('Cancel sleep timer').click();
    await hears('Sleep timer off');

    await button('Next').click();
    await hears(new RegExp(`^Now playing: ${TITLES[2]} - `));
    await hears('Loading');
    await button('Pause').waitFor({ timeout: 10000 });

    // A call that cannot be loaded.
    await button('Next').click();
    await hears(TRACK_FAILED);
  });

  it('finds the landmarks on the home screen and About too', async () => {
    await page.goto(app.baseUrl + '/');
    await page.getByText('Test ad').first().waitFor();
    let tree = await page.locator('body').ariaSnapshot();
    for (const line of ['- banner', '- main', '- complementary "Advertisement"']) expect(tree).toContain(line);
    await page.goto(app.baseUrl + '/about');
    await page.getByText('VERSION 1.1.2 / 1.4').waitFor();
    tree = await page.locator('body').ariaSnapshot();
    for (const line of ['- banner', '- main', '- heading "About" [level=1]']) expect(tree).toContain(line);
  });
});

describe('a page reached by a click', () => {
  it('focuses its heading without the ring the keyboard would see', async () => {
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('dashboard-tile').first().waitFor();
    await button('About').click();
    await waitForFocus({ role: 'heading', name: 'About', ring: 0 });
  });
});

describe('the keyboard journey', () => {
  it('plays the third call at 1.5x with a 30 min timer and repeat one, then visits the privacy page and comes back', async () => {
    await listenToAudio(page);
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('dashboard-tile').first().waitFor();
    await waitForInterstitialReady();
    let presses = 0;
    const press = async (key: string, times = 1) => {
      for (let i = 0; i < times; i++) {
        await page.keyboard.press(key);
        presses++;
      }
    };
    /** Tabs (or Shift+Tabs) to `name` and counts the presses. */
    const reach = async (name: string | RegExp, most: number, back = false) => {
      presses += await tabTo(name, most, back);
    };
    /** An ad may come before a page; Escape closes it. */
    const pastAnyAd = async (path: string) => {
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await Promise.race([ad.waitFor(), page.waitForURL('**' + path)]);
      if (await ad.isVisible()) {
        await waitForFocus({ role: 'button', name: 'Close' });
        await press('Escape');
      }
      await page.waitForURL('**' + path);
    };

    await reach('Vellion Sounds Listen Now', 2);
    await press('Enter');
    await pastAnyAd(PLAYER);
    await waitForFocus({ role: 'heading', name: 'Vellion Sounds' });
    await callOpened(page);

    // The playlist: its rows come right after its toggle; the arrows go down to the third.
    await reach('Playlist', 9);
    await press('Enter');
    // Past the list's name filter to its first row.
    await press('Tab');
    await waitForFocus({ role: 'searchbox', name: 'Filter calls by name' });
    await press('Tab');
    const onRow = (index: number) => until(page, focused, (now) => now.name.startsWith(`${TITLES[index]} - `), 3000);
    await onRow(0);
    await press('ArrowDown', 2);
    await onRow(2);
    await press('Enter');
    await expect(page.getByTestId('track-title').innerText()).resolves.toBe(TITLES[2]);
    // Escape closes the list and gives the focus back to its toggle.
    await press('Escape');
    await waitForFocus({ role: 'button', name: 'Playlist' });
    await page.getByTestId('playlist-panel').and(page.locator('[aria-hidden="true"]')).waitFor({ state: 'attached' });

    await reach(/^Change playback speed/, 4, true);
    await press('Enter');
    await waitForFocus({ role: 'menuitem', name: '0.25x' });
    await press('ArrowDown', 5);
    await waitForFocus({ role: 'menuitem', name: '1.5x' });
    await press('Enter');
    await waitForFocus({ role: 'button', name: 'Change playback speed, 1.5x' });
    await until(
      page,
      () => sound(page),
      (now) => now.playbackRate === 1.5,
    );

    await reach('Sleep timer', 5);
    await press('Enter');
    await waitForFocus({ role: 'button', name: '15 min' });
    await press('Tab');
    await waitForFocus({ role: 'button', name: '30 min' });
    await press('Enter');
    await waitForFocus({ role: 'button', name: 'Cancel sleep timer' });

    await reach('Repeat this call', 8, true);
    await press('Enter');
    await page.locator('[aria-label="Repeat this call"][aria-pressed="true"]').waitFor();

    await reach('Back', 2, true);
    await press('Enter');
    await page.waitForURL('**' + DASHBOARD);
    // Back where the user left: the tile that opened the player, in view.
    await waitForFocus({ name: 'Vellion Sounds Listen Now' });
    await reach('Privacy Policy', 10);
    await press('Enter');
    await pastAnyAd(CUSTOM_PAGE);
    await waitForFocus({ role: 'heading', name: 'Privacy Policy' });
    await reach('Back', 1, true);
    await press('Enter');
    await page.waitForURL('**' + DASHBOARD);
    await waitForFocus({ name: 'Privacy Policy' });

    // Still playing the third call, at 1.5x, repeating, with the countdown running.
    const now = await sound(page);
    expect([now.paused, now.playbackRate]).toEqual([false, 1.5]);
    expect(now.src).toContain(media.tracks[2]!.path.split('/').pop()!.replace('.mp3', ''));
    console.log(`The keyboard journey took ${presses} key presses.`);
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(join(ARTIFACTS, 'keyboard-journey-presses.txt'), `${presses}\n`);
    expect(presses).toBeLessThan(107);
  });
});
