/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';
import { inspectFrameLoad, watchFrameNavigations } from './frameWatch.web';

// jsdom's URL parser needs these, which this test environment leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const INTERNAL = 'pelodynv3://about';
const WEB = 'https://policies.google.com/technologies/ads';

interface FakeFrameWindow {
  readonly document: Document;
  readonly location: { replace: jest.Mock };
  open: (url?: string | URL) => unknown;
  readonly navigation?: EventTarget;
}

function frameWindow(navigation?: EventTarget): FakeFrameWindow {
  return { document, location: { replace: jest.fn() }, open: jest.fn(), ...(navigation ? { navigation } : {}) };
}

const gate = jest.fn((url: string) => !url.toLowerCase().startsWith('pelodynv3:'));
let undo: () => void = () => undefined;
// What the browser was left to do with the last click or submission; the test then stops jsdom from navigating.
let leftToBrowser: boolean | undefined;
const record = (event: Event) => {
  leftToBrowser = !event.defaultPrevented;
  event.preventDefault();
};

function watch(win: FakeFrameWindow) {
  undo = watchFrameNavigations(win as unknown as Window, gate);
}

function click(selector: string, init: MouseEventInit = {}) {
  document
    .querySelector(selector)!
    .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
}

beforeEach(() => {
  document.body.innerHTML = `
    <a id="internal" href="${INTERNAL}"><span id="inner">About</span></a>
    <a id="web" href="${WEB}">ads</a>
    <a id="relative" href="terms.html">terms</a>
    <a id="self-web" href="${WEB}" target="_self">ads</a>
    <a id="blank-web" href="${WEB}" target="_blank">ads</a>
    <a id="blank-internal" href="${INTERNAL}" target="_blank">About</a>
    <a id="top-web" href="${WEB}" target="_top">ads</a>
    <a id="no-href">none</a>
    <form id="internal-form" action="${INTERNAL}"><button>go</button></form>
    <form id="web-form" action="${WEB}"><button>go</button></form>`;
  gate.mockClear();
  leftToBrowser = undefined;
  window.addEventListener('click', record);
  window.addEventListener('submit', record);
});

afterEach(() => {
  undo();
  window.removeEventListener('click', record);
  window.removeEventListener('submit', record);
});

describe('watchFrameNavigations without the Navigation API', () => {
  it.each([
    ['an internal link', '#internal', INTERNAL, undefined],
    ['a click inside an internal link', '#inner', INTERNAL, undefined],
    ['a web link', '#web', WEB, WEB],
    ['a link to its own frame', '#self-web', WEB, WEB],
    [
      'a relative link, resolved against the document',
      '#relative',
      'http://localhost/terms.html',
      'http://localhost/terms.html',
    ],
  ])('asks about %s and loads it in place of the document only once allowed', (_case, selector, url, loaded) => {
    const win = frameWindow();
    watch(win);
    click(selector);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(gate).toHaveBeenCalledWith(url);
    expect(leftToBrowser).toBe(false);
    if (loaded) expect(win.location.replace).toHaveBeenCalledWith(loaded);
    else expect(win.location.replace).not.toHaveBeenCalled();
  });

  it('leaves clicks on anything but a link alone', () => {
    watch(frameWindow());
    click('#no-href');
    click('button');
    expect(gate).not.toHaveBeenCalled();
  });

  it.each([
    ['internal form', '#internal-form', INTERNAL, false],
    ['web form', '#web-form', WEB, true],
  ])('asks about the %s submission', (_case, selector, url, submitted) => {
    watch(frameWindow());
    document.querySelector<HTMLFormElement>(selector)!.requestSubmit();
    expect(gate).toHaveBeenCalledWith(url);
    expect(leftToBrowser).toBe(submitted);
  });

  it('skips a click the document has already cancelled itself', () => {
    const cancel = (event: Event) => event.preventDefault();
    window.addEventListener('click', cancel, true);
    try {
      watch(frameWindow());
      click('#internal');
      expect(gate).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener('click', cancel, true);
    }
  });
});

describe('watchFrameNavigations, navigations that would leave the frame', () => {
  it.each([
    ['a link with a target', '#blank-web', {}],
    ['a link to the top window', '#top-web', {}],
    ['a modified click', '#web', { ctrlKey: true }],
  ])('load %s in place once allowed', (_case, selector, init) => {
    const win = frameWindow();
    watch(win);
    click(selector, init);
    expect(leftToBrowser).toBe(false);
    expect(gate).toHaveBeenCalledWith(WEB);
    expect(win.location.replace).toHaveBeenCalledWith(WEB);
  });

  it('honours a base target of the document', () => {
    const base = document.createElement('base');
    base.target = '_blank';
    document.head.append(base);
    try {
      const win = frameWindow();
      watch(win);
      click('#web');
      expect(win.location.replace).toHaveBeenCalledWith(WEB);
    } finally {
      base.remove();
    }
  });

  it('loads nothing for a refused one', () => {
    const win = frameWindow();
    watch(win);
    click('#blank-internal');
    expect(leftToBrowser).toBe(false);
    expect(gate).toHaveBeenCalledWith(INTERNAL);
    expect(win.location.replace).not.toHaveBeenCalled();
  });

  it.each([
    [INTERNAL, undefined],
    [WEB, WEB],
    ['terms.html', 'http://localhost/terms.html'],
    ['http://[broken', undefined],
  ])('turns window.open(%j) into a load in place', (url, loaded) => {
    const win = frameWindow();
    watch(win);
    expect(win.open(url)).toBeNull();
    if (loaded) expect(win.location.replace).toHaveBeenCalledWith(loaded);
    else expect(win.location.replace).not.toHaveBeenCalled();
  });

  it('gives the document its own window.open back and stops watching when undone', () => {
    const win = frameWindow();
    const ownOpen = win.open;
    watch(win);
    undo();
    expect(win.open).toBe(ownOpen);
    click('#internal');
    expect(gate).not.toHaveBeenCalled();
    expect(leftToBrowser).toBe(true);
  });
});

