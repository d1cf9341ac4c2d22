import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AboutPageConfig } from '../../config/types';
import { AUDIO_PLAYER_ROUTE } from '../../content/routes';
import { Text } from 'react-native';
import { PageFrame } from './PageFrame';
import { renderWithProviders, shippedConfig } from '../../test/renderWithProviders';

const body = <Text>Page body</Text>;
const aboutPage = shippedConfig.pages.find((entry) => entry.page.kind === 'about')!.page as AboutPageConfig;
const audioPage = shippedConfig.pages.find((entry) => entry.page.route === AUDIO_PLAYER_ROUTE)!.page;
const withDrawer: AboutPageConfig = { ...aboutPage, appBarMode: 'drawer' };

describe('a page whose app bar mode is "drawer"', () => {
  it('opens the panel from the drawer button; an item goes through the page context, which closes the panel', async () => {
    const { context } = await renderWithProviders(<PageFrame page={withDrawer}>{body}</PageFrame>);
    expect(screen.queryByLabelText('Back')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();

    await fireEvent.press(screen.getByTestId(`drawer-item-${AUDIO_PLAYER_ROUTE}`));
    expect(context.openPageFromDrawer).toHaveBeenCalledWith(audioPage, expect.any(Function));
    // The panel stays until the opening goes ahead and closes it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();
    await act(async () => context.openPageFromDrawer.mock.calls[0]![1]());
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
  });

  it('closes on back or Escape and on a tap beside the panel', async () => {
    await renderWithProviders(<PageFrame page={withDrawer}>{body}</PageFrame>);
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await fireEvent(screen.getByLabelText('Navigation menu'), 'requestClose');
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());

    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await fireEvent(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }), 'responderRelease');
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
  });

  it('closes the panel and pushes About from its About entry', async () => {
    const { context } = await renderWithProviders(<PageFrame page={withDrawer}>{body}</PageFrame>);
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await fireEvent.press(screen.getAllByText('About').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
    expect(context.navigator.push).toHaveBeenCalledWith('/about');
  });

  it('shows neither a drawer nor its button in other modes', async () => {
    await renderWithProviders(<PageFrame page={aboutPage}>{body}</PageFrame>);
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });
});
