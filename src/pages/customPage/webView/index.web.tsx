import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameBridgeScriptText } from './bridgeScript.web';
import { frameFonts } from './frameFonts.web';
import { networkReachable } from './networkReachable.web';
import { fetchAppText, frameSourceDocument } from './frameDocument.web';
import { acceptFrameMessage, FRAME_CHANNEL, type AppMessage } from './frameMessages';
import type { ContentWebViewProps } from './types';

export type { ContentWebViewProps } from './types';

/**
 * Whatever the frame shows runs in an opaque origin: no `allow-same-origin`, so neither a document of the app nor a
 * page it links to can reach the app's window, storage or cookies. It may run scripts and submit forms, as a web
 * view's pages can, but may not navigate or open the app's window, open pop-ups or other windows, start downloads or
 * show dialogs.
 */
const SANDBOX = 'allow-scripts allow-forms';

/** Documents of the app (its own origin, and the error document's copy in memory) are shown with the frame's script. */
function isAppDocument(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/** What the page's policy lets the frame show of another site: only what a secure page may load. */
function mayFrame(url: string): boolean {
  return /^https:/i.test(url);
}

type Shown =
  /** A document of the app, its text ready to show with the frame's script (until then, `srcDoc` is absent). */
  | { readonly kind: 'document'; readonly url: string; readonly srcDoc?: string }
  /** Another site's page, or an address the browser loads itself: the frame can no longer be watched. */
  | { readonly kind: 'page'; readonly url: string };

const shownFor = (url: string): Shown => (isAppDocument(url) ? { kind: 'document', url } : { kind: 'page', url });

export function ContentWebView({ uri, onNavigationRequest, onLoadError }: ContentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onNavigationRequest, onLoadError });
  useLayoutEffect(() => {
    callbacks.current = { onNavigationRequest, onLoadError };
  });
  // Each address gets a new frame element: loading into the old one would add an entry to the browser's history,
  // which the app's back navigation goes through.
  const [shown, setShown] = useState<Shown & { readonly generation: number }>(() => ({
    ...shownFor(uri),
    generation: 0,
  }));
  // Whether the frame still shows the document the app put there; it stops once the frame loads anything else.
  const listening = useRef(false);
  // A navigation under way (the network asked whether another site can be reached): the document's later requests
  // are dropped until it is done, so a burst of them costs one.
  const busy = useRef(false);
  const loads = useRef(0);

  const show = useCallback((url: string) => {
    listening.current = false;
    loads.current = 0;
    setShown((previous) => ({ ...shownFor(url), generation: previous.generation + 1 }));
  }, []);

  const needsText = shown.kind === 'document' && shown.srcDoc === undefined ? shown.url : undefined;
  useEffect(() => {
    if (needsText === undefined) return;
    let live = true;
    void Promise.all([fetchAppText(needsText), frameBridgeScriptText(), frameFonts()]).then(([html, script, fonts]) => {
      if (!live) return;
      // Without its script the frame could not hand its links to the app: they would leave it on their own.
      if (html === undefined || script === undefined) {
        callbacks.current.onLoadError(needsText);
        return;
      }
      const srcDoc = frameSourceDocument(html, needsText, script, fonts);
      setShown((current) => (current.url === needsText ? { ...current, srcDoc } : current));
    });
    return () => {
      live = false;
    };
  }, [needsText, shown.generation]);

  useEffect(() => {
    /**
     * Another site's page opens in a tab of its own, the document staying where it is. In the frame, a browser shows
     * its own error page for a site that refuses to be framed (most do) or cannot be reached, and tells the app
     * nothing of either: an opaque frame's outcome is hidden from the page by design. Offline there is no tab to
     * open, and the frame shows the app's error document; where the browser refuses the tab, the frame tries.
     */
    let live = true;
    const openOtherSite = (url: string) => {
      busy.current = true;
      void networkReachable().then((reachable) => {
        busy.current = false;
        if (!live) return;
        if (!reachable) {
          callbacks.current.onLoadError(url);
          return;
        }
        // "noopener" would hide whether the tab opened; the tab is cut from this window at once instead.
        const tab = window.open(url, '_blank');
        if (tab) tab.opener = null;
        else if (mayFrame(url)) show(url);
        else callbacks.current.onLoadError(url, 'address');
      });
    };
    const onMessage = (event: MessageEvent) => {
      if (busy.current) return;
      const message = acceptFrameMessage(event, frame.current?.contentWindow, listening.current);
      if (!message) return;
      const answer = callbacks.current.onNavigationRequest({ url: message.url, isTopFrame: true });
      if (answer.kind !== 'load') return;
      const url = answer.url ?? message.url;
      if (message.form !== undefined) {
        if (!isAppDocument(url) && !mayFrame(url)) {
          callbacks.current.onLoadError(url, 'address');
          return;
        }
        // A form that posts is sent by the frame itself, which has its data; the frame moves on with it, and what it
        // asks meanwhile is no longer the document's.
        listening.current = false;
        const submit: AppMessage = { channel: FRAME_CHANNEL, type: 'submit', form: message.form };
        frame.current?.contentWindow?.postMessage(submit, '*');
      } else if (!isAppDocument(url) && isWebAddress(url)) {
        openOtherSite(url);
      } else if (isAppDocument(url)) {
        show(url);
      } else {
        // Anything else the page's policy keeps out of the frame (data and blob addresses of other documents).
        callbacks.current.onLoadError(url, 'address');
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      live = false;
      window.removeEventListener('message', onMessage);
    };
  }, [show]);

  const onLoad = useCallback(() => {
    loads.current += 1;
    // The first load of a document frame is the document with its script; a later one is somewhere it went alone.
    listening.current = shown.kind === 'document' && shown.srcDoc !== undefined && loads.current === 1;
  }, [shown]);

  if (shown.kind === 'document' && shown.srcDoc === undefined) {
    return <View style={styles.fill} testID="content-web-view" />;
  }
  return (
    <View style={styles.fill} testID="content-web-view">
      <iframe
        key={shown.generation}
        ref={frame}
        {...(shown.kind === 'document' ? { srcDoc: shown.srcDoc } : { src: shown.url })}
        title="Page content"
        sandbox={SANDBOX}
        // Media in the document may start without a tap, as in the app's web view.
        allow="autoplay"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle: CSSProperties = {
  border: 'none',
  display: 'block',
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
