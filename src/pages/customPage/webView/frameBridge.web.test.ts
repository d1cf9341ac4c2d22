import { installFrameBridge } from './frameBridge.web';
import { FRAME_CHANNEL } from './frameMessages';

const DOCUMENT = 'http://localhost/assets/docs/index.html';
const WEB = 'https://policies.google.com/technologies/ads';

let frame: HTMLIFrameElement;
let win: Window & typeof globalThis;
let sent: jest.SpyInstance;
let submitted: jest.Mock;

beforeEach(() => {
  frame = document.createElement('iframe');
  document.body.append(frame);
  win = frame.contentWindow as Window & typeof globalThis;
  win.document.write(`<!doctype html><html><head><base href="${DOCUMENT}"></head><body>
    <a id="internal" href="pelodynv3://about"><span id="inner">About</span></a>
    <a id="relative" href="terms.html">terms</a>
    <a id="blank" href="${WEB}" target="_blank">ads</a>
    <a id="in-page" href="#rights">rights</a>
    <a id="script" href="javascript:void(0)">do</a>
    <a id="broken" href="https://example.com:99999/">broken</a>
    <a id="cancelled" href="${WEB}">cancelled by the document</a>
    <a id="none">no address</a>
    <form id="search" action="https://example.com/find"><input name="q" value="robin song"><button>go</button></form>
    <form id="post" method="post" action="/send" target="_blank"><input name="a" value="1"><button>go</button></form>
    <form id="unreadable" action="https://example.com:99999/find"><input name="q" value="x">
      <button id="unreadable-button">go</button></form>
  </body></html>`);
  win.document.close();
  win.document.getElementById('cancelled')!.addEventListener('click', (event) => event.preventDefault());
  // jsdom navigates nowhere; these stand in for what the browser would do.
  submitted = jest.fn();
  win.HTMLFormElement.prototype.submit = submitted;
  sent = jest.spyOn(window, 'postMessage').mockImplementation(() => undefined);
  installFrameBridge(win);
});

afterEach(() => {
  sent.mockRestore();
  frame.remove();
});

const asked = () => sent.mock.calls.map(([message]) => message as { url: string; form?: number });

function click(id: string, init: MouseEventInit = {}): boolean {
  const event = new win.MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  win.document.getElementById(id)!.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the frame script', () => {
  it.each([
    ['an internal link', 'internal', 'pelodynv3://about'],
    ['a click inside a link', 'inner', 'pelodynv3://about'],
    ['a relative link, resolved against the document', 'relative', 'http://localhost/assets/docs/terms.html'],
    ['a link that would open a new window', 'blank', WEB],
    ['a link the browser cannot parse, as written', 'broken', 'https://example.com:99999/'],
  ])('hands %s to the app and holds it', (_case, id, url) => {
    expect(click(id)).toBe(true);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith({ channel: FRAME_CHANNEL, type: 'navigate', url }, 'http://localhost');
  });

  it('asks about a link opened with a modifier key like any other', () => {
    click('relative', { ctrlKey: true });
    expect(asked()).toEqual([expect.objectContaining({ url: 'http://localhost/assets/docs/terms.html' })]);
  });

  it.each([
    ['a link the document cancelled itself', 'cancelled', true],
    ['a script link', 'script', false],
    ['an element without an address', 'none', false],
    ['a place in the document, which it scrolls to itself', 'in-page', true],
  ])('asks nothing about %s', (_case, id, held) => {
    expect(click(id)).toBe(held);
    expect(sent).not.toHaveBeenCalled();
  });

  it('asks about a form that gets, with its data in the address', () => {
    win.document.querySelector<HTMLFormElement>('#search')!.requestSubmit();
    expect(asked()).toEqual([expect.objectContaining({ url: 'https://example.com/find?q=robin+song' })]);
    expect(submitted).not.toHaveBeenCalled();
  });

  it('holds a form that posts, and sends it only when the app says so, in place', () => {
    const form = win.document.querySelector<HTMLFormElement>('#post')!;
    form.requestSubmit();
    const [message] = asked();
    expect(message).toEqual(expect.objectContaining({ url: 'http://localhost/send', form: 0 }));

    const answer = (source: unknown, origin: string, form: number) =>
      win.dispatchEvent(
        new win.MessageEvent('message', {
          data: { channel: FRAME_CHANNEL, type: 'submit', form },
          source,
          origin,
        } as MessageEventInit),
      );
    answer(win, 'http://localhost', 0);
    answer(window, 'https://evil.example.com', 0);
    answer(window, 'http://localhost', 7);
    expect(submitted).not.toHaveBeenCalled();
    answer(window, 'http://localhost', 0);
    expect(submitted).toHaveBeenCalledTimes(1);
    expect(submitted.mock.contexts[0]).toBe(form);
    expect(form.hasAttribute('target')).toBe(false);
    answer(window, 'http://localhost', 0);
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  describe('a form that gets to an address no parser takes', () => {
    const unreadable = () => win.document.querySelector<HTMLFormElement>('#unreadable')!;
    it.each<[string, () => void, string]>([
      ['its button', () => win.document.getElementById('unreadable-button')!.click(), 'https://example.com:99999/find'],
      ['requestSubmit()', () => unreadable().requestSubmit(), 'https://example.com:99999/find'],
      ['form.submit()', () => unreadable().submit(), 'https://example.com:99999/find'],
    ])('is held and handed to the app as written, through %s', (_case, run, url) => {
      const left: boolean[] = [];
      win.addEventListener('submit', (event) => left.push(!event.defaultPrevented));
      const errors: unknown[] = [];
      win.addEventListener('error', (event) => errors.push(event.error));
      run();
      expect(errors).toEqual([]);
      expect(left).not.toContain(true);
      expect(asked().map((message) => message.url)).toEqual([url]);
      expect(submitted).not.toHaveBeenCalled();
    });
  });

  it('keeps only the latest submission that posts waiting for the app', () => {
    const form = win.document.querySelector<HTMLFormElement>('#post')!;
    for (let i = 0; i < 3; i += 1) form.requestSubmit();
    expect(asked().map((message) => message.form)).toEqual([0, 1, 2]);
    const answer = (id: number) =>
      win.dispatchEvent(
        new win.MessageEvent('message', {
          data: { channel: FRAME_CHANNEL, type: 'submit', form: id },
          source: window,
          origin: 'http://localhost',
        } as MessageEventInit),
      );
    answer(0);
    answer(1);
    expect(submitted).not.toHaveBeenCalled();
    answer(2);
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it("asks about the document's own form.submit() and window.open", () => {
    win.document.querySelector<HTMLFormElement>('#search')!.submit();
    expect(win.open('terms.html')).toBeNull();
    expect(asked().map(({ url }) => url)).toEqual([
      'https://example.com/find?q=robin+song',
      'http://localhost/assets/docs/terms.html',
    ]);
    expect(submitted).not.toHaveBeenCalled();
  });
});
