import type { HoldBrowserBack } from './types';

/**
 * A listener that comes before the navigation's own: capturing on the window, it runs first, and stops the event
 * there, so the navigation never sees a Back it is not meant to act on.
 */
function takeNextPopState(win: BackWindow, handle: () => void): () => void {
  const listener = (event: { stopImmediatePropagation(): void }) => {
    event.stopImmediatePropagation();
    win.removeEventListener('popstate', listener, true);
    handle();
  };
  win.addEventListener('popstate', listener, true);
  return () => win.removeEventListener('popstate', listener, true);
}

/** What of the window the hold uses: its history and its popstate events. */
export interface BackWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  readonly location: { readonly href: string };
  addEventListener(
    type: 'popstate',
    listener: (event: { stopImmediatePropagation(): void }) => void,
    capture: boolean,
  ): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: { stopImmediatePropagation(): void }) => void,
    capture: boolean,
  ): void;
}

/** The hold on the browser's Back of `win`. */
export const holdBackOf =
  (win: BackWindow): HoldBrowserBack =>
  (onBack) => {
    // An entry of the same page, with the same state, for Back to take away.
    win.history.pushState(win.history.state, '', win.location.href);
    let held = true;
    const stopListening = takeNextPopState(win, () => {
      held = false;
      onBack();
    });
    return (dropEntry) => {
      if (!held) return;
      held = false;
      stopListening();
      if (!dropEntry) return;
      takeNextPopState(win, () => {});
      win.history.back();
    };
  };

export const holdBrowserBack: HoldBrowserBack = (onBack) => holdBackOf(window)(onBack);
