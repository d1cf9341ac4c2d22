import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { A11yPlatform, FocusedKind, KeyHandler, KeyPress } from './types';

export type { FocusedKind, KeyHandler, KeyPress } from './types';

// On the web a view's ref is its DOM element.
const elementOf = (target: RefObject<View | null>): HTMLElement | undefined => {
  const node = target.current as unknown;
  return node instanceof HTMLElement ? node : undefined;
};

/**
 * One ring for every surface: a white band over a black one reads on the dark pages, the brown bars, the pale
 * pictures and the white ad alike. It is drawn only when the keyboard moved the focus (`:focus-visible`), and it wins
 * over the views' own inline styles. Inside a clipping container (a list, a menu) the ring goes inside the edges.
 */
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #FFFFFF !important;
  outline-offset: 3px !important;
  box-shadow: 0 0 0 3px #000000 !important;
}
[data-focus-ring="inset"]:focus-visible {
  outline-offset: -6px !important;
  box-shadow: inset 0 0 0 3px #000000 !important;
}
[data-focus-ring="none"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

const FOCUS_RING_ID = 'app-focus-ring';

export const installFocusRing: A11yPlatform['installFocusRing'] = () => {
  if (typeof document === 'undefined' || document.getElementById(FOCUS_RING_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
};

export const insetFocusRing: A11yPlatform['insetFocusRing'] = { dataSet: { focusRing: 'inset' } };

export const noFocusRing: A11yPlatform['noFocusRing'] = { dataSet: { focusRing: 'none' } };

// A button has no value in ARIA; its description is what a screen reader reads after its name and role.
export const valueText: A11yPlatform['valueText'] = (id) => ({ 'aria-describedby': id });

export const linkTo: A11yPlatform['linkTo'] = (href, external) => ({
  href,
  hrefAttrs: external ? { target: '_blank', rel: 'noopener noreferrer' } : undefined,
});

export const leftToBrowser: A11yPlatform['leftToBrowser'] = (event) => {
  if (typeof event !== 'object' || event === null) return false;
  const { ctrlKey, shiftKey, metaKey } = event as { ctrlKey?: boolean; shiftKey?: boolean; metaKey?: boolean };
  return ctrlKey === true || shiftKey === true || metaKey === true;
};

// aria-selected belongs to options and tabs, not to buttons; aria-current is what marks a list's current entry.
export const currentItem: A11yPlatform['currentItem'] = (current) => ({ 'aria-current': current ? 'true' : undefined });

export const opensMenu: A11yPlatform['opensMenu'] = (open) => ({ 'aria-haspopup': 'menu', 'aria-expanded': open });

export const pressedState: A11yPlatform['pressedState'] = (pressed) => ({ 'aria-pressed': pressed });

const TEXT_FIELDS =
  'input, textarea, select, [contenteditable], [role="textbox"], [role="searchbox"], [role="combobox"]';
const ARROW_WIDGETS = '[role="slider"], [role="spinbutton"], [role="menu"], [role="listbox"], [role="radiogroup"]';
const PRESSABLES =
  'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="checkbox"], [role="switch"]';

function focusedKind(target: EventTarget | null): FocusedKind {
  if (!(target instanceof Element)) return 'other';
  if (target instanceof HTMLElement && target.isContentEditable) return 'textField';
  if (target.closest(TEXT_FIELDS)) return 'textField';
  if (target.closest(ARROW_WIDGETS)) return 'adjustable';
  if (target.closest(PRESSABLES)) return 'button';
  return 'other';
}

const pressOf = (event: KeyboardEvent): KeyPress => ({
  key: event.key,
  shiftKey: event.shiftKey,
  ctrlKey: event.ctrlKey,
  altKey: event.altKey,
  metaKey: event.metaKey,
  focused: focusedKind(event.target),
});

/** The latest handler, so a listener attached once always calls what the component rendered last. */
function useLatest(onKey: KeyHandler): RefObject<KeyHandler> {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  return latest;
}

export const useKeyDown: A11yPlatform['useKeyDown'] = (target, onKey) => {
  const latest = useLatest(onKey);
  useEffect(() => {
    const element = elementOf(target);
    if (!element) return;
    const listener = (event: KeyboardEvent) => {
      if (!event.defaultPrevented && !event.isComposing && latest.current(pressOf(event))) event.preventDefault();
    };
    element.addEventListener('keydown', listener);
    return () => element.removeEventListener('keydown', listener);
  }, [target, latest]);
};

export const usePageKeys: A11yPlatform['usePageKeys'] = (scope, onKey) => {
  const latest = useLatest(onKey);
  useEffect(() => {
    // Bubbling, so the focused element's own handling (a slider's arrows) comes first and cancels the event.
    const listener = (event: KeyboardEvent) => {
      const page = elementOf(scope);
      // A page under another one is not displayed; under a dialog it is inert.
      if (!page || !page.checkVisibility() || page.closest('[inert]')) return;
      if (!event.defaultPrevented && !event.isComposing && latest.current(pressOf(event))) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [scope, latest]);
};

export const useInert: A11yPlatform['useInert'] = (target, inert) => {
  useEffect(() => {
    const element = elementOf(target);
    if (element) element.inert = inert;
  }, [target, inert]);
};

export const useLastFocus: A11yPlatform['useLastFocus'] = (scope) => {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = elementOf(scope);
    if (!element) return;
    const listener = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    element.addEventListener('focusin', listener);
    return () => element.removeEventListener('focusin', listener);
  }, [scope]);
  return useCallback(() => {
    const element = last.current;
    if (!element?.isConnected) return false;
    element.focus({ preventScroll: true });
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    return document.activeElement === element;
  }, []);
};

export const focusView: A11yPlatform['focusView'] = (target) => {
  elementOf(target)?.focus({ preventScroll: true });
};

export const revealView: A11yPlatform['revealView'] = (target) => {
  elementOf(target)?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
};

const LIVE_REGION_ID = 'app-announcements';

/**
 * The page's one polite live region. It hangs from the body, outside the app's root, so a dialog that makes the pages
 * inert does not silence it, and it is drawn out of sight but not hidden (a hidden region is not read).
 */
function liveRegion(): HTMLElement {
  const existing = document.getElementById(LIVE_REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = LIVE_REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

export const installLiveRegion: A11yPlatform['installLiveRegion'] = () => {
  if (typeof document !== 'undefined') liveRegion();
};

let pendingAnnouncement: ReturnType<typeof setTimeout> | undefined;

export const announce: A11yPlatform['announce'] = (message) => {
  if (typeof document === 'undefined') return;
  const region = liveRegion();
  // Emptied first and filled a moment later, so a screen reader hears a message equal to the last one as new.
  region.textContent = '';
  clearTimeout(pendingAnnouncement);
  pendingAnnouncement = setTimeout(() => {
    region.textContent = message;
  }, 100);
};

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"]), [role="menuitem"]';

export const focusFirst: A11yPlatform['focusFirst'] = (target) => {
  elementOf(target)?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
};

export const focusMenuItem: A11yPlatform['focusMenuItem'] = (target, pick) => {
  const items = [...(elementOf(target)?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
  const active = document.activeElement;
  const index = items.findIndex((item) => item === active || item.contains(active));
  items[pick(index, items.length)]?.focus({ preventScroll: true });
};

interface Surface {
  readonly element: () => HTMLElement | undefined;
  readonly returnTo: Element | null;
  open: boolean;
}

/** Surfaces that are open, and closed ones whose focus has not been given back yet. */
const surfaces: Surface[] = [];

const surfaceHolding = (element: Element | null) =>
  element ? surfaces.find((surface) => surface.element()?.contains(element)) : undefined;

export const rememberFocus: A11yPlatform['rememberFocus'] = (target) => {
  // A menu entry that opens a dialog goes with its menu: the dialog gives the focus back to where the menu got it.
  let returnTo = document.activeElement;
  for (let step = 0; step < surfaces.length; step++) {
    const holder = surfaceHolding(returnTo);
    if (!holder || holder.open) break;
    returnTo = holder.returnTo;
  }
  // The focus went with a surface that has just closed (its entry gone from the page): where it would have gone.
  if (!returnTo || returnTo === document.body) {
    returnTo = surfaces.findLast((surface) => !surface.open)?.returnTo ?? returnTo;
  }
  const surface: Surface = { element: () => elementOf(target), returnTo, open: true };
  surfaces.push(surface);
  return () => {
    if (!surface.open) return;
    surface.open = false;
    let frames = 0;
    // The page under the surface becomes reachable again a moment after the surface closes.
    const giveBack = () => {
      const holder = surfaceHolding(document.activeElement);
      const elsewhere = holder !== undefined && holder !== surface && holder.open;
      if (!elsewhere && returnTo instanceof HTMLElement && returnTo.isConnected) {
        returnTo.focus({ preventScroll: true });
        if (document.activeElement !== returnTo && ++frames < 10) {
          requestAnimationFrame(giveBack);
          return;
        }
      }
      surfaces.splice(surfaces.indexOf(surface), 1);
    };
    requestAnimationFrame(giveBack);
  };
};
