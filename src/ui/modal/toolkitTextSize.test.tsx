import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SnackBars } from '../snackBar/snackBars';
import { SnackBarHost } from '../snackBar/SnackBarHost';
import { appTheme } from '../theme/theme';
import { AppDialog } from './AppDialog';

// The user's text size at 200 %, as the web's rem or Android's font scale would make it.
jest.mock('../../core/textSize', () => ({ textSize: (px: number) => px * 2 }));

const sizeOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).fontSize;

// The toolkit's components write their texts in fixed sizes of their own unless told otherwise.
describe("the toolkit's texts at the user's text size", () => {
  it("writes a snack bar's message at it", async () => {
    const store = new SnackBars();
    await render(
      <PaperProvider theme={appTheme.paper}>
        <SnackBarHost store={store} />
      </PaperProvider>,
    );
    await act(() => store.show({ message: 'Could not skip', durationMs: Infinity }));
    expect(sizeOf('Could not skip')).toBe(28);
  });

  it("writes a dialog's title and text at it", async () => {
    await render(
      <PaperProvider theme={appTheme.paper}>
        <AppDialog visible title="Rate this app" onDismiss={() => {}} buttons={[]}>
          <Text>Do you like it?</Text>
        </AppDialog>
      </PaperProvider>,
    );
    expect([sizeOf('Rate this app'), sizeOf('Do you like it?')]).toEqual([40, 28]);
  });
});
