import type { PageConfig } from '../config/types';
import { InterstitialManager, type InterstitialReporting } from './InterstitialManager';
import type { AdEvent, AdExtra, InterstitialAd, InterstitialAdRequest } from './sdk/types';
import { pageWith, testPages } from './__fakes__/testPages';

const DELAY = 120000;
const START = 1_700_000_000_000;

class FakeAd implements InterstitialAd {
  loads = 0;
  shows = 0;
  constructor(readonly request: InterstitialAdRequest) {}
  load(): void {
    this.loads += 1;
  }
  show(): void {
    this.shows += 1;
  }
}

interface FakeReporting extends InterstitialReporting {
  isEnabled: boolean;
  networkSwitches: ReadonlyMap<string, boolean> | Readonly<Record<string, boolean>>;
  reportInterstitialShown: jest.Mock<Promise<void>, []>;
}

function setup(unitIds: string[] = ['A'], delay = DELAY) {
  let now = START;
  const ads: FakeAd[] = [];
  const log: string[] = [];
  const reporting: FakeReporting = {
    isEnabled: true,
    networkSwitches: new Map(),
    reportInterstitialShown: jest.fn(() => Promise.resolve()),
  };
  let reportingReady = true;
  const manager = new InterstitialManager({
    createAd: (request) => {
      const ad = new FakeAd(request);
      ads.push(ad);
      return ad;
    },
    now: () => now,
    reporting: () => {
      if (!reportingReady) throw new Error('No initialized');
      return reporting;
    },
    log: (line) => log.push(line),
  });
  for (const adUnitId of unitIds) manager.addUnit({ adUnitId });
  manager.setMinimumDelay(delay);
  manager.startLoading();

  const adsOf = (id: string) => ads.filter((ad) => ad.request.adUnitId === id);
  const latest = (id: string): FakeAd => {
    const ad = adsOf(id).at(-1);
    if (ad === undefined) throw new Error(`no ad for ${id}`);
    return ad;
  };
  const emit = (id: string, event: AdEvent, extra: AdExtra = null) => latest(id).request.onEvent(event, extra);
  const open = (page: PageConfig = testPages.audio) => {
    const go = jest.fn();
    return { takenOver: manager.interceptOpen(page, go), go };
  };
  /** Shows `id`'s loaded ad and closes it again; the unit is then loading its next ad. */
  const showAndClose = (id: string) => {
    const opening = open();
    expect(opening.takenOver).toBe(true);
    emit(id, 'AdmobAdEvent.opened');
    emit(id, 'AdmobAdEvent.closed');
    return opening;
  };
  return {
    manager,
    reporting,
    log,
    adsOf,
    latest,
    emit,
    open,
    showAndClose,
    advance: (ms: number) => {
      now += ms;
    },
    dropReporting: () => {
      reportingReady = false;
    },
  };
}

describe('InterstitialManager: a qualifying opening', () => {
  it('shows the loaded ad, holds the page until it is closed, and starts the next load at that moment', () => {
    const t = setup();
    t.emit('A', 'AdmobAdEvent.loaded');
    const first = t.latest('A');

    const { takenOver, go } = t.open();
    expect(takenOver).toBe(true);
    expect(first.shows).toBe(1);
    t.emit('A', 'AdmobAdEvent.opened');
    expect(go).not.toHaveBeenCalled();

    let adsWhenOpened = 0;
    go.mockImplementation(() => {
      adsWhenOpened = t.adsOf('A').length;
    });
    t.emit('A', 'AdmobAdEvent.closed');
    expect(go).toHaveBeenCalledTimes(1);
    expect(adsWhenOpened).toBe(2);
    expect(t.latest('A')).not.toBe(first);
    expect(t.latest('A').loads).toBe(1);
  });

  it('opens at once without an ad, and starts a load only for a unit that is neither loading nor loaded', () => {
    const t = setup();
    expect(t.open().takenOver).toBe(false);
    expect(t.adsOf('A')).toHaveLength(1);

    t.emit('A', 'AdmobAdEvent.failedToLoad', { reason: 'no-fill', message: 'No fill.' });
    expect(t.open().takenOver).toBe(false);
    expect(t.adsOf('A')).toHaveLength(2);
    expect(t.latest('A').loads).toBe(1);
  });

  it.each<AdEvent>(['AdmobAdEvent.failedToLoad', 'AdmobAdEvent.impression', 'AdmobAdEvent.clicked'])(
    'returns a loading unit to idle on %s, so the next opening loads again',
    (event) => {
      const t = setup();
      t.emit('A', event);
      t.open();
      expect(t.adsOf('A')).toHaveLength(2);
    },
  );

  it('does not show an ad twice without a new load', () => {
    const t = setup();
    t.emit('A', 'AdmobAdEvent.loaded');
    t.manager.showUnit(t.manager.units[0]!);
    t.manager.showUnit(t.manager.units[0]!);
    expect(t.latest('A').shows).toBe(1);
  });
});

