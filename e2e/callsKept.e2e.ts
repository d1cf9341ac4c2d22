/*
 * Drives the player in a browser to check a call's info sheet, keeping calls for offline play, and
 * favourites with the name filter. One server and one browser serve the whole suite, while a new
 * phone, with empty storage and caches, is opened before each test and its page put in `page`.
 * Expected titles and sizes are taken from the app's own content data, but the number of calls is
 * written out as 14. Most steps wait for the player to open its call first, and the offline tests
 * need the service worker in control before the network goes.
 */
import { AUDIO_PLAYER_ROUTE as PLAYER } from '../src/content/routes';
import type { Page } from 'playwright-core';
import media from '../src/content/media.json';
import { trackSizes } from '../src/content/trackLengths';
import { seriousViolations } from './axe';
import { callOpened, firstVisit, listenToAudio, phonePerTest, screenshot, servedApp, sound, until } from './harness';

const NOT_ON_DEVICE = 'This call is not on this device. Connect to the internet to play it.';

const app = servedApp();
const phones = phonePerTest(app);
let page: Page;
// Hooks run in the order they were registered, so the phone opened by phonePerTest is ready when
// this one reads it. The getter throws before that, so the page cannot be taken at the top of the
// file.
beforeEach(() => ({ page } = phones));

const playerShown = () => callOpened(page);
const openMenuEntry = async (name: string) => {
  await page.getByRole('button', { name: 'Show menu', exact: true }).click();
  await page.getByRole('menuitem', { name }).click();
};
/**
 * Opening a cache that does not exist creates it, so before anything is kept this gives 0 and not
 * an error.
 */
const keptUrls = () => page.evaluate(async () => (await caches.open('bird-calls')).keys().then((keys) => keys.length));

describe("a call's info sheet", () => {
  it('names the species and says the packaged call is a synthesised stand-in; Escape closes it', async () => {
    await page.goto(app.baseUrl + PLAYER);
    await playerShown();
    await openMenuEntry('About this call');
    const sheet = page.getByRole('dialog', { name: media.tracks[0]!.title });
    await sheet.waitFor();
    for (const text of ['Common nightingale', 'Luscinia megarhynchos', 'Synthesised stand-in, not a recording'])
      await sheet.getByText(text, { exact: true }).waitFor();
    await screenshot(page, 'player-call-info');
    await expect(seriousViolations(page)).resolves.toEqual([]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Focus must return to the menu button. This looks once, without retrying, so it has to follow
    // the wait for the sheet to leave the document.
    await expect(
      page.getByRole('button', { name: 'Show menu', exact: true }).evaluate((el) => el === document.activeElement),
    ).resolves.toBe(true);
  });
});

describe('keeping the calls on this device', () => {
  it('offline, a call never heard says it is not here and Play does not start it', async () => {
    await listenToAudio(page);
    // The home page loads no call, so none is kept.
    await firstVisit(page, app.baseUrl, '/');
    // The network goes only after firstVisit has seen the worker take control: the next goto has
    // to be answered from what the worker installed.
    await phones.phone.context.setOffline(true);
    await page.goto(app.baseUrl + PLAYER);
    await page.getByText(NOT_ON_DEVICE, { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // and a snack bar says it again: the press was heard
    await until(
      page,
      () => page.getByText(NOT_ON_DEVICE, { exact: true }).count(),
      (count) => count === 2,
    );
    // Read after the second message has appeared, so the press has been dealt with by the time
    // `paused` is looked at.
    expect((await sound(page)).paused).toBe(true);
    await screenshot(page, 'offline-call-not-kept');
  });

  it('"Keep all" tells the size first, marks every row, and then every call plays offline', async () => {
    await listenToAudio(page);
    await firstVisit(page, app.baseUrl, '/');
    await page.goto(app.baseUrl + PLAYER);
    await playerShown();
    // The page loads no call before Play, so none is kept yet and the offer counts them all.
    await expect(keptUrls()).resolves.toBe(0);
    await openMenuEntry('Keep all calls on this device');
    // The sizes are added in bytes and shown in decimal megabytes: a sum of 2,345,678 would read
    // "2.35 MB".
    const all = media.tracks.reduce((sum, track) => sum + trackSizes[track.path]!, 0);
    const offer = page.getByRole('dialog', { name: 'Keep all calls on this device' });
    await offer.getByText(`14 calls (${(all / 1_000_000).toFixed(2)} MB)`, { exact: false }).waitFor();
    await screenshot(page, 'player-keep-all');
    await offer.getByRole('button', { name: 'Keep', exact: true }).click();
    await page.getByText('All calls are on this device', { exact: true }).first().waitFor({ timeout: 20_000 });
    expect(await keptUrls()).toBe(14);

    await phones.phone.context.setOffline(true);
    await page.reload();
    await playerShown();
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    await until(
      page,
      () => page.getByTestId('playlist-panel').getByTestId('row-kept').count(),
      (count) => count === 14,
    );
    await screenshot(page, 'offline-all-kept');
    await page.getByRole('button', { name: new RegExp(`^${media.tracks[13]!.title}`) }).click();
    // `paused` turns false as soon as play is called; only a position past one second shows that
    // the kept audio really plays.
    await until(
      page,
      () => sound(page),
      (now) => !now.paused && now.currentTime > 1,
      10_000,
    );
    expect(await page.getByText(NOT_ON_DEVICE).count()).toBe(0);
  });
});

describe('favourites and the filter', () => {
  it('keeps a favourite through a reload, and the filter leaves the matching rows at their height', async () => {
    await page.goto(app.baseUrl + PLAYER);
    await playerShown();
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    const heart = (title: string) => page.getByRole('button', { name: `Favourite: ${title}`, exact: true });
    await heart(media.tracks[2]!.title).click();
    // The reload waits for the pressed state, otherwise it could cut the change short.
    await until(
      page,
      () => heart(media.tracks[2]!.title).getAttribute('aria-pressed'),
      (pressed) => pressed === 'true',
    );

    await page.reload();
    await playerShown();
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    await until(
      page,
      () => heart(media.tracks[2]!.title).getAttribute('aria-pressed'),
      (pressed) => pressed === 'true',
    );
    // The next call must stay unmarked, so the stored favourite belongs to one title and not to
    // the list.
    expect(await heart(media.tracks[3]!.title).getAttribute('aria-pressed')).toBe('false');

    await page.getByRole('searchbox', { name: 'Filter calls by name' }).fill('song');
    const rows = page.getByRole('list', { name: 'Playlist' }).getByRole('listitem');
    // Works out the expected rows from the content, ignoring case: "Nightingale Night Song" counts
    // as a match for "song".
    const titles = media.tracks.map((track) => track.title).filter((title) => /song/i.test(title));
    await until(
      page,
      () => rows.count(),
      (count) => count === titles.length,
    );
    // A row without a box gives undefined here and fails as well.
    for (const box of await Promise.all((await rows.all()).map((row) => row.boundingBox())))
      expect(box?.height).toBe(56);
    await screenshot(page, 'player-filter-favourite');
    await expect(seriousViolations(page)).resolves.toEqual([]);
  });
});
