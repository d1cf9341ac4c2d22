import { AUDIO_PLAYER_ROUTE as PLAYER } from '../src/content/routes';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import media from '../src/content/media.json';
import { callOpened, listenToAudio, nextFrames, phonePerTest, screenshot, servedApp, sound, until } from './harness';

const TITLES = media.tracks.map((track) => track.title);
const FIRST_FILE = media.tracks[0]!.path;
/** The bundler names a packaged file by its own name and a hash: "file_1621255935762.<hash>.mp3". */
const FIRST_FILE_STEM = FIRST_FILE.split('/').pop()!.replace('.mp3', '.');

const app = servedApp();
const phones = phonePerTest(app);
let page: Page;
beforeEach(() => ({ page } = phones));

const button = (name: string) => page.getByRole('button', { name, exact: true });
const title = () => page.getByTestId('track-title').innerText();
/** What the sleep timer's button shows: its name, or while a countdown runs the time left. */
const sleepTimerLabel = () => page.getByTestId('sleep-timer-label').innerText();

async function openPlaying(): Promise<void> {
  await listenToAudio(page);
  await page.goto(app.baseUrl + PLAYER);
  await callOpened(page);
  await button('Play').click();
  await button('Pause').waitFor();
}

/** Seeks with the seek bar's keys to `secondsBefore` (a multiple of 5) before the end of the call. */
async function seekToBeforeEnd(secondsBefore: number): Promise<void> {
  const seek = page.getByRole('slider', { name: 'Seek' });
  await seek.focus();
  await page.keyboard.press('End');
  for (let s = 0; s < secondsBefore; s += 5) await page.keyboard.press('ArrowLeft');
}

describe('repeat one', () => {
  it('plays the same call again after its end, and next still moves on', async () => {
    await openPlaying();
    const repeat = button('Repeat this call');
    await expect(repeat.getAttribute('aria-pressed')).resolves.toBe('false');
    await repeat.click();
    await expect(repeat.getAttribute('aria-pressed')).resolves.toBe('true');
    const first = await sound(page);

    await seekToBeforeEnd(5);
    const looped = await until(
      page,
      () => sound(page),
      (now) => now.currentTime < 2,
      9000,
    );
    expect([looped.src, looped.paused, looped.count]).toEqual([first.src, false, first.count]);
    await expect(title()).resolves.toBe(TITLES[0]);
    await screenshot(page, 'player-repeat-one');

    await button('Next').click();
    await until(page, title, (shown) => shown === TITLES[1]);
    expect((await sound(page)).paused).toBe(false);
  });
});

describe('the kinder sleep timer', () => {
  it('starts a countdown of a quick length, and "+5 min" adds to it', async () => {
    await openPlaying();
    await button('Sleep timer').click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    await screenshot(page, 'player-sleep-timer-presets');
    await button('15 min').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(sleepTimerLabel()).resolves.toBe('15 min : 0 sec');
    await until(page, sleepTimerLabel, (label) => label === '14 min : 59 sec', 2500);
    await button('+5 min').click();
    await expect(sleepTimerLabel()).resolves.toMatch(/^19 min : 5[89] sec$/);
    await screenshot(page, 'player-sleep-timer-extended');
    expect((await sound(page)).volume).toBe(1);
  });

  it('"End of this call" fades the call out and pauses at its end, before the next one', async () => {
    await openPlaying();
    await seekToBeforeEnd(10);
    await button('Sleep timer').click();
    await button('End of this call').click();
    await expect(sleepTimerLabel()).resolves.toMatch(/^0 min : (9|10) sec$/);

    const volumes: number[] = [];
    const last = await until(
      page,
      async () => {
        const now = await sound(page);
        if (!now.paused) volumes.push(now.volume);
        return now;
      },
      (now) => now.paused,
      14000,
    );
    // Paused within the last half second of the same call, which is loud again for the next play.
    expect(last.duration - last.currentTime).toBeLessThan(0.5);
    expect(last.volume).toBe(1);
    await expect(title()).resolves.toBe(TITLES[0]);
    expect(volumes.some((volume) => volume > 0.5 && volume < 1)).toBe(true);
    expect(volumes.at(-1)).toBeLessThan(0.05);
    await until(page, sleepTimerLabel, (label) => label === 'Sleep timer', 2000);
  });
});

describe('a reload during the sleep fade', () => {
  it('comes back as quiet as it was, counting down to the same deadline, and the wheels open at 0:00:00', async () => {
    await openPlaying();
    await button('Sleep timer').click();
    const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
    await seconds.focus();
    await page.keyboard.type('12');
    await until(
      page,
      () => seconds.getAttribute('aria-valuenow'),
      (value) => value === '12',
    );
    await button('Ok').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Inside the fade: the last ten seconds.
    await until(
      page,
      () => sound(page),
      (now) => now.volume < 0.6,
      8000,
    );
    await page.reload();
    await callOpened(page);
    // The countdown is taken up, to the same deadline.
    await until(page, sleepTimerLabel, (shown) => /^0 min : [0-8] sec$/.test(shown ?? ''), 3000);
    await button('Play').click();
    const back = await until(
      page,
      () => sound(page),
      (now) => !now.paused,
    );
    expect(back.volume).toBeLessThan(0.6);
    // As long as the countdown had left after the reload (up to the 12 s it was set to) and a margin: a page that is
    // back quickly has most of it still to run.
    const paused = await until(
      page,
      () => sound(page),
      (now) => now.paused,
      14000,
    );
    expect(paused.volume).toBe(1);

    await button('Sleep timer').click();
    for (const wheel of ['Hours', 'Minutes', 'Seconds']) {
      await expect(page.getByRole('spinbutton', { name: wheel }).getAttribute('aria-valuenow')).resolves.toBe('0');
    }
  });
});

