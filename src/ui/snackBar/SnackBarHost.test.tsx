import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { appTheme } from '../theme/theme';
import { SnackBarHost } from './SnackBarHost';
import { SnackBars } from './snackBars';

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a snack bar for its duration; a newer one replaces it and keeps its own time', async () => {
    const store = new SnackBars();
    await render(
      <PaperProvider theme={appTheme.paper}>
        <SnackBarHost store={store} />
      </PaperProvider>,
    );
    await act(() => store.show({ message: 'Could not skip', durationMs: 2000 }));
    expect(screen.getByText('Could not skip')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1500));
    await act(() => store.show({ message: 'Set as ringtone', durationMs: 4000 }));
    expect(screen.queryByText('Could not skip')).toBeNull();
    await act(() => jest.advanceTimersByTime(3000));
    expect(store.state.value?.message).toBe('Set as ringtone');
    await act(() => jest.advanceTimersByTime(1500));
    expect(store.state.value).toBeUndefined();
  });

  it('keeps a snack bar without end until its action is taken, which runs it once and dismisses it', async () => {
    const store = new SnackBars();
    const run = jest.fn();
    await render(
      <PaperProvider theme={appTheme.paper}>
        <SnackBarHost store={store} />
      </PaperProvider>,
    );
    await act(() =>
      store.show({ message: 'New version available', durationMs: Infinity, action: { label: 'Reload', run } }),
    );
    await act(() => jest.advanceTimersByTime(24 * 3_600_000));
    expect(screen.getByText('New version available')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(store.state.value).toBeUndefined();
  });
});
