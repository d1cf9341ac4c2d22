import type { HoldBrowserBack } from './types';

/**
 * A listener that comes before the navigation's own: capturing on the window, it runs first, and stops the event
 * there, so the navigation never sees a Back it is not meant to act on.
 */
function takeNextPopState(handle: () => void): () => void {
  const listener = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', listener, true);
    handle();
  };
  window.addEventListener('popstate', listener, true);
  return () => window.removeEventListener('popstate', listener, true);
}

export const holdBrowserBack: HoldBrowserBack = (onBack) => {
  // An entry of the same page, with the same state, for Back to take away.
  window.history.pushState(window.history.state, '', window.location.href);
  let held = true;
  const stopListening = takeNextPopState(() => {
    held = false;
    onBack();
  });
  return (dropEntry) => {
    if (!held) return;
    held = false;
    stopListening();
    if (!dropEntry) return;
    takeNextPopState(() => {});
    window.history.back();
  };
};
