import { screen } from '@testing-library/react-native';
import type { AboutPageConfig, PageAction } from '../../config/types';
import { AboutScreen } from '../../pages/about/AboutScreen';
import { renderWithProviders, shippedConfig } from '../../test/renderWithProviders';

const aboutPage = shippedConfig.pages.find((entry) => entry.page.kind === 'about')!.page as AboutPageConfig;

const action = (id: string): PageAction => ({
  id,
  label: id,
  icon: { fontFamily: 'MaterialIcons', codePoint: 0xe7da, matchTextDirection: false },
  iconSize: 24,
  run: jest.fn(),
});

describe('AppBar overflow menu', () => {
  it('puts five actions as two buttons and an overflow menu button', async () => {
    const five = ['one', 'two', 'three', 'four', 'five'].map((id) => action(id));
    await renderWithProviders(<AboutScreen page={{ ...aboutPage, actions: five }} />);
    expect(screen.getByLabelText('one')).toBeTruthy();
    expect(screen.getByLabelText('two')).toBeTruthy();
    expect(screen.queryByLabelText('three')).toBeNull();
    expect(screen.getByLabelText('Show menu')).toBeTruthy();
  });
});
