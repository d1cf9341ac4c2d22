import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { developerLog } from '../../core/log';
import type { CustomPageConfig, PageContext } from '../../config/types';
import { PageShownContext } from '../../ui/frame/pageShown';
import { resolveDocumentUri, resolveOfflineDocumentUri, type ResolveDocumentUri } from './documentFiles';
import { documentModule, errorDocument } from './documents';
import {
  followNavigationRequest,
  LOG_TAG,
  type NavigationRequest,
  type RefusalReason,
  type ViewAnswer,
} from './navigation';
import { ContentWebView } from './webView';

interface CustomPageBodyProps {
  readonly page: CustomPageConfig;
  readonly context: PageContext;
}

/**
 * The error document says why it shows by the fragment of its address: nothing for a document that could not be
 * loaded (often: no network), or the reason a link was refused.
 */
const ERROR_FRAGMENTS: Readonly<Record<RefusalReason, string>> = { address: 'address', otherApp: 'other-app' };

type Shown =
  | { readonly phase: 'resolving' }
  /** `generation` counts replacements, so showing the error document again reloads it. */
  | { readonly phase: 'showing'; readonly uri: string; readonly generation: number; readonly isError: boolean }
  | { readonly phase: 'nothing' };

async function resolveOrUndefined(
  module: number | undefined,
  resolve: ResolveDocumentUri,
): Promise<string | undefined> {
  if (module === undefined) return undefined;
  try {
    return await resolve(module);
  } catch (error) {
    developerLog(LOG_TAG, `Cannot open a packaged document: ${String(error)}`);
    return undefined;
  }
}

/**
 * The body of a custom page: its packaged HTML document in a web view. Internal links open app pages; every other
 * link loads in the view; whatever fails to load is replaced by the app's error document.
 */
export function CustomPageBody({ page, context }: CustomPageBodyProps) {
  const [shown, setShown] = useState<Shown>({ phase: 'resolving' });
  const errorUri = useRef<string | undefined>(undefined);
  // Whether the view was allowed to go somewhere since the current document was shown. An error that arrives while
  // the error document is on show and nothing was allowed since is the error document's own: showing it again would
  // only fail again.
  const movedOn = useRef(false);

  useEffect(() => {
    let live = true;
    const module = documentModule(page.document);
    if (module === undefined) developerLog(LOG_TAG, `The document ${page.document} is not packaged`);
    void Promise.all([
      resolveOrUndefined(module, resolveDocumentUri),
      // The error document is what shows when the network is gone, so it must not need the network itself.
      resolveOrUndefined(errorDocument, resolveOfflineDocumentUri),
    ]).then(([documentUri, errorDocumentUri]) => {
      if (!live) return;
      errorUri.current = errorDocumentUri;
      const uri = documentUri ?? errorDocumentUri;
      setShown(
        uri === undefined ? { phase: 'nothing' } : { phase: 'showing', uri, generation: 0, isError: !documentUri },
      );
    });
    return () => {
      live = false;
    };
  }, [page.document]);

  // The latest state, for callbacks that run between renders (two errors can arrive before React re-renders).
  const latest = useRef(shown);
  useLayoutEffect(() => {
    latest.current = shown;
  }, [shown]);

  // One navigation at a time: a document that asks for many in one go (a script can) gets the first one. Held while
  // the error document is on its way, and while a page that a link opened is on top of this one.
  const replacing = useRef(false);
  const underOpenedPage = useRef(false);
  const pageShown = useContext(PageShownContext);
  useEffect(
    () =>
      pageShown?.subscribe(() => {
        underOpenedPage.current = false;
      }),
    [pageShown],
  );
  const generation = shown.phase === 'showing' ? shown.generation : -1;
  useLayoutEffect(() => {
    replacing.current = false;
  }, [generation]);
  const opening = useMemo<PageContext>(
    () => ({
      ...context,
      openPage: (page) => {
        underOpenedPage.current = true;
        context.openPage(page);
      },
    }),
    [context],
  );

  const showErrorDocument = useCallback((reason?: RefusalReason) => {
    const current = latest.current;
    const uri = errorUri.current;
    if (current.phase !== 'showing' || uri === undefined) return;
    if (current.isError && !movedOn.current) return;
    movedOn.current = false;
    replacing.current = true;
    const next: Shown = {
      phase: 'showing',
      uri: reason ? `${uri}#${ERROR_FRAGMENTS[reason]}` : uri,
      generation: current.generation + 1,
      isError: true,
    };
    latest.current = next;
    setShown(next);
  }, []);
  const onLoadError = useCallback(
    (_url: string | undefined, reason?: RefusalReason) => showErrorDocument(reason),
    [showErrorDocument],
  );

  const shownUri = shown.phase === 'showing' ? shown.uri : '';
  const onNavigationRequest = useCallback(
    (request: NavigationRequest): ViewAnswer => {
      if (replacing.current || underOpenedPage.current) return { kind: 'cancel' };
      const outcome = followNavigationRequest(request, opening, shownUri);
      if (outcome.kind === 'showError') {
        movedOn.current = true;
        showErrorDocument(outcome.reason);
        return { kind: 'cancel' };
      }
      if (outcome.kind === 'load' && request.isTopFrame !== false) movedOn.current = true;
      return outcome;
    },
    [opening, shownUri, showErrorDocument],
  );

  if (shown.phase !== 'showing') return <View style={styles.fill} testID="custom-page-body" />;
  return (
    <View style={styles.fill} testID="custom-page-body">
      <ContentWebView
        key={shown.generation}
        uri={shown.uri}
        onNavigationRequest={onNavigationRequest}
        onLoadError={onLoadError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
