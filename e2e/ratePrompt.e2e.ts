import type { Page } from 'playwright-core';
import { nextFrames, openPhone, servedApp, type Phone } from './harness';

const DAY_MS = 24 * 60 * 60 * 1000;
const app = servedApp();
let phone: Phone;

afterEach(async () => {
  expect(phone.errors).toEqual([]);
  await phone.context.close();
});

/** A phone whose app first ran long enough ago for the prompt to be due. */
async function phoneWithPromptDue(): Promise<Phone> {
  const opened = await openPhone(app.browser);
  await opened.context.addInitScript(() => {
    if (localStorage.getItem('rateApp_minimumDate') === null) {
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000));
    }
  });
  return opened;
}

/**
 * Waits for the second start to have made up its mind: the prompt counts the launch once it has read what it keeps,
 * and it asks, if at all, with the frame the app draws after that.
 */
async function startedAgain(page: Page): Promise<void> {
  await page.getByText('Test ad').first().waitFor();
  await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '2');
  await nextFrames(page);
}

describe('the rate prompt', () => {
  it('asks once due; "MAYBE LATER" puts it off by five days, across a restart', async () => {
    phone = await phoneWithPromptDue();
    const { page } = phone;
    await page.goto(app.baseUrl + '/');
    await page.getByText('Rate app').waitFor();
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      await expect(page.getByRole('button', { name: label, exact: true }).isVisible()).resolves.toBe(true);
    }
    const before = Date.now();
    await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
    await page.getByText('Rate app').waitFor({ state: 'hidden' });

    const stored = await page.evaluate(() => ({
      minimumDate: Number(localStorage.getItem('rateApp_minimumDate')),
      launches: Number(localStorage.getItem('rateApp_launches')),
    }));
    expect(stored.minimumDate).toBeGreaterThanOrEqual(before + 5 * DAY_MS);
    expect(stored.minimumDate).toBeLessThan(Date.now() + 5 * DAY_MS + 1000);
    expect(stored.launches).toBe(1);

    await page.reload();
    await startedAgain(page);
    await expect(page.getByText('Rate app').count()).resolves.toBe(0);
  });

  it('"RATE" opens the store page and never asks again', async () => {
    phone = await phoneWithPromptDue();
    const { page } = phone;
    await page.goto(app.baseUrl + '/');
    await page.getByText('Rate app').waitFor();
    const [request] = await Promise.all([
      phone.context.waitForEvent('request', (r) => r.url().includes('play.google.com')),
      page.getByRole('button', { name: 'RATE', exact: true }).click(),
    ]);
    expect(request.url()).toContain('id=com.tavroapps.vellionsounds.vellioncalling');
    await expect(page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).resolves.toBe('true');
    await page.reload();
    await startedAgain(page);
    await expect(page.getByText('Rate app').count()).resolves.toBe(0);
  });
});
