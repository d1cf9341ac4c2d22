import { AUDIO_PLAYER_ROUTE as PLAYER } from '../src/content/routes';
import type { Request } from 'playwright-core';
import { consoleLine, openPhone, servedApp, type Phone } from './harness';

const app = servedApp();
let phone: Phone;

afterEach(async () => {
  await phone?.context.close();
});

/** Answers the reporting server's requests from the test and keeps what was asked. */
async function phoneWithServer(pingAnswer: object) {
  phone = await openPhone(app.browser);
  const pings: URL[] = [];
  const events: URL[] = [];
  await phone.context.route('**/v3/ping/**', (route, request: Request) => {
    pings.push(new URL(request.url()));
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(pingAnswer) });
  });
  await phone.context.route('**/v3/event/**', (route, request: Request) => {
    events.push(new URL(request.url()));
    return route.fulfill({ status: 200, body: '' });
  });
  return { page: phone.page, pings, events };
}

describe('the reporting server and interstitials', () => {
  it('pings at launch, then shows an interstitial before the player and reports it once, signed', async () => {
    const { page, pings, events } = await phoneWithServer({ isEnabled: true });
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('dashboard-tile').first().waitFor();
    await consoleLine(phone, 'Admob Interstitial Ad: AdmobAdEvent.loaded');

    expect(pings).toHaveLength(1);
    const ping = pings[0]!;
    expect(ping.origin).toBe('https://reporting.example.invalid');
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([ping.searchParams.get('l'), ping.searchParams.get('f')]).toEqual(['1', '0']);
    expect(phone.console).toContain('Ping url -> https://reporting.example.invalid/v3/ping/');

    await page.getByRole('link', { name: 'Vellion Sounds Listen Now', exact: true }).click();
    const close = page.getByRole('button', { name: 'Close' });
    await close.waitFor();
    await expect(page.getByText('Test ad').last().isVisible()).resolves.toBe(true);
    expect(new URL(page.url()).pathname).not.toBe(PLAYER);

    await close.click();
    await page.waitForURL('**' + PLAYER);
    expect(events).toHaveLength(1);
    const event = events[0]!;
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect([event.searchParams.get('n'), event.searchParams.get('e')]).toEqual(['admob', 'i']);
    expect(event.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  it('opens pages at once when the server switches interstitials off', async () => {
    const { page, events } = await phoneWithServer({ isEnabled: false });
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('dashboard-tile').first().waitFor();
    await consoleLine(phone, 'Admob Interstitial Ad: AdmobAdEvent.loaded');

    await page.getByRole('link', { name: 'Vellion Sounds Listen Now', exact: true }).click();
    await page.waitForURL('**' + PLAYER);
    await expect(page.getByRole('button', { name: 'Close' }).count()).resolves.toBe(0);
    expect(events).toHaveLength(0);
  });
});