describe('sharing a call', () => {
  it('offers the sound file, named after the call, to the Web Share API', async () => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number; title?: string }[] = [];
      Object.assign(window, { __shared: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files ?? []).every((file) => file.type === 'audio/mpeg'),
        share: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({ name: file.name, type: file.type, size: file.size, title: data.title });
        },
      });
    });
    await page.goto(app.baseUrl + PLAYER);
    await callOpened(page);
    await button('Show menu').click();
    await page.getByRole('menuitem', { name: 'Share this call' }).click();
    const shared = await until(
      page,
      () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
      (files) => files.length > 0,
    );
    const size = statSync(join(__dirname, '..', 'assets', FIRST_FILE)).size;
    expect(shared).toEqual([{ name: `${TITLES[0]}.mp3`, type: 'audio/mpeg', size, title: TITLES[0] }]);
  });

  it('offers a download link where the browser cannot share files', async () => {
    await page.addInitScript(() => {
      Object.assign(navigator, { share: undefined, canShare: undefined });
    });
    await page.goto(app.baseUrl + PLAYER);
    await callOpened(page);
    await button('Show menu').click();
    await page.getByRole('menuitem', { name: 'Share this call' }).click();
    await page.getByRole('dialog', { name: 'Share this call' }).waitFor();
    await screenshot(page, 'player-share-download');
    const link = page.getByRole('link', { name: `Download "${TITLES[0]}.mp3"` });
    expect(new URL((await link.getAttribute('href'))!, app.baseUrl).pathname).toContain(FIRST_FILE_STEM);
    const download = page.waitForEvent('download');
    await link.click();
    expect((await download).suggestedFilename()).toBe(`${TITLES[0]}.mp3`);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });
});

describe("the listener's place", () => {
  it('is where the listener left it after a reload: track, position, speed and repeat one, not playing', async () => {
    await openPlaying();
    await button('Next').click();
    await until(page, title, (shown) => shown === TITLES[1]);
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await button('Repeat this call').click();
    // The elapsed time as the screen shows it: repeating one, both elements of the pair hold the same call.
    const elapsed = () => page.getByTestId('clock-elapsed').innerText();
    await until(page, elapsed, (shown) => shown >= '00:04', 8000);
    await button('Pause').click();
    const left = await elapsed();

    await page.reload();
    await until(page, title, (shown) => shown === TITLES[1]);
    // Kept to the second: the place opens at the whole second it was left in.
    const back = await until(page, elapsed, (shown) => shown !== '00:00');
    expect(back).toBe(left);
    await expect(page.getByRole('button', { name: 'Change playback speed' }).innerText()).resolves.toBe('2.0x');
    await expect(button('Repeat this call').getAttribute('aria-pressed')).resolves.toBe('true');
    await nextFrames(page);
    await expect(elapsed()).resolves.toBe(left);
    await screenshot(page, 'player-place-restored');
    const playing = await page.evaluate(() =>
      (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements.map((element) => !element.paused),
    );
    expect(playing).not.toContain(true);
    // The call loads at Play, and plays on from the place, not from its start.
    await button('Play').click();
    const [minutes = 0, seconds = 0] = left.split(':').map(Number);
    const resumed = await until(
      page,
      () => sound(page),
      (now) => !now.paused && now.currentTime > 0,
    );
    expect(resumed.currentTime).toBeGreaterThanOrEqual(minutes * 60 + seconds);
  });

  it('follows the one tab that plays: a tab that starts playing pauses the other', async () => {
    await openPlaying();
    const other = await phones.phone.context.newPage();
    await listenToAudio(other);
    await other.goto(app.baseUrl + PLAYER);
    await callOpened(other);
    await other.getByRole('button', { name: 'Play', exact: true }).click();
    await other.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await other.getByRole('button', { name: 'Next', exact: true }).click();
    await until(
      other,
      () => other.getByTestId('track-title').innerText(),
      (shown) => shown === TITLES[1],
    );
    // The first tab stops, and says so.
    await button('Play').waitFor();
    await expect(sound(page)).resolves.toMatchObject({ paused: true });

    // Whatever the first tab does now (it goes to the background, it reloads), the place is the playing tab's.
    await page.reload();
    await other.getByRole('button', { name: 'Pause', exact: true }).click();
    await other.reload();
    await until(
      other,
      () => other.getByTestId('track-title').innerText(),
      (shown) => shown === TITLES[1],
    );
    await other.close();
  });
});
