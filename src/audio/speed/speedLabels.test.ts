import { SPEED_CHOICES, speedButtonLabel } from './speedLabels';

describe('speedButtonLabel', () => {
  it.each([
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1, '1.0x'],
    [1.75, '1.75x'],
    [2, '2.0x'],
    [1.1, '1.1x'],
  ])('%f reads %s', (speed, label) => {
    expect(speedButtonLabel(speed)).toBe(label);
  });

  it('differs from the menu only for whole speeds other than 1', () => {
    const differing = SPEED_CHOICES.filter((choice) => speedButtonLabel(choice.value) !== choice.label);
    expect(differing).toEqual([{ value: 2, label: '2x' }]);
  });
});
