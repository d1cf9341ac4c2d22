import { fireEvent, screen, within } from '@testing-library/react-native';
import type { AboutPageConfig, PageAction } from '../../config/types';
import { Text } from 'react-native';
import { PageFrame } from './PageFrame';
import { renderWithProviders, shippedConfig } from '../../test/renderWithProviders';
import { layoutActions } from './actionLayout';

const body = <Text>Page body</Text>;
const aboutPage = shippedConfig.pages.find((entry) => entry.page.kind === 'about')!.page as AboutPageConfig;

const action = (id: string, run: jest.Mock = jest.fn()): PageAction => ({
  id,
  label: id,
  icon: { fontFamily: 'MaterialIcons', codePoint: 0xe7da, matchTextDirection: false },
  iconSize: 24,
  run,
});

describe('layoutActions', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions: %i buttons and %i menu entries', (count, buttons, menu) => {
    const layout = layoutActions(Array.from({ length: count }, (_, i) => action(`a${i}`)));
    expect([layout.buttons.length, layout.menu.length]).toEqual([buttons, menu]);
  });
});

describe('PageFrame', () => {
  it('draws a page with the app theme and a back button that pops it', async () => {
    const { context } = await renderWithProviders(<PageFrame page={aboutPage}>{body}</PageFrame>);
    expect(await screen.findByText('Page body')).toBeTruthy();
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: '#161F1D' });
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['About, in the primary icon size', 'about', 20],
    ["the player, in its app bar's icon size", 'audioPlayer', 34],
  ])('draws the back arrow of %s', async (_page, kind, size) => {
    const page = shippedConfig.pages.find((entry) => entry.page.kind === kind)!.page;
    await renderWithProviders(<PageFrame page={page}>{body}</PageFrame>);
    const arrow = within(screen.getByLabelText('Back')).getByText(String.fromCodePoint(0xe5c4), {
      includeHiddenElements: true,
    });
    expect(arrow).toHaveStyle({ fontSize: size });
  });

  it("shows no back button on a page whose mode is 'none'", async () => {
    await renderWithProviders(<PageFrame page={{ ...aboutPage, appBarMode: 'none' }}>{body}</PageFrame>);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('runs the after-frame check after a frame is drawn, with the page context', async () => {
    const afterFrame = jest.fn();
    const { context } = await renderWithProviders(<PageFrame page={aboutPage}>{body}</PageFrame>, {
      frameExtensions: { afterFrame },
    });
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    expect(afterFrame).toHaveBeenCalledWith(context);
  });
});
