import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { A11yPlatform } from './types';

export type { FocusedKind, KeyHandler, KeyPress } from './types';

// Android draws its own focus highlight, delivers no key events to JavaScript, and keeps a modal window's content
// apart from the screen under it by itself; what is left is moving TalkBack's focus.

export const installFocusRing: A11yPlatform['installFocusRing'] = () => {};

export const insetFocusRing: A11yPlatform['insetFocusRing'] = {};

export const noFocusRing: A11yPlatform['noFocusRing'] = {};

export const valueText: A11yPlatform['valueText'] = (_id, text) => ({ accessibilityValue: { text } });

export const linkTo: A11yPlatform['linkTo'] = () => ({});

export const leftToBrowser: A11yPlatform['leftToBrowser'] = () => false;

// TalkBack has no "current" item; "selected" is what it announces for one.
export const currentItem: A11yPlatform['currentItem'] = (current) => ({ 'aria-selected': current });

export const opensMenu: A11yPlatform['opensMenu'] = (open) => ({ 'aria-expanded': open });

// TalkBack reads a toggle button's state as "on" or "off".
export const pressedState: A11yPlatform['pressedState'] = (pressed) => ({
  accessibilityRole: 'togglebutton',
  accessibilityState: { checked: pressed },
});

export const useKeyDown: A11yPlatform['useKeyDown'] = () => {};

export const usePageKeys: A11yPlatform['usePageKeys'] = () => {};

export const useInert: A11yPlatform['useInert'] = () => {};

// TalkBack keeps its own place on a screen it comes back to.
export const useLastFocus: A11yPlatform['useLastFocus'] = () => () => false;

export const focusFirst: A11yPlatform['focusFirst'] = () => {};

export const focusMenuItem: A11yPlatform['focusMenuItem'] = () => {};

// A closed modal window gives the focus back to the window under it.
export const rememberFocus: A11yPlatform['rememberFocus'] = () => () => {};

export const focusView: A11yPlatform['focusView'] = (target) => {
  const node = target.current ? findNodeHandle(target.current) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
};

// Android's announcements need no region.
export const installLiveRegion: A11yPlatform['installLiveRegion'] = () => {};

export const announce: A11yPlatform['announce'] = (message) => {
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
};

// TalkBack scrolls what it focuses into view by itself.
export const revealView: A11yPlatform['revealView'] = () => {};
