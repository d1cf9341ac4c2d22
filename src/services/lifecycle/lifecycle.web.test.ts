// The web build swaps react-native for react-native-web; this runs the same adapter against its AppState and a
// real document, so a hidden page must count as the app going to the background.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

import { appLifecycle } from '.';

// The native preset installs fetch as a lazy getter that loads native modules; jsdom's teardown would trip it.
Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: undefined });

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

it('follows the page visibility on the web', () => {
  const events: string[] = [];
  const unsubscribe = appLifecycle.subscribe((state) => events.push(state));
  setVisibility('hidden');
  setVisibility('visible');
  setVisibility('hidden');
  unsubscribe();
  setVisibility('visible');
  expect(events).toEqual(['paused', 'resumed', 'paused']);
});
