import { AUDIO_PLAYER_ROUTE as PLAYER } from '../src/content/routes';
import type { Browser, Page } from 'playwright-core';
import media from '../src/content/media.json';
import { trackLengths } from '../src/content/trackLengths';
import {
  launchBrowser,
  listenToAudio,
  openPhone,
  screenshot,
  serveBuild,
  sound as soundOf,
  still,
  until,
  type Phone,
  type Served,
} from './harness';

const DASHBOARD = '/dashboard_1618763810_02e4a3ea78';
const TITLES = media.tracks.map((track) => track.title);

let served: Served;
let browser: Browser;
let phone: Phone;
let page: Page;

// One phone for the whole journey: each step goes on from where the previous one left the player.
beforeAll(async () => {
  served = await serveBuild();
  browser = await launchBrowser();
  phone = await openPhone(browser);
  page = phone.page;
  await listenToAudio(page);
});

afterAll(async () => {
  await phone?.context.close();
  await browser?.close();
  await served?.stop();
});

afterEach(() => {
  expect(phone.errors).toEqual([]);
});

const sound = () => soundOf(page);

const clock = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;

const title = () => page.getByTestId('track-title');
const showsTitle = (text: string) =>
  title()
    .and(page.getByText(text, { exact: true }))
    .waitFor();
const button = (name: string) => page.getByRole('button', { name, exact: true });
const panel = () => page.getByTestId('playlist-panel');
/** What the sleep timer's button shows: its name, or while a countdown runs the time left. */
const sleepTimerLabel = () => page.getByTestId('sleep-timer-label').innerText();

interface Countdown {
  labels: string[];
  volumes: number[];
  started?: number;
  zeroAt?: number;
  zeroWhilePlaying: boolean;
  pausedAt?: number;
}

/** A fingerprint of the picture the artwork area shows, or undefined while it shows only the placeholder. */
async function artwork(): Promise<string | undefined> {
  const image = page.getByTestId('artwork-image').locator('img');
  if ((await image.count()) === 0) return undefined;
  const src = await image.getAttribute('src');
  return page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url!)).arrayBuffer());
    let hash = 0;
    for (const byte of bytes) hash = (hash * 31 + byte) | 0;
    return `${bytes.length}/${hash}`;
  }, src);
}

/** The picture shown for the current track once it has come in, or undefined when none comes. */
async function artworkOf(trackTitle: string): Promise<string | undefined> {
  await expect(title().innerText()).resolves.toBe(trackTitle);
  await page
    .getByTestId('artwork-image')
    .waitFor({ timeout: 5000 })
    .catch(() => {});
  return artwork();
}

async function closeInterstitialIfShown(p: Page): Promise<void> {
  const close = p.getByRole('button', { name: 'Close' });
  if (await close.isVisible().catch(() => false)) await close.click();
}

