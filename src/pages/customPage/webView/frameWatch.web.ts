/**
 * The web side of the content view: a document in an iframe of our own origin, whose navigations we watch from the
 * outside. Everything here works on the frame's window, so it needs a document the browser lets us reach.
 */

/** Decides a navigation the framed document starts: true lets it go ahead in the frame. */
export type FrameNavigationGate = (url: string) => boolean;

/** The part of the Navigation API's "navigate" event that we read. */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  readonly formData: FormData | null;
}

interface WindowWithNavigation {
  readonly navigation?: EventTarget;
}

function linkOf(event: Event, doc: Document): { url: string; element: Element } | undefined {
  // The frame's elements belong to the frame's realm, not to ours.
  const FrameElement = doc.defaultView?.Element;
  if (!FrameElement) return undefined;
  for (const target of event.composedPath()) {
    if (!(target instanceof FrameElement)) continue;
    if (target.localName !== 'a' && target.localName !== 'area') continue;
    const href = target.getAttribute('href') ?? target.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (href === null) return undefined;
    try {
      return { url: new URL(href, doc.baseURI).href, element: target };
    } catch {
      // The browser follows no link it cannot parse either.
      return undefined;
    }
  }
  return undefined;
}

/** A click that would open the link in another tab or window, or in a frame outside this one. */
function leavesFrame(event: MouseEvent, link: Element, doc: Document): boolean {
  if (event.ctrlKey || event.metaKey || event.shiftKey) return true;
  const target = (link.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '')
    .trim()
    .toLowerCase();
  return target !== '' && target !== '_self';
}

/**
 * Hands every navigation the document starts to `gate` before the browser acts on it, and cancels those it refuses.
 * Where the browser has the Navigation API every kind is seen: link clicks, form submissions, location changes by
 * script. Elsewhere link clicks and form submissions are. A navigation that would leave the frame (a link with a
 * target, a modified click, window.open) is loaded in place instead, as a web view does. Returns the undo.
 *
 * The frame's history is part of the browser's, and the app's back navigation goes through the browser's history on
 * the web: entries the frame added would be stepped through before the page closes. So the frame, like a page with no
 * history of its own, replaces its document instead of adding an entry wherever it can (all but form posts and
 * history changes made by the document's scripts).
 */
export function watchFrameNavigations(win: Window, gate: FrameNavigationGate): () => void {
  const doc = win.document;
  const navigation = (win as unknown as WindowWithNavigation).navigation;
  const undo: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, listener: (event: Event) => void) => {
    target.addEventListener(type, listener, true);
    undo.push(() => target.removeEventListener(type, listener, true));
  };
  // A navigation we start ourselves after the gate allowed it is not asked about twice.
  let approved: string | undefined;
  const loadInPlace = (url: string) => {
    approved = url;
    win.location.replace(url);
  };

  if (navigation) {
    listen(navigation, 'navigate', (event) => {
      // Only traversals and browser-initiated loads are not cancelable; the document started neither.
      if (!event.cancelable) return;
      const navigate = event as NavigateEventLike;
      const { url, sameDocument } = navigate.destination;
      if (url === approved) {
        approved = undefined;
        return;
      }
      if (!gate(url)) {
        event.preventDefault();
      } else if (navigate.navigationType === 'push' && !navigate.formData && (!sameDocument || navigate.hashChange)) {
        event.preventDefault();
        loadInPlace(url);
      }
    });
  } else {
    listen(doc, 'submit', (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
      if (!gate(submitter?.formAction || form.action)) event.preventDefault();
    });
  }

  listen(doc, 'click', (event) => {
    if (event.defaultPrevented) return;
    const link = linkOf(event, doc);
    if (!link) return;
    // With the Navigation API, a link that stays in the frame is handled by the navigate event.
    if (navigation && !leavesFrame(event as MouseEvent, link.element, doc)) return;
    event.preventDefault();
    if (gate(link.url)) loadInPlace(link.url);
  });

  const ownOpen = win.open;
  win.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') {
      try {
        const absolute = new URL(String(url), doc.baseURI).href;
        if (gate(absolute)) loadInPlace(absolute);
      } catch {
        // window.open with an address it cannot parse opens nothing either.
      }
    }
    return null;
  };
  undo.push(() => {
    try {
      win.open = ownOpen;
    } catch {
      // The frame has moved on to another site; that page never had our window.open.
    }
  });

  return () => {
    for (const step of undo.splice(0)) step();
  };
}

export type FrameLoad =
  { readonly kind: 'reachable'; readonly win: Window } | { readonly kind: 'unreachable' } | { readonly kind: 'failed' };

/**
 * What the frame shows after a load. A document of our origin answered with an error status has failed. A document
 * the browser no longer lets us reach although we sent the frame to our own origin has failed too: the browser put
 * its own error page there (unreachable, or refused by X-Frame-Options or a CSP frame-ancestors rule). For another
 * origin the browser shows its error pages exactly like the site, so those cannot be told apart.
 */
export function inspectFrameLoad(frame: HTMLIFrameElement, expectedOwnOrigin: boolean): FrameLoad {
  let win: Window | null;
  try {
    win = frame.contentWindow;
    // Reading the document of another origin throws.
    if (!win?.document) return { kind: 'unreachable' };
  } catch {
    return expectedOwnOrigin ? { kind: 'failed' } : { kind: 'unreachable' };
  }
  const timing = win.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  if ((timing?.responseStatus ?? 0) >= 400) return { kind: 'failed' };
  return { kind: 'reachable', win };
}
