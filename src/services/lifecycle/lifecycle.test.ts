import { AppState, type AppStateStatus } from 'react-native';
import { appLifecycle, nextLifecycleState } from '.';

describe('nextLifecycleState', () => {
  it.each<[boolean, AppStateStatus, boolean, string | undefined]>([
    [false, 'background', true, 'paused'],
    [true, 'background', true, undefined],
    [true, 'active', false, 'resumed'],
    // Android reports "active" while starting up: no return from the background.
    [false, 'active', false, undefined],
    [true, 'inactive', true, undefined],
    [false, 'inactive', false, undefined],
    [true, 'unknown', true, undefined],
  ])('paused=%s, %s -> paused=%s, event %s', (paused, status, nextPaused, event) => {
    expect(nextLifecycleState(paused, status)).toEqual(
      event === undefined ? { paused: nextPaused } : { paused: nextPaused, event },
    );
  });
});

describe('appLifecycle', () => {
  it('reports pause and return from AppState changes until unsubscribed', () => {
    let report: ((status: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      report = handler as (status: AppStateStatus) => void;
      return { remove };
    });
    const events: string[] = [];
    const unsubscribe = appLifecycle.subscribe((state) => events.push(state));
    for (const status of ['active', 'background', 'background', 'active', 'active'] as const) report?.(status);
    unsubscribe();

    expect(spy).toHaveBeenCalledWith('change', expect.any(Function));
    expect(events).toEqual(['paused', 'resumed']);
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
