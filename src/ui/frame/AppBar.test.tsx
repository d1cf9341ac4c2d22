import { screen } from '@testing-library/react-native';
import type { AboutPageConfig, PageAction } from '../../config/types';
import { Text } from 'react-native';
import { PageFrame } from './PageFrame';
import { renderWithProviders, shippedConfig } from '../../test/renderWithProviders';

const body = <Text>Page body</Text>;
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
    await renderWithProviders(<PageFrame page={{ ...aboutPage, actions: five }}>{body}</PageFrame>);
    expect(screen.getByLabelText('one')).toBeTruthy();
    expect(screen.getByLabelText('two')).toBeTruthy();
    expect(screen.queryByLabelText('three')).toBeNull();
    expect(screen.getByLabelText('Show menu')).toBeTruthy();
  });
});
