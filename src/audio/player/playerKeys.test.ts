import type { KeyPress } from '../../ui/a11y';
import { playerKeyAction, seekKeyTarget } from './playerKeys';

const press = (key: string, change: Partial<KeyPress> = {}): KeyPress => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  focused: 'other',
  ...change,
});

describe('playerKeyAction', () => {
  it.each([
    [press(' '), { kind: 'togglePlay' }],
    [press('k'), { kind: 'togglePlay' }],
    [press('K', { shiftKey: true }), { kind: 'togglePlay' }],
    [press('j'), { kind: 'seekBy', ms: -10_000 }],
    [press('l'), { kind: 'seekBy', ms: 10_000 }],
    [press('ArrowLeft'), { kind: 'seekBy', ms: -5000 }],
    [press('ArrowRight', { focused: 'button' }), { kind: 'seekBy', ms: 5000 }],
    [press('n'), { kind: 'next' }],
    [press('P'), { kind: 'previous' }],
    // On the slider the Space key still plays and pauses; it does nothing else there.
    [press(' ', { focused: 'adjustable' }), { kind: 'togglePlay' }],
  ])('%o is %o', (key, action) => {
    expect(playerKeyAction(key)).toEqual(action);
  });

  it.each([
    ['Space on a button, which it presses', press(' ', { focused: 'button' })],
    ['an arrow on the slider, which it moves', press('ArrowRight', { focused: 'adjustable' })],
    ['a letter typed in a text field', press('k', { focused: 'textField' })],
    ['the browser shortcut Ctrl+L', press('l', { ctrlKey: true })],
    ['Alt+P', press('p', { altKey: true })],
    ['Cmd+K', press('k', { metaKey: true })],
    ['a key of no meaning here', press('x')],
    ['Up, left to the page', press('ArrowUp')],
  ])('leaves alone %s', (_case, key) => {
    expect(playerKeyAction(key)).toBeUndefined();
  });
});

describe('seekKeyTarget', () => {
  it.each([
    ['ArrowRight', 10_000, 15_000],
    ['ArrowUp', 10_000, 15_000],
    ['ArrowLeft', 10_000, 5_000],
    ['ArrowDown', 3_000, 0],
    ['ArrowRight', 33_000, 36_000],
    ['Home', 20_000, 0],
    ['End', 2_000, 36_000],
    ['PageUp', 2_000, undefined],
  ])('%s at %i ms of a 36 s track goes to %p', (key, position, target) => {
    expect(seekKeyTarget(key, position, 36_000)).toBe(target);
  });
});
