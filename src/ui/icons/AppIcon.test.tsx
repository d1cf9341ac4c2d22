import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import type { IconData } from '../../config/types';
import { AppIcon } from './AppIcon';

const about: IconData = { fontFamily: 'MaterialIcons', codePoint: 0xe7da, matchTextDirection: false };
const INFO_OUTLINE = String.fromCodePoint(0xe88f);

describe('AppIcon', () => {
  it('draws the glyph at its logical size, hidden from screen readers', async () => {
    await render(<AppIcon icon={about} size={24} color="#F6522E" />);
    expect(screen.queryByText(INFO_OUTLINE)).toBeNull();
    const glyph = screen.getByText(INFO_OUTLINE, { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 24, color: '#F6522E' });
    expect(glyph.props.allowFontScaling).toBe(false);
  });

  it('keeps an empty box of the same size for a code point no font knows', async () => {
    await render(
      <AppIcon
        icon={{ fontFamily: 'MaterialIcons', codePoint: 0x10, matchTextDirection: false }}
        size={30}
        color="#fff"
      />,
    );
    const box = screen.root;
    expect(StyleSheet.flatten(box?.props.style)).toEqual({ width: 30, height: 30 });
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(0);
  });

  it.each([
    [true, true, [{ scaleX: -1 }]],
    [true, false, undefined],
    [false, true, undefined],
  ])(
    'mirrors only a direction-aware icon in a right-to-left layout (aware %s, rtl %s)',
    async (aware, rtl, transform) => {
      const original = I18nManager.isRTL;
      Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true });
      try {
        await render(<AppIcon icon={{ ...about, matchTextDirection: aware }} size={22} color="#fff" />);
        const glyph = screen.getByText(INFO_OUTLINE, { includeHiddenElements: true });
        expect(StyleSheet.flatten(glyph.props.style).transform).toEqual(transform);
      } finally {
        Object.defineProperty(I18nManager, 'isRTL', { value: original, configurable: true });
      }
    },
  );
});
