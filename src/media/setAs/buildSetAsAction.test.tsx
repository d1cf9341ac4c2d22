import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { PageAction, PageContext } from '../../config/types';
import { appTheme } from '../../ui/theme/theme';
import { buildSetAsAction } from './buildSetAsAction';
import { setAsDialog } from './setAsDialog';
import { playerPlaying } from './__fakes__/fakes';

// Under Jest the device reports no Android level, so every choice that gets through ends at the version dialog,
// which names the chosen target.
const ASSET = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621255935762.mp3';
const context = {} as PageContext;
const chosenTarget = () => /as (\w+),/.exec(setAsDialog.state.value?.requirement ?? '')?.[1];
const ENTRY = /^Set as (ringtone|notification|alarm)$/;
const entries = () => screen.queryAllByText(ENTRY).map((node) => node.props.children);

/** Lets Paper's menu animations and the started attempt run to their end. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  jest.useFakeTimers();
  // Paper opens a menu only once it has measured the menu and its anchor; Jest's views never answer by themselves.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow(cb: (...box: number[]) => void): void }, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 0, 120, 48));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAsDialog.close();
});

function only(actions: PageAction[]): PageAction {
  expect(actions).toHaveLength(1);
  return actions[0]!;
}

async function renderControl(action: PageAction, face: 'IconButton' | 'MenuItem', closeMenu = jest.fn()) {
  const Control = action[face]!;
  await render(
    <PaperProvider theme={appTheme.paper}>
      <Control context={context} color="#FFFFFF" size={24} closeMenu={closeMenu} />
    </PaperProvider>,
  );
  await settle();
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await settle();
}

describe('buildSetAsAction', () => {
  it('is a plain ringtone button when the page offers neither notification nor alarm', async () => {
    const action = only(buildSetAsAction(playerPlaying(ASSET, 'asset'), false, false));
    expect(action).toMatchObject({ label: 'Set as ringtone', icon: { codePoint: 0xe916 } });
    expect(action.IconButton).toBeUndefined();
    expect(action.MenuItem).toBeUndefined();
    action.run(context);
    await settle();
    expect(chosenTarget()).toBe('ringtone');
  });

  it('hands back the same action for the same player and flags, so an open list survives a rebuild', () => {
    const player = playerPlaying(ASSET, 'asset');
    expect(buildSetAsAction(player, true, true)).toBe(buildSetAsAction(player, true, true));
    expect(buildSetAsAction(player, true, false)).not.toBe(buildSetAsAction(player, true, true));
    expect(buildSetAsAction(playerPlaying(ASSET, 'asset'), true, true)).not.toBe(buildSetAsAction(player, true, true));
  });

  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as notification']],
  ])('with alarm %s and notification %s, the "Set as..." button opens %j', async (alarm, notification, expected) => {
    const action = only(buildSetAsAction(playerPlaying(ASSET, 'asset'), alarm, notification));
    expect(action).toMatchObject({ label: 'Set as...', icon: { codePoint: 0xe016 } });
    await renderControl(action, 'IconButton');
    expect(entries()).toEqual([]);
    await press(screen.getByLabelText('Set as...'));
    expect(entries()).toEqual(expected);
  });

  it('starts the chosen target and closes the list', async () => {
    await renderControl(only(buildSetAsAction(playerPlaying(ASSET, 'asset'), true, true)), 'IconButton');
    await press(screen.getByLabelText('Set as...'));
    await press(screen.getByText('Set as alarm'));
    expect(chosenTarget()).toBe('alarm');
    expect(entries()).toEqual([]);
  });

  it('offers the same list from its overflow-menu row, and closes that menu after a choice', async () => {
    const closeMenu = jest.fn();
    await renderControl(only(buildSetAsAction(playerPlaying(ASSET, 'asset'), true, true)), 'MenuItem', closeMenu);
    await press(screen.getByText('Set as...'));
    expect(entries()).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    expect(closeMenu).not.toHaveBeenCalled();
    await press(screen.getByText('Set as notification'));
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(chosenTarget()).toBe('notification');
  });
});
