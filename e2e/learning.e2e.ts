/*
 * Drives the player's learning tools in a browser: the sonogram, the A-B loop, tape speeds and the
 * quiz. The tests share one served app and act through the module's `page`, which is set again
 * before each test and read by the small helpers. Most start with `openPlayer`, and the loop tests
 * build on it through `markLoop`, which also shows the sonogram and starts playback. Changes that
 * take time are polled with `until`, while a plain `expect` reads the page once, so it has to come
 * after a wait that settles the state.
 */
import { AUDIO_PLAYER_ROUTE as PLAYER } from '../src/content/routes';
import type { Page } from 'playwright-core';
import media from '../src/content/media.json';
import {
  callOpened,
  listenToAudio,
  phonePerTest,
  screenshot,
  servedApp,
  sonogramImageWidth,
  sound,
  until,
} from './harness';

const TITLES = media.tracks.map((track) => track.title);

const app = servedApp();
const phones = phonePerTest(app);
let page: Page;
beforeEach(() => ({ page } = phones));

/**
 * Text names are matched whole, because a loose match on "Play" would also find "Change playback
 * speed". A pattern is for names that carry changing text after a fixed start.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const title = () => page.getByTestId('track-title').innerText();

async function openPlayer(): Promise<void> {
  await listenToAudio(page);
  await page.goto(app.baseUrl + PLAYER);
  await callOpened(page);
}

async function chooseFromMenu(entry: string): Promise<void> {
  await button('Show menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
  // Waits for the menu to be gone, so that the next click cannot land on an entry or be blocked by
  // it.
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/** Shows the sonogram in place of the cover and waits for its picture to be decoded. */
async function showSonogram(): Promise<void> {
  await chooseFromMenu('Show sonogram');
  await until(
    page,
    () => sonogramImageWidth(page),
    (width) => width > 0,
  );
}

const playheadX = () =>
  page.getByTestId('sonogram-playhead').evaluate((element) => element.getBoundingClientRect().left);

/** Records the player element's time at every frame and time update, from now on, in the page. */
async function recordTimes(): Promise<void> {
  await page.evaluate(() => {
    // Looked up once: the recording stays with the element that is current at this moment.
    const element = (window as unknown as { __playerElement: () => HTMLMediaElement }).__playerElement();
    const times: number[] = [];
    // Kept on `window` so that `recordedTimes` can fetch the list in later calls; a reload would
    // lose it.
    Object.assign(window, { __times: times });
    // Paused moments are left out, so the list holds only positions that were playing.
    const note = () => {
      if (!element.paused) times.push(element.currentTime);
    };
    element.addEventListener('timeupdate', note);
    const frame = () => {
      note();
      requestAnimationFrame(frame);
    };
    // Time updates come only a few times a second, too coarse to catch a 0.1 s overrun, so the
    // position is sampled at every frame as well.
    requestAnimationFrame(frame);
  });
}

const recordedTimes = () => page.evaluate(() => (window as unknown as { __times: number[] }).__times.slice());

/** How many times the recorded time went back: the rounds a loop has begun again. */
const wraps = (times: readonly number[]) => times.filter((time, i) => i > 0 && time < times[i - 1]! - 0.5).length;

