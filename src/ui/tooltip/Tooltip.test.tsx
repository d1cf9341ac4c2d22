import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Tooltip } from './Tooltip';

const tip = () => screen.queryByText('Change playback speed', { includeHiddenElements: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Tooltip', () => {
  it('shows its text for a moment after a long press', async () => {
    await render(
      <Tooltip text="Change playback speed">
        {(showBriefly) => (
          <Pressable accessibilityRole="button" onLongPress={showBriefly}>
            <Text>1.0x</Text>
          </Pressable>
        )}
      </Tooltip>,
    );
    expect(tip()).toBeNull();
    await fireEvent(screen.getByRole('button'), 'longPress');
    expect(tip()).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(tip()).toBeNull();
  });
});
