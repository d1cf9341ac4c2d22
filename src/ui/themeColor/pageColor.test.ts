import { AUDIO_PLAYER_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from '../../content/routes';
import { findEntry } from '../../config/resolveTiles';
import { shippedConfig } from '../../test/renderWithProviders';
import { themeColorOf } from './pageColor';

describe("the system's colour for a page", () => {
  it.each([
    ['the home grid', DASHBOARD_ROUTE, '#67260B'],
    ['the player', AUDIO_PLAYER_ROUTE, '#67260B'],
    ['the privacy policy', CUSTOM_PAGE_ROUTE, '#161F1D'],
    ['About', '/about', '#161F1D'],
  ])('is the app bar colour of %s', (_page, route, color) => {
    const page = findEntry(shippedConfig, route)?.page;
    expect(page).toBeDefined();
    expect(themeColorOf(page, shippedConfig).toUpperCase()).toBe(color.toUpperCase());
  });

  it("is the app theme's before any page is shown", () => {
    expect(themeColorOf(undefined, shippedConfig).toUpperCase()).toBe('#161F1D');
  });
});
