import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { appTheme } from '../../ui/theme/theme';
import { setAsDialog, SetAsDialogStore } from './setAsDialog';
import { SetAsDialogHost } from './SetAsDialogHost';
import { setAsTargets } from './targets';
import { incompatibleVersionDialog } from './versionGate';

describe('SetAsDialogHost', () => {
  it('shows the dialog it is given, top to bottom, and closes it with "OK"', async () => {
    const store = new SetAsDialogStore();
    await render(
      <PaperProvider theme={appTheme.paper}>
        <SetAsDialogHost store={store} />
      </PaperProvider>,
    );
    expect(screen.queryByText('Incompatible Android version')).toBeNull();

    const dialog = incompatibleVersionDialog(setAsTargets.notification, {
      isAndroid: true,
      sdkLevel: 28,
      release: '9',
    });
    await act(() => store.show(dialog!));
    const texts = screen.getAllByText(/Android/);
    expect(texts.map((text) => text.props.children)).toEqual([
      'Incompatible Android version',
      'To set audio as notification, Android version 10 or newer is required.',
      'This device is running Android 9.',
    ]);
    expect(texts[2]).toHaveStyle({ marginTop: 8 });
    expect(texts[1]).not.toHaveStyle({ marginTop: 8 });

    await fireEvent.press(screen.getByText('OK'));
    expect(store.state.value).toBeUndefined();
    expect(screen.queryByText('Incompatible Android version')).toBeNull();
  });

  it('draws the app-wide dialog when mounted without a store', async () => {
    await render(
      <PaperProvider theme={appTheme.paper}>
        <SetAsDialogHost />
      </PaperProvider>,
    );
    await act(() => setAsDialog.show({ title: 'Incompatible Android version', requirement: 'a', deviceVersion: 'b' }));
    expect(screen.getByText('Incompatible Android version')).toBeTruthy();
    await act(() => setAsDialog.close());
  });
});
