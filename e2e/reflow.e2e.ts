import { AUDIO_PLAYER_ROUTE as PLAYER } from '../src/content/routes';
import type { Locator, Page } from 'playwright-core';
import { callOpened, phonePerTest, screenshot, servedApp, still, type Phone } from './harness';

/** Every control of the player page, by role and name. */
const PLAYER_CONTROLS: [string, string | RegExp][] = [
  ['button', 'Back'],
  ['button', 'Set as...'],
  ['button', 'Repeat this call'],
  ['button', 'Show menu'],
  ['slider', 'Seek'],
  ['button', /^Change playback speed/],
  ['button', 'Previous'],
  ['button', 'Play'],
  ['button', 'Next'],
  ['button', 'Playlist'],
  ['button', 'Sleep timer'],
];

const app = servedApp();
const phones = phonePerTest(app);
let phone: Phone;
let page: Page;
beforeEach(() => ({ phone, page } = phones));

/** The browser's text size, as its settings set it: 16 px is the default, which the app's rem sizes start from. */
async function setTextSize(px: number): Promise<void> {
  const session = await phone.context.newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/** The page scrolls sideways, or some control lies (partly) outside the window's width. */
async function sidewaysOverflow(): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    if (document.scrollingElement!.scrollWidth > innerWidth)
      found.push(`page ${document.scrollingElement!.scrollWidth}`);
    for (const control of document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"], [role="slider"], button, a',
    )) {
      if (!control.checkVisibility() || control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left < -0.5 || box.right > innerWidth + 0.5) {
        found.push(`${control.getAttribute('aria-label') ?? control.innerText} ${box.left}-${box.right}`);
      }
    }
    return found;
  });
}

/** Texts inside `scope` that show less than they hold: an ellipsis, a clamp, a box too small. */
async function cutTexts(scope: string): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll<HTMLElement>(`${selector} [dir="auto"]`)]
        .filter((text) => text.checkVisibility() && text.innerText.trim() !== '')
        // What is out of everyone's reach (the closed playlist) is not shown.
        .filter((text) => !text.closest('[inert], [aria-hidden="true"]'))
        .filter((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
        .map((text) => text.innerText),
    scope,
  );
}

/** Brings the control into view the way a user scrolls to it, and says whether it is then wholly there to press. */
async function reachable(role: string, name: string | RegExp): Promise<boolean> {
  const control = page.getByRole(role as 'button', { name, exact: true }).first();
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inside =
      box.left >= -0.5 && box.top >= -0.5 && box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return inside && hit !== null && element.contains(hit);
  });
}

/**
 * What is wrong with the sleep sheet's wheels: a unit on more than one line (broken inside its word), a number
 * cut by its row, a wheel or unit past the sheet's sides or over another one.
 */
async function wheelFaults(): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const sheet = document.querySelector<HTMLElement>('[data-testid="sleep-timer-sheet"]')!.getBoundingClientRect();
    const boxes: [string, DOMRect][] = [];
    for (const wheel of document.querySelectorAll<HTMLElement>('[data-testid^="wheel-"]')) {
      const unit = wheel.nextElementSibling as HTMLElement;
      const lines = document.createRange();
      lines.selectNodeContents(unit);
      const tops = new Set([...lines.getClientRects()].map((line) => Math.round(line.top)));
      if (tops.size !== 1) found.push(`${unit.innerText} on ${tops.size} lines`);
      for (const number of wheel.querySelectorAll<HTMLElement>('[dir="auto"]')) {
        const row = number.parentElement!.getBoundingClientRect();
        const box = number.getBoundingClientRect();
        if (
          box.top < row.top - 0.5 ||
          box.bottom > row.bottom + 0.5 ||
          box.left < row.left - 0.5 ||
          box.right > row.right + 0.5
        )
          found.push(`${number.innerText} past its row`);
      }
      boxes.push(
        [wheel.dataset.testid!, wheel.getBoundingClientRect()],
        [unit.innerText, unit.getBoundingClientRect()],
      );
    }
    for (const [name, box] of boxes) {
      if (box.left < sheet.left - 0.5 || box.right > sheet.right + 0.5) found.push(`${name} past the sheet`);
    }
    boxes.forEach(([name, box], i) => {
      for (const [other, next] of boxes.slice(i + 1)) {
        const apart =
          box.right <= next.left + 0.5 ||
          next.right <= box.left + 0.5 ||
          box.bottom <= next.top + 0.5 ||
          next.bottom <= box.top + 0.5;
        if (!apart) found.push(`${name} over ${other}`);
      }
    });
    return found;
  });
}

