import { AUDIO_PLAYER_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from '../../content/routes';
import { shippedConfig } from '../../test/renderWithProviders';
import { documentTitle } from './pageTitle';

const pageAt = (route: string) => shippedConfig.pages.find((entry) => entry.page.route === route)!.page;

describe('documentTitle', () => {
  it.each([
    // The home grid and the player are both titled with the app's name, which their kinds tell apart.
    [DASHBOARD_ROUTE, 'Home - Vellion Sounds'],
    [AUDIO_PLAYER_ROUTE, 'Player - Vellion Sounds'],
    [CUSTOM_PAGE_ROUTE, 'Privacy Policy - Vellion Sounds'],
    ['/about', 'About - Vellion Sounds'],
  ])('names the page at %s: %s', (route, title) => {
    expect(documentTitle(pageAt(route), shippedConfig.appName)).toBe(title);
  });

  it('names the app alone while no page is known', () => {
    expect(documentTitle(undefined, shippedConfig.appName)).toBe('Vellion Sounds');
  });
});