describe('the player page', () => {
  /** The picture seen for each track, checked together at the end so the other steps do not hang on them. */
  const pictures = new Map<string, string | undefined>();

  it('opens on the first track, paused, with its length and none of its sound downloaded before Play', async () => {
    await page.goto(served.baseUrl + PLAYER);
    await page.getByText(media.artist).first().waitFor();
    await expect(title().innerText()).resolves.toBe(TITLES[0]);
    await page.waitForFunction(() =>
      (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements[0]?.src.endsWith('.mp3'),
    );
    const lengthSeconds = trackLengths[media.tracks[0]!.path]! / 1000;
    await page.getByText(`-${clock(lengthSeconds)}`, { exact: true }).waitFor();
    const start = await page.evaluate(() => {
      const [element] = (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements;
      return { paused: element!.paused, readyState: element!.readyState, buffered: element!.buffered.length };
    });
    expect(start).toEqual({ paused: true, readyState: 0, buffered: 0 });
    await expect(page.getByText('00:00', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Change playback speed' }).innerText()).resolves.toBe('1.0x');
    await expect(sleepTimerLabel()).resolves.toBe('Sleep timer');
    await expect(button('Play').isVisible()).resolves.toBe(true);
    pictures.set(TITLES[0]!, await artworkOf(TITLES[0]!));
    await screenshot(page, 'player-opened');
  });

  it('plays audibly and moves the position on', async () => {
    await button('Play').click();
    await button('Pause').waitFor();
    const before = await sound();
    const after = await until(page, sound, (now) => now.currentTime - before.currentTime > 1);
    expect(after.paused).toBe(false);
    expect(after.muted).toBe(false);
    expect(after.volume).toBeGreaterThan(0);
    expect(after.currentTime - before.currentTime).toBeGreaterThan(1);
    await page.getByText('00:00', { exact: true }).waitFor({ state: 'detached' });
  });

  it('goes to the next track', async () => {
    const before = await sound();
    await button('Next').click();
    await showsTitle(TITLES[1]!);
    const after = await sound();
    expect(after.src).not.toBe(before.src);
    expect(after.paused).toBe(false);
    pictures.set(TITLES[1]!, await artworkOf(TITLES[1]!));
  });

  it('lists the fourteen tracks in the panel and plays the tapped one', async () => {
    await button('Playlist').click();
    // Each row is the button that plays its call; the heart beside it is a toggle of its own.
    const rows = panel().getByRole('button', { name: /^(?!Favourite: )/ });
    await expect(rows.count()).resolves.toBe(14);
    // Each row: the title and artist, and at the right the call's length, known before its file is loaded.
    // (a call heard by the tests before is kept: its row's mark is a glyph of the icon font, no text)
    const texts = (await rows.allInnerTexts()).map((text) => text.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' '));
    expect(texts.map((text) => text.replace(/ \d\d:\d\d$/, ''))).toEqual(TITLES.map((t) => `${t} - ${media.artist}`));
    // the lengths the generator counted from each file's frames, to the second
    const clock = (ms: number) => `00:${String(Math.floor(ms / 1000)).padStart(2, '0')}`;
    expect(texts.map((text) => text.slice(-6))).toEqual(media.tracks.map((t) => ` ${clock(trackLengths[t.path]!)}`));
    const heights = await rows.evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().height));
    expect(new Set(heights)).toEqual(new Set([56]));
    await still(panel());
    await screenshot(page, 'player-panel');

    await rows.nth(5).click();
    await showsTitle(TITLES[5]!);
    await expect(rows.nth(5).getAttribute('aria-current')).resolves.toBe('true');
    pictures.set(TITLES[5]!, await artworkOf(TITLES[5]!));

    await button('Playlist').click();
    await panel().waitFor({ state: 'hidden' });
    await expect(rows.count()).resolves.toBe(0);

    // While closed, the list follows the current track, so it opens with that row first.
    await button('Next').click();
    await showsTitle(TITLES[6]!);
    await button('Playlist').click();
    await still(panel());
    const top = (await panel().boundingBox())!.y;
    const rowTops = await rows.evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().top));
    expect(rowTops.findIndex((y) => y >= top - 1)).toBe(6);
    await button('Playlist').click();
    await panel().waitFor({ state: 'hidden' });
  });

  it('plays twice as fast after choosing "2x"', async () => {
    const speed = page.getByRole('button', { name: 'Change playback speed' });
    await speed.click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect(speed.innerText()).resolves.toBe('2.0x');
    await expect(sound().then((s) => s.playbackRate)).resolves.toBe(2);
  });

  it('pauses one tick after a sleep timer of three seconds reaches zero', async () => {
    await button('Sleep timer').click();
    const seconds = page.getByTestId('wheel-sec');
    // A tap on a number turns the wheel to it; the next numbers come into view as it turns.
    await seconds.getByText('2', { exact: true }).click();
    await page.locator('[data-testid="wheel-sec"][aria-valuenow="2"]').waitFor();
    await seconds.getByText('3', { exact: true }).click();
    await page.locator('[data-testid="wheel-sec"][aria-valuenow="3"]').waitFor();
    await screenshot(page, 'player-sleep-timer-picker');

    // Every change of the timer's label and of the playing element's volume, and the moment it pauses, as the page
    // sees them: none can fall between two looks of the test, however slow the machine.
    await page.evaluate(() => {
      const playing = (window as unknown as { __playerElement: () => HTMLMediaElement }).__playerElement();
      const timerLabel = /^(Sleep timer|.* sec)$/;
      // What the timer's button shows: its name, or while a countdown runs the time left.
      const shown = () => document.querySelector('[data-testid="sleep-timer-label"]')?.textContent ?? '';
      const record: Countdown = { labels: [], volumes: [], zeroWhilePlaying: false };
      Object.assign(window, { __countdown: record });
      document.addEventListener('click', () => (record.started ??= performance.now()), { capture: true, once: true });
      // Each change from what it shows now; the page changes in other ways meanwhile too.
      let last = shown();
      new MutationObserver(() => {
        const label = shown();
        if (!timerLabel.test(label) || label === last) return;
        last = label;
        record.labels.push(label);
        if (label === '0 min : 0 sec') {
          record.zeroAt = performance.now();
          record.zeroWhilePlaying = !playing.paused;
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
      record.volumes.push(playing.volume);
      playing.addEventListener('volumechange', () => {
        if (!playing.paused) record.volumes.push(playing.volume);
      });
      playing.addEventListener('pause', () => (record.pausedAt ??= performance.now()), { once: true });
    });
    await button('Ok').click();
    await page.waitForFunction(() => (window as unknown as { __countdown: Countdown }).__countdown.zeroAt);
    await screenshot(page, 'player-sleep-timer-running');
    await page.waitForFunction(
      () => {
        const { pausedAt, labels } = (window as unknown as { __countdown: Countdown }).__countdown;
        return pausedAt !== undefined && labels.at(-1) === 'Sleep timer';
      },
      undefined,
      { timeout: 8000 },
    );
    const { labels, volumes, zeroAt, pausedAt, started, zeroWhilePlaying } = await page.evaluate(
      () => (window as unknown as { __countdown: Countdown }).__countdown,
    );
    expect(labels).toEqual(['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec', 'Sleep timer']);
    expect(zeroWhilePlaying).toBe(true);
    expect(pausedAt! - zeroAt!).toBeGreaterThan(500);
    expect(pausedAt! - zeroAt!).toBeLessThan(1600);
    expect(pausedAt! - started!).toBeGreaterThan(3500);
    // A countdown this short fades over the whole of it: the sound falls away before the pause, then is loud again.
    expect(volumes[0]).toBeGreaterThan(0.5);
    expect(volumes.at(-1)).toBeLessThan(0.05);
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
    expect((await sound()).volume).toBe(1);
    await button('Play').waitFor();
  });

  it("showed each track's own cover picture", () => {
    const seen = [...pictures.entries()];
    expect(seen.map(([track]) => track)).toEqual([TITLES[0], TITLES[1], TITLES[5]]);
    for (const [, picture] of seen) expect(picture).toBeDefined();
    expect(new Set(seen.map(([, picture]) => picture)).size).toBe(3);
  });

  it('is still playing the same track when the user comes back from the dashboard', async () => {
    await button('Play').click();
    await button('Pause').waitFor();
    const left = await sound();
    const leftTitle = await title().innerText();

    await button('Back').last().click();
    await page.waitForURL('**' + DASHBOARD);
    await page.getByRole('link', { name: 'Vellion Sounds Listen Now', exact: true }).click();
    await closeInterstitialIfShown(page);
    await page.waitForURL('**' + PLAYER);
    await showsTitle(leftTitle);

    const back = await sound();
    // Still the one player's pair of elements: no second player was made.
    expect(back.count).toBe(2);
    expect(back.src).toBe(left.src);
    expect(back.paused).toBe(false);
    expect(back.currentTime).toBeGreaterThan(left.currentTime);
    await expect(button('Pause').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Change playback speed' }).innerText()).resolves.toBe('2.0x');
    const elapsed = await page
      .getByText(/^\d\d:\d\d$/)
      .first()
      .innerText();
    expect(elapsed).not.toBe('00:00');
    await screenshot(page, 'player-back-again');
  });
});
