import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * What kind of element had the focus when a key went down, so a page-wide shortcut can leave alone the keys that
 * element uses itself: text fields take every key, buttons take Space and Enter, sliders, spin buttons and menus
 * take the arrows.
 */
export type FocusedKind = 'textField' | 'button' | 'adjustable' | 'other';

export interface KeyPress {
  /** The key's value as the platform names it: "a", " ", "ArrowUp", "PageDown", "Escape", ... */
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  readonly focused: FocusedKind;
}

/** Returns true when it acted on the key: the platform's own reaction to it (scrolling, say) is then cancelled. */
export type KeyHandler = (press: KeyPress) => boolean;

/**
 * Props of meaning or look that only one platform knows (ARIA attributes React Native has no names for, the focus
 * ring's variants), to be spread on a view.
 */
export type PlatformProps = object;

/**
 * Keyboard and screen-reader plumbing that only the browser has in full: the focus ring, key events, taking a part
 * of the page out of reach, moving the focus.
 */
export interface A11yPlatform {
  /** Puts up the app's one focus ring, shown when the keyboard moves the focus. Called once at start. */
  installFocusRing(): void;
  /** A ring inside the element's edges, where a clipping container (a list, a menu) would hide one outside. */
  readonly insetFocusRing: PlatformProps;
  /** For what takes the focus only to be read out, such as a page's heading: no ring. */
  readonly noFocusRing: PlatformProps;
  /**
   * Gives a control `text` as its value, read after its name (a countdown's time left). On a page the text is the
   * element named `id`, a `ScreenReaderText`; elsewhere it is handed over as is.
   */
  valueText(id: string, text: string): PlatformProps;
  /**
   * Makes a control a link to `href` on a page (another site's in a tab of its own, when `external`), so it works
   * before the app has taken over the page, and the browser offers what it offers for links.
   */
  linkTo(href: string, external: boolean): PlatformProps;
  /**
   * Whether a press on a link is one the browser should carry out itself (a Ctrl-, Shift- or Meta-click: a new tab
   * or window) rather than the app.
   */
  leftToBrowser(event: unknown): boolean;
  /** Marks the item of a list that is the current one (the track playing), or clears the mark. */
  currentItem(current: boolean): PlatformProps;
  /** A button that opens a menu, and whether the menu is open. */
  opensMenu(open: boolean): PlatformProps;
  /** A button that stays pressed or not (a toggle), and which it is. */
  pressedState(pressed: boolean): PlatformProps;
  /** Keys pressed while the focus is inside `target`. */
  useKeyDown(target: RefObject<View | null>, onKey: KeyHandler): void;
  /**
   * Keys pressed anywhere on the page that nothing else has acted on yet, while `scope` (the page that owns them) is
   * shown and not covered by a dialog, a sheet or another page.
   */
  usePageKeys(scope: RefObject<View | null>, onKey: KeyHandler): void;
  /** While `inert`, nothing inside `target` takes the focus, a click or a screen reader's attention. */
  useInert(target: RefObject<View | null>, inert: boolean): void;
  /**
   * Follows the focus inside `scope`. The returned function gives the focus back to the element there that had it
   * last, if it is still on the page, brought into view; it says whether it could.
   */
  useLastFocus(scope: RefObject<View | null>): () => boolean;
  /** Gives `target` the keyboard focus, or a screen reader's focus where there is no keyboard. */
  focusView(target: RefObject<View | null>): void;
  /** Focuses the first control inside `target`. */
  focusFirst(target: RefObject<View | null>): void;
  /**
   * Moves the focus among the menu entries inside `target`: `pick` gets the index of the focused one (-1 for none)
   * and their number, and returns the index to focus.
   */
  focusMenuItem(target: RefObject<View | null>, pick: (index: number, count: number) => number): void;
  /**
   * Called as the modal surface `surface` opens: remembers where the focus was (for a surface opened from another
   * one that is closing, where that one's focus came from). The returned function, called once the surface has
   * closed, puts the focus back there unless it has meanwhile gone into another open surface.
   */
  rememberFocus(surface: RefObject<View | null>): () => void;
  /**
   * Puts up the page's region for `announce`, ahead of the first message: a screen reader reads the changes of a live
   * region it already knows, not one that appears with its text. Called once at start.
   */
  installLiveRegion(): void;
  /**
   * Has a screen reader say `message` once, politely (after what it is reading now), without moving its focus. A
   * message equal to the last one is said again.
   */
  announce(message: string): void;
  /** Scrolls the nearest scrolling container just enough to bring `target` into view. */
  revealView(target: RefObject<View | null>): void;
}
