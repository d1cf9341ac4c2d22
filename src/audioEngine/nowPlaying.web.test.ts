import { FakeMediaSession, makeMetadata } from './__fakes__/browserMedia';
import { createMediaSessionSurface, type NowPlayingActions } from './nowPlaying.web';

function actions(): jest.Mocked<NowPlayingActions> {
  return {
    play: jest.fn(() => Promise.resolve()),
    pause: jest.fn(() => Promise.resolve()),
    stop: jest.fn(() => Promise.resolve()),
    previous: jest.fn(() => Promise.resolve()),
    next: jest.fn(() => Promise.resolve()),
    seekTo: jest.fn((_positionMs: number) => Promise.resolve()),
    seekBy: jest.fn((_offsetMs: number) => Promise.resolve()),
  };
}

function setup() {
  const session = new FakeMediaSession();
  let blobs = 0;
  const createObjectUrl = jest.fn(() => `blob:${++blobs}`);
  const revokeObjectUrl = jest.fn();
  const surface = createMediaSessionSurface({ session, makeMetadata, createObjectUrl, revokeObjectUrl });
  return { session, surface, createObjectUrl, revokeObjectUrl };
}

describe('media session surface', () => {
  it('shows only the active handle, and shows a handle its kept values when it becomes active', () => {
    const { session, surface } = setup();
    const first = surface.connect(actions());
    const secondActions = actions();
    const second = surface.connect(secondActions);

    first.setMetadata({ title: 'First' });
    first.activate();
    second.setMetadata({ title: 'Second' });
    second.setPlaybackState('playing');
    expect(session.shown?.title).toBe('First');
    expect(session.playbackState).toBe('none');

    second.activate();
    expect(session.shown?.title).toBe('Second');
    expect(session.playbackState).toBe('playing');
    session.press('nexttrack');
    expect(secondActions.next).toHaveBeenCalled();

    // Closing a handle that is not shown leaves the shown one alone.
    first.close();
    expect(session.shown?.title).toBe('Second');
    expect(session.handlers.size).toBeGreaterThan(0);
  });

  it('offers the other controls where the browser refuses one', () => {
    const { session, surface } = setup();
    session.unsupported.add('stop');
    const a = actions();
    surface.connect(a).activate();
    expect(session.handlers.has('stop')).toBe(false);
    session.press('previoustrack');
    expect(a.previous).toHaveBeenCalled();
  });

  it.each([
    ['a given offset', { seekOffset: 2.5 }, 2500],
    ['ten seconds by default', {}, 10_000],
  ])('skips forward and back by %s', (_, details, step) => {
    const { session, surface } = setup();
    const a = actions();
    surface.connect(a).activate();
    session.press('seekforward', details);
    session.press('seekbackward', details);
    expect(a.seekBy.mock.calls).toEqual([[step], [-step]]);
  });

  it('logs a failing control instead of letting it escape', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const { session, surface } = setup();
    const a = actions();
    a.next.mockRejectedValueOnce(new Error('cannot load'));
    surface.connect(a).activate();
    session.press('nexttrack');
    await new Promise((resolve) => setImmediate(resolve));
    expect(info).toHaveBeenCalledWith('[AudioEngine] Media control "next" failed: Error: cannot load');
    info.mockRestore();
  });

  describe('position', () => {
    it.each([
      ['clears it while the duration is unknown', { durationMs: 0, positionMs: 0, speed: 1 }, undefined],
      [
        'keeps the position inside the item',
        { durationMs: 5000, positionMs: 7000, speed: 2 },
        { duration: 5, position: 5, playbackRate: 2 },
      ],
    ])('%s', (_, position, expected) => {
      const { session, surface } = setup();
      const handle = surface.connect(actions());
      handle.activate();
      handle.setPosition(position);
      expect(session.setPositionState).toHaveBeenLastCalledWith(...(expected ? [expected] : []));
    });

    it('survives a browser that refuses the position', () => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => {});
      const { session, surface } = setup();
      session.setPositionState.mockImplementation(() => {
        throw new TypeError('bad position');
      });
      const handle = surface.connect(actions());
      handle.activate();
      expect(() => handle.setPosition({ durationMs: 5000, positionMs: 1000, speed: 1 })).not.toThrow();
      info.mockRestore();
    });
  });

  describe('artwork', () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

    it('turns picture bytes into one object URL, and frees it when the picture changes or the handle closes', () => {
      const { session, surface, createObjectUrl, revokeObjectUrl } = setup();
      const handle = surface.connect(actions());
      handle.activate();

      handle.setMetadata({ title: 'A', artwork: png });
      handle.setMetadata({ title: 'A again', artwork: png });
      expect(createObjectUrl).toHaveBeenCalledTimes(1);
      expect(session.shown?.artwork).toEqual([{ src: 'blob:1', type: 'image/png' }]);

      handle.setMetadata({ title: 'B', artwork: 'https://app.test/cover.jpg' });
      expect(revokeObjectUrl).toHaveBeenCalledWith('blob:1');
      expect(session.shown?.artwork).toEqual([{ src: 'https://app.test/cover.jpg' }]);

      handle.setMetadata({ title: 'C', artwork: png });
      handle.close();
      expect(revokeObjectUrl).toHaveBeenLastCalledWith('blob:2');
      expect(session.shown).toBeNull();
    });

    it('gives no type for bytes it does not recognise', () => {
      const { session, surface } = setup();
      const handle = surface.connect(actions());
      handle.activate();
      handle.setMetadata({ artwork: new Uint8Array([1, 2, 3]) });
      expect(session.shown?.artwork).toEqual([{ src: 'blob:1' }]);
    });
  });

  it('does nothing where the browser has no media session', () => {
    const surface = createMediaSessionSurface({
      session: undefined,
      makeMetadata,
      createObjectUrl: () => 'blob:x',
      revokeObjectUrl: () => {},
    });
    const handle = surface.connect(actions());
    expect(() => {
      handle.activate();
      handle.setMetadata({ title: 'x' });
      handle.setPosition({ durationMs: 1, positionMs: 0, speed: 1 });
      handle.close();
    }).not.toThrow();
  });
});