describe('the sonogram', () => {
  it('shows the current call with a playhead that moves, and a tap at three quarters seeks there', async () => {
    await openPlayer();
    await showSonogram();
    await expect(page.getByRole('slider', { name: 'Sonogram' }).isVisible()).resolves.toBe(true);
    for (const label of ['0 kHz', '10 kHz'])
      await expect(page.getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
    await button('Play').click();
    // Taken after Play, so the playhead has to move more than 2 pixels further while the call is
    // running.
    const start = await playheadX();
    await until(page, playheadX, (x) => x > start + 2, 8000);
    await screenshot(page, 'player-sonogram');

    const surface = await page.getByTestId('sonogram-surface').boundingBox();
    // The box is null when the surface is not visible, and then there is no point to click.
    if (!surface) throw new Error('the sonogram is not laid out');
    await page.mouse.click(surface.x + surface.width * 0.75, surface.y + surface.height / 2);
    // Passing the middle so soon after the start shows that the seek has happened. In a 20 s call
    // the tap aims at 15 s, and the time read must lie between 14.5 and 15.5 s, which includes
    // what played on since the tap.
    const after = await until(
      page,
      () => sound(page),
      (now) => now.currentTime > now.duration / 2,
    );
    expect(Math.abs(after.currentTime - after.duration * 0.75)).toBeLessThan(0.5);
    await expect(title()).resolves.toBe(TITLES[0]);
  });

  it('stands beside the cover or in its place as the listener chose, kept after a reload', async () => {
    await openPlayer();
    await showSonogram();
    await expect(page.getByTestId('artwork-image').count()).resolves.toBe(0);
    await button('Beside the cover').click();
    await page.getByTestId('artwork-image').waitFor();
    await screenshot(page, 'player-sonogram-beside');
    await page.reload();
    await page.getByTestId('sonogram').waitFor();
    await page.getByTestId('artwork-image').waitFor();
    // The button names the other choice, so this name shows that "beside" is still in force after
    // the reload.
    await button('In place of the cover').waitFor();
    await chooseFromMenu('Hide sonogram');
    await page.getByTestId('sonogram').waitFor({ state: 'detached' });
  });
});

/** Plays the call from the start and marks a loop from `fromS` seconds in, for about `lengthS` seconds. */
async function markLoop(fromS: number, lengthS: number): Promise<void> {
  await openPlayer();
  await showSonogram();
  await button('Play').click();
  await until(
    page,
    () => sound(page),
    (now) => now.currentTime > fromS,
    8000,
  );
  await button('Loop from here').click();
  // Read after the click, so it is no earlier than the loop's start, and waiting `lengthS` from
  // here does not cut the loop short.
  const marked = (await sound(page)).currentTime;
  await until(
    page,
    () => sound(page),
    (now) => now.currentTime > marked + lengthS,
    8000,
  );
  await button('Loop to here').click();
}

describe('the A-B loop', () => {
  it('plays a stretch of two seconds over and over, never more than 0.1 s outside it', async () => {
    await markLoop(3, 2);
    const shade = page.getByTestId('sonogram-loop');
    await shade.waitFor();
    // The bounds are in milliseconds on the element and are turned into seconds to compare with
    // `currentTime`. A missing attribute would read as 0 and fail the length checks.
    const bounds = await shade.evaluate((element) => ({
      start: Number(element.getAttribute('data-start-ms')) / 1000,
      end: Number(element.getAttribute('data-end-ms')) / 1000,
    }));
    expect(bounds.end - bounds.start).toBeGreaterThan(1.8);
    // The upper bound is wider because playback runs on between the poll that sees two seconds
    // gone and the click that ends the loop.
    expect(bounds.end - bounds.start).toBeLessThan(2.5);

    // Started only once the loop is set: the run-up from 0 to 3 s would otherwise count as playing
    // outside it.
    await recordTimes();
    // With a loop from about 3 to 5 s, each return drops the time by about 2 s, well over the 0.5
    // s that `wraps` asks for, so three returns are three rounds.
    const times = await until(page, recordedTimes, (recorded) => wraps(recorded) >= 3, 15_000);
    await screenshot(page, 'player-sonogram-loop');
    expect(Math.min(...times)).toBeGreaterThan(bounds.start - 0.1);
    expect(Math.max(...times)).toBeLessThan(bounds.end + 0.1);

    await button('Clear loop').click();
    await shade.waitFor({ state: 'detached' });
  });

  it('survives a reload with the place, and keeps its stretch at a tape speed', async () => {
    await markLoop(1, 1);
    await page.getByTestId('sonogram-loop').waitFor();
    await button('Pause').click();
    await page.reload();
    await page.getByTestId('sonogram-loop').waitFor();
    // The button's name ends with the current speed, hence the pattern.
    await button(/^Change playback speed/).click();
    await page.getByRole('menuitem', { name: '1/2 tape, pitch falls' }).click();
    await page.getByTestId('sonogram-loop').waitFor();
  });
});

describe('tape speeds', () => {
  it('play at the chosen rate with the pitch falling, told apart from the speeds that keep it', async () => {
    await openPlayer();
    await button('Play').click();
    await button(/^Change playback speed/).click();
    await page.getByRole('menuitem', { name: '1/4 tape, pitch falls' }).click();
    const shown = await until(
      page,
      () =>
        page.evaluate(() => {
          const element = (window as unknown as { __playerElement: () => HTMLMediaElement }).__playerElement();
          return { rate: element.playbackRate, preservesPitch: element.preservesPitch, paused: element.paused };
        }),
      (now) => now.rate === 0.25,
    );
    expect(shown).toEqual({ rate: 0.25, preservesPitch: false, paused: false });
    await button('Change playback speed, 1/4 tape speed, pitch falls').waitFor();
    await screenshot(page, 'player-tape-speed');

    await button(/^Change playback speed/).click();
    await page.getByRole('menuitem', { name: '0.25x', exact: true }).click();
    // The new name shows that the choice has taken effect before the pitch flag is read, once,
    // below.
    await button('Change playback speed, 0.25x').waitFor();
    await expect(
      page.evaluate(
        () => (window as unknown as { __playerElement: () => HTMLMediaElement }).__playerElement().preservesPitch,
      ),
    ).resolves.toBe(true);
  });
});

describe('the quiz', () => {
  /** Answers the question on screen: the name of the call the player plays, or another name. */
  async function answer(right: boolean): Promise<void> {
    await button('Play the call').click();
    const options = page.getByTestId('quiz-option');
    const names = await options.allInnerTexts();
    // The title may still be that of an earlier call, so this waits until it is one of the offered
    // names; that name is the right answer.
    const playing = await until(page, title, (shown) => names.includes(shown));
    const choice = right ? playing : names.find((name) => name !== playing)!;
    await options.filter({ hasText: new RegExp(`^${choice}$`) }).click();
    await page
      .getByTestId('quiz-feedback')
      .getByText(right ? /^Right/ : /^Not this one/)
      .waitFor();
    // The quiz shows a sonogram after a wrong answer, so only then is it waited for.
    if (!right) await page.getByTestId('quiz-sonogram').waitFor();
  }

  it('scores a round of ten right and wrong answers, and keeps the score across a reload', async () => {
    await openPlayer();
    await chooseFromMenu('Which bird is this?');
    await page.getByRole('heading', { name: 'Which bird is this?' }).waitFor();
    await expect(page.getByTestId('quiz-option').count()).resolves.toBe(4);
    for (let question = 0; question < 10; question++) {
      // Questions 0, 3, 6 and 9 are answered wrongly and the other six rightly, which gives the 6
      // of 10 expected below.
      await answer(question % 3 !== 0);
      // The tenth answer ends the round, so there is no next question to ask for.
      if (question < 9) await button('Next question').click();
    }
    const score = page.getByTestId('quiz-score');
    await expect(score.innerText()).resolves.toBe('This round: 6 of 10 right.');
    await page.getByText('Round over: 6 of 10 right.', { exact: false }).waitFor();
    await screenshot(page, 'player-quiz');
    await expect(page.getByTestId('quiz-missed').isVisible()).resolves.toBe(true);

    await page.reload();
    await callOpened(page);
    await chooseFromMenu('Which bird is this?');
    // The locator made before the reload still works, as it looks the element up anew at each use.
    await until(
      page,
      () => score.innerText(),
      (text) => text === 'This round: 6 of 10 right.',
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('quiz').waitFor({ state: 'detached' });
  });
});
