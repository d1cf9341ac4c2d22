import { SPEED_CHOICES, speedButtonLabel, speedSpoken, TAPE_SPEED_CHOICES } from './speedLabels';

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

describe('tape speeds', () => {
  it.each([
    [0.5, '1/2'],
    [0.25, '1/4'],
    [0.125, '1/8'],
  ])('%f reads %s on the button, unlike the same speed with the pitch kept', (speed, label) => {
    expect(speedButtonLabel(speed, true)).toBe(label);
    expect(speedButtonLabel(speed, true)).not.toBe(speedButtonLabel(speed));
    expect(speedSpoken(speed, true)).toBe(`${label} tape speed, pitch falls`);
  });

  it('are all slower than the recording and named apart from the speeds that keep the pitch', () => {
    const kept = new Set(SPEED_CHOICES.map((choice) => choice.label));
    for (const choice of TAPE_SPEED_CHOICES) {
      expect(choice.value).toBeLessThan(1);
      expect(kept.has(choice.label)).toBe(false);
    }
  });
});