async function openPlayer(): Promise<void> {
  await page.goto(app.baseUrl + PLAYER);
  await callOpened(page);
}

describe.each([
  ['at 180 CSS px (a 360 px phone zoomed to 200 %)', { width: 180, height: 400 }, 16],
  ['at 200 % text on a 360 px phone', { width: 360, height: 800 }, 32],
])('%s', (label, viewport, textPx) => {
  const shot = (name: string) => screenshot(page, `${name}-${viewport.width}px-${textPx}px-text`);

  beforeEach(async () => {
    await page.setViewportSize(viewport);
    await setTextSize(textPx);
  });

  it('shows every tile text whole, wrapped rather than cut, with nothing past the edge', async () => {
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('dashboard-tile').first().waitFor();
    await page.getByText('Test ad').first().waitFor();
    await expect(cutTexts('[data-testid="dashboard-tile"]')).resolves.toEqual([]);
    await expect(sidewaysOverflow()).resolves.toEqual([]);
    // The text follows the browser's size: the tile title's 40 px at the default size.
    const titleSize = await page
      .getByText('Vellion Sounds', { exact: true })
      .last()
      .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
    expect(titleSize).toBe(40 * (textPx / 16));
    await shot('dashboard');
  });

  it('lets every control of the player be scrolled to and pressed, with nothing cut', async () => {
    await openPlayer();
    await expect(sidewaysOverflow()).resolves.toEqual([]);
    await expect(cutTexts('[data-testid="page-frame"]')).resolves.toEqual([]);
    for (const [role, name] of PLAYER_CONTROLS) {
      await expect(reachable(role, name).then((ok) => (ok ? name : `${String(name)} out of reach`))).resolves.toBe(
        name,
      );
    }
    await shot('player');
    // The playlist's rows wrap their titles, and the last is there to press.
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    const lastRow = page.getByTestId('playlist-panel').getByRole('button').last();
    await lastRow.waitFor();
    await expect(cutTexts('[data-testid="playlist-panel"]')).resolves.toEqual([]);
    await lastRow.scrollIntoViewIfNeeded();
    await expect(lastRow.isVisible()).resolves.toBe(true);
    await shot('player-playlist');
    await page.keyboard.press('Escape');
    // The sheet's buttons too.
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    for (const name of ['15 min', 'End of this call', 'Ok'])
      await expect(reachable('button', name)).resolves.toBe(true);
    await expect(wheelFaults()).resolves.toEqual([]);
    await shot('sleep-timer');
  });

  it('lays the About page out within the window, its button and text whole', async () => {
    await page.goto(app.baseUrl + '/about');
    await page.getByText("DEVELOPER'S PAGE").waitFor();
    await expect(sidewaysOverflow()).resolves.toEqual([]);
    await expect(cutTexts('[data-testid="page-frame"]')).resolves.toEqual([]);
    await expect(reachable('button', "DEVELOPER'S PAGE")).resolves.toBe(true);
    await shot('about');
  });
});

