import { fireEvent, screen } from '@testing-library/react-native';
import { AUDIO_PLAYER_ROUTE } from '../../content/appConfig';
import type { PageConfig } from '../../config/types';
import { configShowing, renderApp } from '../../test/renderApp';

const withDrawer = (page: PageConfig) => ({ ...page, appBarMode: 'drawer' }) as PageConfig;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a page whose app bar mode is "drawer"', () => {
  it('opens the panel from the drawer button; an item closes it and pushes the page', async () => {
    await renderApp(configShowing('/about', withDrawer));
    expect(screen.queryByLabelText('Back')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByLabelText('Close navigation menu')).toBeTruthy();

    await fireEvent.press(screen.getByTestId(`drawer-item-${AUDIO_PLAYER_ROUTE}`));
    await settle();
    expect(screen.queryByLabelText('Close navigation menu')).toBeNull();
    // The player page is on top, the drawer page under it: one back press away.
    expect(await screen.findByLabelText('Back')).toBeTruthy();
  });

  it('opens About from the panel without stacking the panel', async () => {
    await renderApp(configShowing('/about', withDrawer));
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await fireEvent.press(screen.getAllByText('About').at(-1)!);
    expect(screen.queryByLabelText('Close navigation menu')).toBeNull();
    // A second About page is pushed over the first one.
    expect(screen.getAllByText('VERSION 1.1.2 / 1.4', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('shows neither a drawer nor its button in other modes', async () => {
    await renderApp(configShowing('/about'));
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });
});
