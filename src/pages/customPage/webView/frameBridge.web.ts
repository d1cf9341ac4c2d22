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
 *
 * Nothing a document gives it (an address no parser takes, a form with a button of another form) may make it throw:
 * a handler that threw before holding the event would let the browser go ahead alone. Whatever it cannot read is
 * held, and handed to the app as written, which refuses it.
 */
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
  }
}

export function installFrameBridge(win: Window & typeof globalThis): void {
  const doc = win.document;
  const parent = win.parent;
  if (parent === win) return;
  // The app gives the document its own address as base (the error document's copy in memory has the app page's);
  // the app's messages come only from that origin's window.
  const appOrigin = originOf(doc.baseURI);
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
    event.preventDefault();
    if (isInPage(url)) {
      win.location.hash = url.slice(url.indexOf('#'));
      return;
    }
    ask(url);
  });

  // Only the latest submission that posts waits for the app: a document that submits again and again holds one.
  const forms = new Map<number, HTMLFormElement>();
  let nextForm = 0;
  const ownSubmit = win.HTMLFormElement.prototype.submit;
  const methodOf = (form: HTMLFormElement, button: Element | null) =>
    (button?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
  /** The address a form that gets goes to, its data in the query; as written when it cannot be read. */
  const getAddress = (form: HTMLFormElement, button: HTMLElement | null, action: string) => {
    try {
      const address = new URL(action, doc.baseURI);
      address.search = new URLSearchParams(
        [...new win.FormData(form, button ?? undefined)].map(([key, value]) => [key, String(value)]),
      ).toString();
      return address.href;
    } catch {
      return action;
    }
  };
  /** Asks about a form's submission; one that posts is remembered, so the app can let the frame send it. */
  const askForForm = (form: HTMLFormElement, button: HTMLElement | null) => {
    const action = absolute(button?.getAttribute('formaction') ?? form.getAttribute('action') ?? doc.baseURI);
    if (methodOf(form, button) === 'post') {
      const id = nextForm++;
      forms.clear();
      forms.set(id, form);
      ask(action, id);
    } else {
      ask(getAddress(form, button, action));
    }
  };

  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const button = (event as SubmitEvent).submitter;
    // A dialog's form only closes its dialog.
    if (methodOf(form, button) === 'dialog') return;
    event.preventDefault();
    askForForm(form, button);
  });

  // A script's own `form.submit()` fires no submit event.
  win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    if (methodOf(this, null) === 'dialog') ownSubmit.call(this);
    else askForForm(this, null);
  };

  win.open = (url?: string | URL) => {
    const address = url === undefined ? '' : String(url);
    if (address !== '') ask(absolute(address));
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