describe('at 1280 px', () => {
  beforeEach(() => page.setViewportSize({ width: 1280, height: 800 }));

  /** Each tile's box, rounded to the pixel. */
  const tileBoxes = () =>
    page.getByTestId('dashboard-tile').evaluateAll((cells) =>
      cells.map((cell) => {
        const { left, top, width, height } = cell.getBoundingClientRect();
        return [left, top, width, height].map(Math.round);
      }),
    );

  it('lays the home screen out in three columns of tiles that keep their shape, the same before the script runs', async () => {
    // The page as drawn ahead of time, with no script at all.
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.goto(app.baseUrl + '/');
    await page.getByText('Listen Now').waitFor();
    const drawn = await tileBoxes();
    await page.unroute(/\/_expo\/static\/js\//);

    await page.goto(app.baseUrl + '/');
    await page.getByText('Test ad').first().waitFor();
    const taken = await tileBoxes();
    // No jump when the app takes the page over.
    expect(taken).toEqual(drawn);
    const firstRow = taken.filter(([, top]) => top === taken[0]![1]);
    expect(firstRow).toHaveLength(3);
    for (const [, , width, height] of taken) expect(Math.abs(width! - 2 * height!)).toBeLessThanOrEqual(1);
    // The grid spans the window: no empty bands beside a phone's column.
    expect(firstRow[0]![0]).toBeLessThan(20);
    expect(firstRow[2]![0]! + firstRow[2]![2]!).toBeGreaterThan(1260);
    await screenshot(page, 'dashboard-1280px');
  });

  it('shows the player beside its playlist, every row at hand without a toggle', async () => {
    await openPlayer();
    const pane = page.getByTestId('playlist-pane');
    await expect(pane.getByRole('listitem').count()).resolves.toBe(14);
    await expect(page.getByRole('button', { name: 'Playlist', exact: true }).count()).resolves.toBe(0);
    const [artwork, list] = await Promise.all([page.getByTestId('artwork-area').boundingBox(), pane.boundingBox()]);
    expect(list!.x).toBeGreaterThanOrEqual(artwork!.x + artwork!.width - 1);
    await pane.getByRole('listitem').nth(2).getByRole('button').first().click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await screenshot(page, 'player-1280px');
  });
});

describe("the player's layout, chosen by the page for its window", () => {
  /** The boxes of the cover's area, the list's pane and the track's title, as whole pixels; one hidden or absent is empty. */
  const layoutBoxes = () =>
    page.evaluate(() =>
      ['artwork-area', 'playlist-pane', 'track-title'].map((id) => {
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return box ? [box.x, box.y, box.width, box.height].map(Math.round) : [0, 0, 0, 0];
      }),
    );
  /** The name of the element with the focus: its label, else its text. */
  const focusedName = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      return (element.getAttribute('aria-label') ?? element.innerText).replace(/\s+/g, ' ').trim();
    });
  const toggle = () => page.getByRole('button', { name: 'Playlist', exact: true });
  const pane = () => page.getByTestId('playlist-pane');

  it.each([
    [{ width: 1280, height: 800 }, 'two panes'],
    [{ width: 900, height: 700 }, 'two panes'],
    [{ width: 360, height: 800 }, 'one pane'],
  ] as const)('at %o is drawn as %s and stays so when the app takes the page over', async (viewport, layout) => {
    await page.setViewportSize(viewport);
    // The page as drawn ahead of time, with no script at all.
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.goto(app.baseUrl + PLAYER);
    await page.getByTestId('track-title').getByText('Nightingale Night Song').waitFor();
    const drawn = await layoutBoxes();
    const drawnToggles = await toggle().count();
    await page.unroute(/\/_expo\/static\/js\//);

    // The drawn page's body, as the page brings it; the app takes it over rather than drawing it anew.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { drawn?: Element }).drawn = document.querySelector('[data-player-part="body"]')!;
      });
    });
    await page.goto(app.baseUrl + PLAYER);
    await callOpened(page);
    expect(await layoutBoxes()).toEqual(drawn);
    const kept = await page.evaluate(() => {
      const body = (window as unknown as { drawn: Element }).drawn;
      return body.isConnected && Object.keys(body).some((key) => key.startsWith('__reactFiber$'));
    });
    expect(kept).toBe(true);
    await expect(toggle().count()).resolves.toBe(drawnToggles);
    const [artwork, list] = drawn;
    await screenshot(page, `player-layout-${viewport.width}px`);

    await page.getByRole('button', { name: 'Next', exact: true }).focus();
    if (layout === 'two panes') {
      // The list in its own pane at the right, every row there without a toggle, which is neither shown nor reached.
      expect(list![0]).toBeGreaterThanOrEqual(artwork![0]! + artwork![2]! - 1);
      expect(list![2]).toBeGreaterThan(0);
      expect(drawnToggles).toBe(0);
      await expect(pane().getByRole('listitem').count()).resolves.toBe(14);
      // Nor is the panel that a single pane shows over the cover: past the sleep timer, the keys go into the pane.
      const stops: string[] = [];
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focusedName());
      }
      expect(stops.slice(0, 2)).toEqual(['Sleep timer', 'Filter calls by name']);
      expect(stops[2]).toMatch(/^Nightingale Night Song - /);
      await page.keyboard.press('ArrowDown');
      const second = await focusedName();
      expect(second).not.toBe(stops[2]);
      // Escape has no panel to close here: the list stays, and so does the focus.
      await page.keyboard.press('Escape');
      await expect(focusedName()).resolves.toBe(second);
      await expect(pane().isVisible()).resolves.toBe(true);
    } else {
      // The list behind its toggle, as the drawn page already had it; the pane is neither shown nor reached.
      expect(list).toEqual([0, 0, 0, 0]);
      expect(drawnToggles).toBe(1);
      await expect(pane().isVisible()).resolves.toBe(false);
      await page.keyboard.press('Tab');
      await expect(focusedName()).resolves.toBe('Playlist');
      await expect(toggle().getAttribute('aria-expanded')).resolves.toBe('false');
      await page.keyboard.press('Tab');
      await expect(focusedName()).resolves.toBe('Sleep timer');
      await toggle().click();
      await expect(toggle().getAttribute('aria-expanded')).resolves.toBe('true');
      await page.getByTestId('playlist-panel').getByRole('listitem').first().waitFor();
      await expect(page.getByRole('list', { name: 'Playlist' }).count()).resolves.toBe(1);
    }
  });

  it('shows the call chosen in one layout when the window changes to the other', async () => {
    /** Whether the current row of `list` is wholly in its view. */
    const currentInView = (list: Locator) =>
      list.evaluate((rows) => {
        const view = rows.parentElement!.parentElement!.getBoundingClientRect();
        const row = rows.querySelector('[aria-current="true"]')!.getBoundingClientRect();
        return row.top >= view.top - 0.5 && row.bottom <= view.bottom + 0.5;
      });
    const choose = async (list: Locator, index: number) => {
      const row = list.getByRole('listitem').nth(index);
      await row.getByRole('button').first().click();
      await row.locator('[aria-current="true"]').waitFor();
    };
    const panel = page.getByTestId('playlist-panel');

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(app.baseUrl + PLAYER);
    await callOpened(page);
    await choose(pane().getByRole('list'), 9);
    // The panel opens on it, as on a phone, not on the rows it had while it was hidden.
    await page.setViewportSize({ width: 360, height: 800 });
    await toggle().click();
    await still(panel);
    await expect(currentInView(panel.getByRole('list'))).resolves.toBe(true);

    // And back: the pane, which had its list at the top, brings the last call into view.
    await choose(panel.getByRole('list'), 13);
    await page.setViewportSize({ width: 1280, height: 800 });
    await pane().getByRole('list').waitFor();
    await expect(currentInView(pane().getByRole('list'))).resolves.toBe(true);
  });
});

