import { holdBackOf } from './index.web';
import type { HoldBrowserBack } from './types';

type Listener = (event: { stopImmediatePropagation(): void }) => void;

/**
 * A window with a history of entries and the popstate a browser fires when Back moves along it. As in a browser, the
 * window's capturing listeners hear an event dispatched at it before its other ones.
 */
function fakeWindow() {
  const listeners: { listener: Listener; capture: boolean }[] = [];
  const entries: unknown[] = [{ id: 'home' }];
  let index = 0;
  const popState = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) };
    const ordered = [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)];
    for (const { listener } of ordered) {
      if (stopped) break;
      listener(event);
    }
  };
  return {
    addEventListener: (_type: string, listener: Listener, capture = false) => listeners.push({ listener, capture }),
    removeEventListener: (_type: string, listener: Listener, capture = false) => {
      const at = listeners.findIndex((l) => l.listener === listener && l.capture === capture);
      if (at >= 0) listeners.splice(at, 1);
    },
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        entries.splice(index + 1, Infinity, state);
        index += 1;
      },
      back: () => {
        index -= 1;
        popState();
      },
    },
    location: { href: 'http://localhost/home' },
    entries: () => entries.length,
    /** Which entry the page is on: 0 for the first. */
    position: () => index,
  };
}

describe('holding the browser’s Back for an open surface', () => {
  let window: ReturnType<typeof fakeWindow>;
  let navigation: jest.Mock;
  let holdBrowserBack: HoldBrowserBack;

  beforeEach(() => {
    window = fakeWindow();
    navigation = jest.fn();
    // The navigation's own listener, added before any hold, as the app's is.
    window.addEventListener('popstate', navigation);
    holdBrowserBack = holdBackOf(window);
  });

  it('takes Back for itself once, so the navigation never sees it', () => {
    const onBack = jest.fn();
    holdBrowserBack(onBack);
    expect(window.entries()).toBe(2);
    window.history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation).not.toHaveBeenCalled();
    // The next Back is the navigation's again.
    window.history.pushState({ id: 'player' });
    window.history.back();
    expect(navigation).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dismissed, goes back off its entry without telling the navigation', true, 0],
    ['closed for a page that opens, stays on its entry, which the new page goes after', false, 1],
  ])('%s', (_, dropEntry, position) => {
    const onBack = jest.fn();
    holdBrowserBack(onBack)(dropEntry);
    expect(onBack).not.toHaveBeenCalled();
    expect(navigation).not.toHaveBeenCalled();
    expect(window.position()).toBe(position);
    // The entry is the page's own, with the navigation's state.
    expect(window.history.state).toEqual({ id: 'home' });
  });
});
