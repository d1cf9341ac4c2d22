import { fireEvent, screen } from '@testing-library/react-native';
import type { PageAction, PageConfig } from '../../config/types';
import { configShowing, renderApp } from '../../test/renderApp';
import { layoutActions } from './actionLayout';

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
  it('draws the About page, opened from the dashboard, with the app theme and a back button', async () => {
    await renderApp();
    await fireEvent.press(screen.getAllByLabelText('About')[0]!);
    expect(await screen.findByText('VERSION 1.1.2 / 1.4')).toBeTruthy();
    expect(screen.getAllByTestId('app-bar').at(-1)).toHaveStyle({ backgroundColor: '#161F1D' });
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it("shows no back button on a page whose mode is 'none'", async () => {
    await renderApp(configShowing('/about', (page) => ({ ...page, appBarMode: 'none' }) as PageConfig));
    await fireEvent.press(screen.getAllByLabelText('About')[0]!);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('runs the after-frame check after a frame is drawn', async () => {
    const afterFrame = jest.fn();
    await renderApp(configShowing('/about'), { afterFrame });
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    expect(afterFrame).toHaveBeenCalledWith(expect.objectContaining({ navigator: expect.anything() }));
  });
});