describe('a tile before the app has taken the page over', () => {
  it('is a link that opens its page', async () => {
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.goto(app.baseUrl + '/');
    const tile = page.getByRole('link', { name: 'Vellion Sounds Listen Now', exact: true });
    await expect(tile.getAttribute('href')).resolves.toBe(PLAYER);
    await expect(page.getByRole('link', { name: /^Owl Night Sounds/ }).getAttribute('target')).resolves.toBe('_blank');
    await tile.click();
    await page.waitForURL('**' + PLAYER);
  });
});

describe('with less motion asked for', () => {
  it('opens the playlist and the sleep timer sheet without sliding', async () => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openPlayer();
    const area = Math.round((await page.getByTestId('artwork-area').boundingBox())!.height);
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    // Open from the first frame on, never part-way.
    const heights = await page.evaluate(async () => {
      const panel = document.querySelector<HTMLElement>('[data-testid="playlist-panel"]')!;
      const seen: number[] = [];
      for (let i = 0; i < 6; i++) {
        seen.push(Math.round(panel.getBoundingClientRect().height));
        await new Promise(requestAnimationFrame);
      }
      return seen;
    });
    expect(heights).toEqual(Array(6).fill(area));

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    const sheet = page.getByTestId('sleep-timer-sheet');
    await sheet.waitFor();
    // The sheet that rises holds the sheet's content: in place at once.
    const transform = await sheet.evaluate(
      (element) => getComputedStyle(element.parentElement!.parentElement!).transform,
    );
    expect(transform).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  });
});