describe('watchFrameNavigations with the Navigation API', () => {
  interface Navigate {
    readonly url: string;
    readonly cancelable?: boolean;
    readonly navigationType?: 'push' | 'replace' | 'reload' | 'traverse';
    readonly sameDocument?: boolean;
    readonly hashChange?: boolean;
    readonly formData?: FormData | null;
  }
  const navigate = (navigation: EventTarget, init: Navigate) => {
    const { url, cancelable = true, navigationType = 'push', sameDocument = false, hashChange = false } = init;
    const event = Object.assign(new Event('navigate', { cancelable }), {
      destination: { url, sameDocument },
      navigationType,
      hashChange,
      formData: init.formData ?? null,
    });
    navigation.dispatchEvent(event);
    return event;
  };

  it.each<[string, Navigate, boolean, string | undefined]>([
    ['refuses an internal link', { url: INTERNAL }, true, undefined],
    ['replaces the document by a web page', { url: WEB }, true, WEB],
    [
      'replaces, too, for a jump within the page',
      { url: `${WEB}#top`, sameDocument: true, hashChange: true },
      true,
      `${WEB}#top`,
    ],
    ['lets a replacing navigation go ahead', { url: WEB, navigationType: 'replace' }, false, undefined],
    ['lets a form post go ahead', { url: WEB, formData: new FormData() }, false, undefined],
    ['lets a script change its history', { url: `${WEB}/next`, sameDocument: true }, false, undefined],
  ])('%s', (_case, init, cancelled, replacedBy) => {
    const navigation = new EventTarget();
    const win = frameWindow(navigation);
    watch(win);
    expect(navigate(navigation, init).defaultPrevented).toBe(cancelled);
    expect(gate).toHaveBeenCalledWith(init.url);
    if (replacedBy) expect(win.location.replace).toHaveBeenCalledWith(replacedBy);
    else expect(win.location.replace).not.toHaveBeenCalled();
  });

  it('does not ask about navigations the document cannot stop (back, forward)', () => {
    const navigation = new EventTarget();
    watch(frameWindow(navigation));
    navigate(navigation, { url: INTERNAL, cancelable: false, navigationType: 'traverse' });
    expect(gate).not.toHaveBeenCalled();
  });

  it('leaves same-window link clicks to the navigate event, so each is asked about once', () => {
    watch(frameWindow(new EventTarget()));
    click('#internal');
    expect(gate).not.toHaveBeenCalled();
    expect(leftToBrowser).toBe(true);
  });

  it('lets the load in place it started itself go ahead without asking again', () => {
    const navigation = new EventTarget();
    const win = frameWindow(navigation);
    watch(win);
    click('#blank-web');
    expect(gate).toHaveBeenCalledTimes(1);
    expect(win.location.replace).toHaveBeenCalledTimes(1);
    expect(navigate(navigation, { url: WEB, navigationType: 'replace' }).defaultPrevented).toBe(false);
    expect(gate).toHaveBeenCalledTimes(1);
    navigate(navigation, { url: WEB });
    expect(gate).toHaveBeenCalledTimes(2);
  });
});

describe('inspectFrameLoad', () => {
  const frameWith = (contentWindow: () => unknown) =>
    Object.defineProperty({}, 'contentWindow', { get: contentWindow }) as HTMLIFrameElement;
  const windowWithStatus = (responseStatus?: number) => ({
    document,
    performance: { getEntriesByType: () => (responseStatus === undefined ? [] : [{ responseStatus }]) },
  });
  const crossOrigin = () => ({
    get document(): Document {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
  });

  it.each([
    ['our document', () => windowWithStatus(200), true, 'reachable'],
    ['a document without timing', () => windowWithStatus(), true, 'reachable'],
    ['a missing document of our origin', () => windowWithStatus(404), true, 'failed'],
    ['a server error', () => windowWithStatus(500), false, 'failed'],
    ['a browser error page where our document was expected', crossOrigin, true, 'failed'],
    ['another site', crossOrigin, false, 'unreachable'],
    ['a removed frame', () => null, true, 'unreachable'],
  ])('judges %s', (_case, contentWindow, expectedOwnOrigin, kind) => {
    expect(inspectFrameLoad(frameWith(contentWindow), expectedOwnOrigin).kind).toBe(kind);
  });
});
