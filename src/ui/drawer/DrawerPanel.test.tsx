import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pageOpener, type PageOpenListener } from '../../app/pageOpener';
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
  const log: string[] = [];
  const navigator = {
    push: (route: string) => log.push(`push ${route}`),
    pop: () => log.push('pop'),
    canGoBack: () => true,
  };
  let takeOver = false;
  const listener: PageOpenListener = {
    interceptOpen: (page) => {
      log.push(`ask ${page.route}`);
      return takeOver;
    },
    onPageOpened: () => undefined,
  };
  pageOpener.addListener(listener);
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  beforeEach(() => {
    log.length = 0;
    takeOver = false;
  });

  it('opens an item through the page opener, which closes the drawer only once the opening goes ahead', async () => {
    const openPageFromDrawer = jest.spyOn(pageOpener, 'openPageFromDrawer');
    drawerNavigation(navigator).onOpenItem(pageOn(CUSTOM));
    expect(openPageFromDrawer).toHaveBeenCalledWith(navigator, pageOn(CUSTOM));
    await settle();
    expect(log).toEqual([`ask ${CUSTOM}`, 'pop', `push ${CUSTOM}`]);
    openPageFromDrawer.mockRestore();
  });

  it('keeps the drawer open while a listener holds the opening', async () => {
    takeOver = true;
    drawerNavigation(navigator).onOpenItem(pageOn(DASHBOARD));
    await settle();
    expect(log).toEqual([`ask ${DASHBOARD}`]);
  });

  it('closes the drawer and pushes the About page at once, without asking the listeners', () => {
    const openPage = jest.spyOn(pageOpener, 'openPage');
    const openPageFromDrawer = jest.spyOn(pageOpener, 'openPageFromDrawer');
    drawerNavigation(navigator).onOpenAbout();
    expect(log).toEqual(['pop', 'push /about']);
    expect(openPage).not.toHaveBeenCalled();
    expect(openPageFromDrawer).not.toHaveBeenCalled();
  });
});
