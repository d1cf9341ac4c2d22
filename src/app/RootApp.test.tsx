import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AppConfig, PageConfig } from '../config/types';
import { buildAppConfig } from '../content/appConfig';
import { AUDIO_PLAYER_ROUTE } from '../content/routes';
import { RootApp } from './RootApp';

const shippedConfig = buildAppConfig();

/** The shipped configuration with the About page changed and shown first. */
function aboutFirst(change: (page: PageConfig) => PageConfig): AppConfig {
  return {
    ...shippedConfig,
    initialRoute: '/about',
    pages: shippedConfig.pages.map((entry) =>
      entry.page.route === '/about' ? { ...entry, page: change(entry.page) } : entry,
    ),
  };
}

// The screens, the page opener and the navigation stack together, as the app wires them.
describe('RootApp', () => {
  it('opens About from the dashboard over it, one back press away', async () => {
    await render(<RootApp config={shippedConfig} />);
    await fireEvent.press(screen.getAllByLabelText('About')[0]!);
    expect(await screen.findByText('VERSION 1.1.2 / 1.4')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('pushes a drawer item over the drawer page and closes the drawer', async () => {
    await render(<RootApp config={aboutFirst((page) => ({ ...page, appBarMode: 'drawer' }) as PageConfig)} />);
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await fireEvent.press(screen.getByTestId(`drawer-item-${AUDIO_PLAYER_ROUTE}`));
    expect(await screen.findByLabelText('Back')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
  });

  it("stacks a second About page from the drawer's About entry", async () => {
    await render(<RootApp config={aboutFirst((page) => ({ ...page, appBarMode: 'drawer' }) as PageConfig)} />);
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await fireEvent.press(screen.getAllByText('About').at(-1)!);
    expect(screen.getAllByText('VERSION 1.1.2 / 1.4', { includeHiddenElements: true })).toHaveLength(2);
  });
});