describe('InterstitialManager: minimum delay', () => {
  it.each([
    [DELAY - 1, false],
    [DELAY, true],
  ])('a second opening %i ms after the first show request shows an ad: %s', (elapsed, shown) => {
    const t = setup();
    t.emit('A', 'AdmobAdEvent.loaded');
    t.showAndClose('A');
    t.emit('A', 'AdmobAdEvent.loaded');
    t.advance(elapsed);
    expect(t.open().takenOver).toBe(shown);
    expect(t.latest('A').shows).toBe(shown ? 1 : 0);
  });

  it('counts from the show request, not from the close', () => {
    const t = setup();
    t.emit('A', 'AdmobAdEvent.loaded');
    t.open();
    t.advance(DELAY - 1000);
    t.emit('A', 'AdmobAdEvent.closed');
    t.emit('A', 'AdmobAdEvent.loaded');
    t.advance(1000);
    expect(t.open().takenOver).toBe(true);
  });

  it('shows on every qualifying opening when the server sets the delay to 0', () => {
    const t = setup();
    t.manager.setMinimumDelay(0);
    for (let round = 0; round < 3; round += 1) {
      t.emit('A', 'AdmobAdEvent.loaded');
      t.showAndClose('A');
    }
    expect(t.adsOf('A').filter((ad) => ad.shows === 1)).toHaveLength(3);
  });
});

describe('InterstitialManager: pages and switches', () => {
  it.each([
    ['the dashboard (no interstitial names)', testPages.dashboard],
    ['the About page', testPages.about],
    ['a page naming another network only', pageWith({ interstitialAdNames: ['facebookInterstitial'] })],
  ])('never takes over %s and leaves the ads alone', (_name, page) => {
    const t = setup();
    t.emit('A', 'AdmobAdEvent.loaded');
    const { takenOver, go } = t.open(page);
    expect(takenOver).toBe(false);
    expect(go).not.toHaveBeenCalled();
    expect(t.latest('A').shows).toBe(0);
  });

  it('shows for a page that lists the network among others', () => {
    const t = setup();
    t.emit('A', 'AdmobAdEvent.loaded');
    expect(t.open(pageWith({ interstitialAdNames: ['facebookInterstitial', 'adMobInterstitial'] })).takenOver).toBe(
      true,
    );
  });

  it('answers false without units', () => {
    const t = setup([]);
    expect(t.open().takenOver).toBe(false);
  });

  it.each<{ name: string; isEnabled: boolean; switches: FakeReporting['networkSwitches']; shown: boolean }>([
    { name: 'server switch off', isEnabled: false, switches: new Map(), shown: false },
    { name: '"admob" off in a map', isEnabled: true, switches: new Map([['admob', false]]), shown: false },
    { name: '"admob" off in a record', isEnabled: true, switches: { admob: false }, shown: false },
    { name: '"admob" on', isEnabled: true, switches: { admob: true }, shown: true },
    { name: 'only another network off', isEnabled: true, switches: new Map([['facebook', false]]), shown: true },
  ])('$name: ad shown $shown', ({ isEnabled, switches, shown }) => {
    const t = setup();
    t.reporting.isEnabled = isEnabled;
    t.reporting.networkSwitches = switches;
    t.emit('A', 'AdmobAdEvent.loaded');
    expect(t.open().takenOver).toBe(shown);
    expect(t.latest('A').shows).toBe(shown ? 1 : 0);
  });

  it('keeps loading while the server has ads off, and shows again once it switches them on', () => {
    const t = setup();
    t.reporting.isEnabled = false;
    t.emit('A', 'AdmobAdEvent.loaded');
    expect(t.open().takenOver).toBe(false);
    t.reporting.isEnabled = true;
    expect(t.open().takenOver).toBe(true);
  });

  it('fails with "No initialized" when asked before the reporting client exists', () => {
    const t = setup();
    t.dropReporting();
    t.emit('A', 'AdmobAdEvent.loaded');
    expect(() => t.open()).toThrow('No initialized');
  });
});

describe('InterstitialManager: rotation', () => {
  it('prefers a loaded unit other than the one shown last', () => {
    const t = setup(['A', 'B']);
    t.manager.setMinimumDelay(0);
    const shownOrder: string[] = [];
    for (let round = 0; round < 4; round += 1) {
      t.emit('A', 'AdmobAdEvent.loaded');
      t.emit('B', 'AdmobAdEvent.loaded');
      t.open();
      const shown = ['A', 'B'].find((id) => t.latest(id).shows === 1);
      if (shown === undefined) throw new Error('nothing shown');
      shownOrder.push(shown);
      t.emit(shown, 'AdmobAdEvent.closed');
    }
    expect(shownOrder).toEqual(['A', 'B', 'A', 'B']);
  });

  it('shows the last unit again when no other one is loaded, and loads the idle one meanwhile', () => {
    const t = setup(['A', 'B']);
    t.manager.setMinimumDelay(0);
    t.emit('A', 'AdmobAdEvent.loaded');
    t.emit('B', 'AdmobAdEvent.failedToLoad', { message: 'No fill.' });
    t.showAndClose('A');
    t.emit('A', 'AdmobAdEvent.loaded');

    expect(t.open().takenOver).toBe(true);
    expect(t.latest('A').shows).toBe(1);
    // B was idle after its failure: this opening started its next load, but B was not ready, so A again.
    expect(t.adsOf('B')).toHaveLength(2);
    expect(t.latest('B').loads).toBe(1);
  });

  it('skips a loaded unit the server does not permit and opens at once when none is left', () => {
    const t = setup(['A', 'B']);
    t.reporting.networkSwitches = { admob: false };
    t.emit('A', 'AdmobAdEvent.loaded');
    t.emit('B', 'AdmobAdEvent.loaded');
    expect(t.open().takenOver).toBe(false);
    expect(t.latest('A').shows + t.latest('B').shows).toBe(0);
  });
});

