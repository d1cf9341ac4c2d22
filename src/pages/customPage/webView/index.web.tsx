import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { inspectFrameLoad, watchFrameNavigations, type FrameNavigationGate } from './frameWatch.web';
import type { ContentWebViewProps } from './types';

export type { ContentWebViewProps } from './types';

/**
 * The frame keeps its own origin (our documents are served by the app's origin, and we must reach them to watch
 * their navigations) and may run scripts and submit forms, as a web view's pages can. It may not navigate or open
 * the app's window, open pop-ups or other windows, start downloads or show dialogs. A web page loaded in place keeps
 * its own origin and so cannot reach the app.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

interface FrameSession {
  stopWatching: () => void;
  /** Where the frame was last sent, and whether that is our origin (then any load we cannot reach has failed). */
  target: string | undefined;
  targetIsOwn: boolean;
}

export function ContentWebView({ uri, onNavigationRequest, onLoadError }: ContentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onNavigationRequest, onLoadError });
  useLayoutEffect(() => {
    callbacks.current = { onNavigationRequest, onLoadError };
  });
  const session = useRef<FrameSession>({ stopWatching: () => undefined, target: uri, targetIsOwn: isOwnOrigin(uri) });

  const gate = useCallback<FrameNavigationGate>((url) => {
    if (callbacks.current.onNavigationRequest({ url, isTopFrame: true }) === 'cancel') return false;
    const own = isOwnOrigin(url);
    // Offline, another site's page would end in the browser's error page, which we cannot detect; go to ours.
    if (!own && isWebAddress(url) && navigator.onLine === false) {
      callbacks.current.onLoadError(url);
      return false;
    }
    session.current.target = url;
    session.current.targetIsOwn = own;
    return true;
  }, []);

  const handleLoad = useCallback(() => {
    const current = session.current;
    current.stopWatching();
    current.stopWatching = () => undefined;
    const element = frame.current;
    if (!element) return;
    const load = inspectFrameLoad(element, current.targetIsOwn);
    // A later load we did not send the frame to (a script we could not see) is judged as another site's.
    const failedTarget = current.target;
    current.target = undefined;
    current.targetIsOwn = false;
    if (load.kind === 'failed') callbacks.current.onLoadError(failedTarget);
    else if (load.kind === 'reachable') current.stopWatching = watchFrameNavigations(load.win, gate);
  }, [gate]);

  useEffect(() => () => session.current.stopWatching(), []);

  return (
    <View style={styles.fill} testID="content-web-view">
      <iframe
        ref={frame}
        src={uri}
        title="Page content"
        sandbox={SANDBOX}
        // Media in the document may start without a tap, as in the app's web view.
        allow="autoplay"
        onLoad={handleLoad}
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
