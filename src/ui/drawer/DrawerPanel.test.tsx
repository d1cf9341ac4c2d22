import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakePageContext } from '../../config/__fakes__/pageContext';
import { buildAppConfig } from '../../content/appConfig';
import type { PageConfig } from '../../config/types';
import { appTheme, colorScheme } from '../theme/theme';
import type { AppTheme } from '../../config/themeTypes';
import { DrawerPanel } from './DrawerPanel';
import { drawerThemeFrom } from './drawerTheme';
import { drawerNavigation } from './useDrawerNavigation';

const config = buildAppConfig();
const pageOn = (route: string): PageConfig => config.pages.find((entry) => entry.page.route === route)!.page;
const DASHBOARD = '/dashboard_1618763810_02e4a3ea78';
const AUDIO = '/audioplayer_1618763967_d37cc5a6ea';
const CUSTOM = '/custompage_1618766598_8f8668737f';

const headerColor = () => StyleSheet.flatten(screen.getByTestId('drawer-header').props.style).backgroundColor;

async function showPanel(theme: AppTheme = appTheme) {
  const onOpenItem = jest.fn();
  const onOpenAbout = jest.fn();
  await render(
    <DrawerPanel drawer={config.drawer} currentTheme={theme} onOpenItem={onOpenItem} onOpenAbout={onOpenAbout} />,
  );
  return { onOpenItem, onOpenAbout };
}

describe('DrawerPanel', () => {
  it('lists the entries of this build in order, then the thin line and the About entry', async () => {
    await showPanel();
    const entries = screen.getAllByTestId(/^drawer-(item|divider|line|about)/).map((node) => node.props.testID);
    expect(entries).toEqual([
      `drawer-item-${DASHBOARD}`,
      'drawer-divider',
      `drawer-item-${AUDIO}`,
      `drawer-item-${CUSTOM}`,
      'drawer-line',
      'drawer-about',
    ]);
    expect(screen.getByText('Header Title')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('drawer-line').props.style)).toMatchObject({ height: 0.4 });
  });

  it('hands the tapped item its own page record, and About to its own handler', async () => {
    const { onOpenItem, onOpenAbout } = await showPanel();
    await fireEvent.press(screen.getByTestId(`drawer-item-${AUDIO}`));
    expect(onOpenItem).toHaveBeenCalledTimes(1);
    expect(onOpenItem.mock.calls[0][0]).toBe(pageOn(AUDIO));
    expect(onOpenAbout).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('drawer-about'));
    expect(onOpenAbout).toHaveBeenCalledTimes(1);
    expect(onOpenItem).toHaveBeenCalledTimes(1);
  });

  it('draws the header in the surface colour of the dark scheme and the About icon in primary variant', async () => {
    await showPanel();
    expect(headerColor()).toBe('rgba(22, 31, 29, 1)');
    const aboutIcon = screen.getByText(String.fromCodePoint(0xe88f), { includeHiddenElements: true });
    expect(StyleSheet.flatten(aboutIcon.props.style).color).toBe('#F6522E');
  });

  it('fades the header to a new colour over 250 ms', async () => {
    jest.useFakeTimers();
    try {
      const props = { drawer: config.drawer, onOpenItem: jest.fn(), onOpenAbout: jest.fn() };
      await render(<DrawerPanel {...props} currentTheme={appTheme} />);
      const light = { ...appTheme, colorScheme: { ...colorScheme, brightness: 'light' as const } };
      await screen.rerender(<DrawerPanel {...props} currentTheme={light} />);
      expect(headerColor()).toBe('rgba(22, 31, 29, 1)');
      await act(async () => jest.advanceTimersByTime(120));
      expect(headerColor()).not.toMatch(/^rgba\((22, 31, 29|252, 251, 250), 1\)$/);
      await act(async () => jest.advanceTimersByTime(200));
      expect(headerColor()).toBe('rgba(252, 251, 250, 1)');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('drawerThemeFrom', () => {
  it.each([
    ['dark', '#161F1D'],
    ['light', '#FCFBFA'],
  ] as const)('takes the header colour of a %s scheme from %s', (brightness, header) => {
    const theme = { ...appTheme, colorScheme: { ...colorScheme, brightness } };
    expect(drawerThemeFrom(theme).headerColor).toBe(header);
  });

  it('draws dividers in the on-background colour at 24 % opacity', () => {
    expect(drawerThemeFrom(appTheme).dividerColor).toBe('#FFFFFF3D');
  });
});

describe('drawerNavigation', () => {
  it('opens an item through the page context, handing it the way to close the drawer', () => {
    const context = fakePageContext(config);
    const closeDrawer = jest.fn();
    drawerNavigation(context, closeDrawer).onOpenItem(pageOn(CUSTOM));
    expect(context.openPageFromDrawer).toHaveBeenCalledWith(pageOn(CUSTOM), closeDrawer);
    // Closing is the opening's business: a listener that holds the opening keeps the drawer open.
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('closes the drawer and pushes the About page at once, without the page opener', () => {
    const context = fakePageContext(config);
    const log: string[] = [];
    context.navigator.push.mockImplementation((route) => log.push(`push ${route}`));
    drawerNavigation(context, () => log.push('close')).onOpenAbout();
    expect(log).toEqual(['close', 'push /about']);
    expect(context.openPage).not.toHaveBeenCalled();
    expect(context.openPageFromDrawer).not.toHaveBeenCalled();
  });
});