describe('InterstitialManager: an ad that does not close', () => {
  it('lets the next opening through at once and drops the held-back one for good', () => {
    const t = setup();
    t.emit('A', 'AdmobAdEvent.loaded');
    const first = t.open();
    t.emit('A', 'AdmobAdEvent.opened');
    t.advance(5000);

    const second = t.open(testPages.custom);
    expect(second.takenOver).toBe(false);
    t.emit('A', 'AdmobAdEvent.closed');
    expect(first.go).not.toHaveBeenCalled();
    expect(second.go).not.toHaveBeenCalled();
  });

  it('opens the page when the show itself fails, and only once', () => {
    const t = setup();
    t.emit('A', 'AdmobAdEvent.loaded');
    const { go } = t.open();
    t.emit('A', 'AdmobAdEvent.failedToLoad', { message: 'Ad attempted to show but was not ready.', phase: 'show' });
    expect(go).toHaveBeenCalledTimes(1);
    t.emit('A', 'AdmobAdEvent.closed');
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('keeps the opening held when another unit fails to load', () => {
    const t = setup(['A', 'B']);
    t.emit('A', 'AdmobAdEvent.loaded');
    const { go } = t.open();
    t.emit('B', 'AdmobAdEvent.failedToLoad', { message: 'No fill.' });
    expect(go).not.toHaveBeenCalled();
    t.emit('A', 'AdmobAdEvent.closed');
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('gives an opening started from the continuation its own hold', () => {
    const t = setup(['A', 'B']);
    t.manager.setMinimumDelay(0);
    t.emit('A', 'AdmobAdEvent.loaded');
    t.emit('B', 'AdmobAdEvent.loaded');
    const nested = jest.fn();
    const first = t.open();
    first.go.mockImplementation(() => t.manager.interceptOpen(testPages.custom, nested));
    t.emit('A', 'AdmobAdEvent.closed');
    expect(t.latest('B').shows).toBe(1);
    t.emit('B', 'AdmobAdEvent.closed');
    expect(nested).toHaveBeenCalledTimes(1);
  });
});

describe('InterstitialManager: events', () => {
  it('logs every event as one line, extra data included', () => {
    const t = setup();
    t.emit('A', 'AdmobAdEvent.loaded');
    t.emit('A', 'AdmobAdEvent.failedToLoad', { reason: 'no-fill', message: 'No fill.', phase: 'load' });
    expect(t.log).toEqual([
      'Admob Interstitial Ad: AdmobAdEvent.loaded -->  null',
      'Admob Interstitial Ad: AdmobAdEvent.failedToLoad -->  {reason: no-fill, message: No fill., phase: load}',
    ]);
  });

  it('reports a shown ad on "opened" without waiting, and only logs a failed report', async () => {
    const t = setup();
    t.reporting.reportInterstitialShown.mockRejectedValueOnce(new Error('offline'));
    t.emit('A', 'AdmobAdEvent.loaded');
    t.open();
    expect(() => t.emit('A', 'AdmobAdEvent.opened')).not.toThrow();
    expect(t.reporting.reportInterstitialShown).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(t.log.at(-1)).toBe('Interstitial report failed: offline');
  });

  it('only logs when the reporting client is missing at "opened"', () => {
    const t = setup();
    t.dropReporting();
    expect(() => t.emit('A', 'AdmobAdEvent.opened')).not.toThrow();
    expect(t.log.at(-1)).toBe('Interstitial report failed: No initialized');
  });

  it('does nothing more on "closed" when no opening is held', () => {
    const t = setup();
    expect(() => t.emit('A', 'AdmobAdEvent.closed')).not.toThrow();
    expect(t.adsOf('A')).toHaveLength(2);
  });

  it('refuses new units while it walks them', () => {
    const manager = new InterstitialManager({
      createAd: () => {
        manager.addUnit({ adUnitId: 'late' });
        return new FakeAd({ adUnitId: 'x', onEvent: () => {} });
      },
      now: () => START,
      reporting: () => {
        throw new Error('unused');
      },
      log: () => {},
    });
    manager.addUnit({ adUnitId: 'A' });
    expect(() => manager.startLoading()).toThrow('Interstitial units changed while loading them');
    expect(manager.units).toHaveLength(1);
  });
});
