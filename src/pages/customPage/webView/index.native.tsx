import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ContentWebViewProps } from './types';

export type { ContentWebViewProps } from './types';

// Every request must reach our decision: with the library's default list, other schemes would be handed to the
// system and leave the app before we are asked.
const EVERY_ORIGIN = ['*'];

export function ContentWebView({ uri, onNavigationRequest, onLoadError }: ContentWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame }).kind === 'load'
      }
      onError={(event) => {
        // We show our own error document; the library's error overlay would cover it.
        event.preventDefault();
        onLoadError(event.nativeEvent.url);
      }}
      onHttpError={(event) => onLoadError(event.nativeEvent.url)}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      // Android: no wide viewport, so the document's own viewport settings decide its width.
      scalesPageToFit={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      // Without this a link with a target opens an invisible second window that our decision never sees; with it
      // the link loads in place, through the decision like any other.
      setSupportMultipleWindows={false}
      // The document is a local file. Files stay closed to the documents themselves: reading other files from a
      // file page, and content providers, remain off (the library's defaults).
      allowFileAccess
      style={styles.view}
      testID="content-web-view"
    />
  );
}

const styles = StyleSheet.create({ view: { backgroundColor: 'transparent' } });
