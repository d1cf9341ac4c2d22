import { FRAME_CHANNEL, readAppMessage, type FrameMessage } from './frameMessages';

/**
 * Runs inside the content frame, in front of the document: the document sits in an opaque origin, out of the app's
 * reach, so the frame itself tells the app where the document wants to go and lets the app decide. Link clicks
 * (targets and modifier keys included: the app loads everything in place), form submissions, `form.submit()` and
 * `window.open` are held and handed to the app. The app then loads the address itself, or, for a form that posts,
 * tells the frame to submit it.
 *
 * What this cannot hold: a script of the document that sets `location` itself. A browser fires no navigation event
 * in an opaque origin and the location cannot be wrapped, so such a navigation goes ahead without the app. It stays
 * inside the sandboxed frame, where it cannot reach the app: another site's page shows as that site; an address of
 * the app shows the error document (the app refuses to start inside a frame); an internal link does nothing, since a
 * sandboxed frame may not hand a scheme to the system.
 */
export function installFrameBridge(win: Window & typeof globalThis): void {
  const doc = win.document;
  const parent = win.parent;
  if (parent === win) return;
  // The app gives the document its own address as base; the app's messages come only from that origin's window.
  const appOrigin = new URL(doc.baseURI).origin;
  const targetOrigin = appOrigin === 'null' ? '*' : appOrigin;
  const send = (message: FrameMessage) => parent.postMessage(message, targetOrigin);
  const ask = (url: string, form?: number) =>
    send({ channel: FRAME_CHANNEL, type: 'navigate', url, ...(form === undefined ? {} : { form }) });

  const documentAddress = doc.baseURI.split('#')[0];
  /** A link to a place in this document scrolls there; it is no navigation. */
  const isInPage = (url: string) => url.includes('#') && url.split('#')[0] === documentAddress;

  const absolute = (href: string): string => {
    try {
      return new URL(href, doc.baseURI).href;
    } catch {
      // An address the browser cannot read goes to the app as written; the app refuses it.
      return href;
    }
  };

  // The frame's elements belong to the frame's realm.
  const FrameElement = win.Element;
  const linkOf = (event: Event): Element | undefined => {
    for (const target of event.composedPath()) {
      if (!(target instanceof FrameElement)) continue;
      if (target.localName === 'a' || target.localName === 'area') return target;
    }
    return undefined;
  };

  // Listening last, on the window as the event bubbles out, leaves the document's own handlers their say first.
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const link = linkOf(event);
    const href = link?.getAttribute('href') ?? link?.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (href === null || href === undefined) return;
    const url = absolute(href);
    // A script link is the document's own business; the page's policy does not let it run anyway.
    if (/^\s*javascript:/i.test(url)) return;
    if (isInPage(url)) {
      event.preventDefault();
      win.location.hash = url.slice(url.indexOf('#'));
      return;
    }
    event.preventDefault();
    ask(url);
  });

  const forms = new Map<number, HTMLFormElement>();
  let nextForm = 0;
  const ownSubmit = win.HTMLFormElement.prototype.submit;
  /** Asks about a form's submission; one that posts is remembered, so the app can let the frame send it. */
  const askForForm = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const button = submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (button?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    if (method === 'dialog') return false;
    const action = absolute(button?.getAttribute('formaction') ?? form.getAttribute('action') ?? doc.baseURI);
    if (method === 'post') {
      const id = nextForm++;
      forms.set(id, form);
      ask(action, id);
    } else {
      const address = new URL(action, doc.baseURI);
      address.search = new URLSearchParams(
        [...new win.FormData(form, button ?? undefined)].map(([key, value]) => [key, String(value)]),
      ).toString();
      ask(address.href);
    }
    return true;
  };

  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    if (askForForm(form, (event as SubmitEvent).submitter)) event.preventDefault();
  });

  // A script's own `form.submit()` fires no submit event.
  win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    if (!askForForm(this, null)) ownSubmit.call(this);
  };

  win.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') ask(absolute(String(url)));
    return null;
  };

  win.addEventListener('message', (event) => {
    if (event.source !== parent || event.origin !== appOrigin) return;
    const message = readAppMessage(event.data);
    const form = message && forms.get(message.form);
    if (!form) return;
    forms.delete(message.form);
    // The frame may open no other window: the answer loads in place, like every other.
    form.removeAttribute('target');
    ownSubmit.call(form);
  });
}
