import type { NavigationRequest, RefusalReason, ViewAnswer } from '../navigation';

export interface ContentWebViewProps {
  /** The document to show; the view loads it when it is first shown. */
  readonly uri: string;
  /**
   * Asked, synchronously, before the view loads anything the document navigates to: "cancel" keeps the current
   * document as it is; "load" gives the address as parsed, which is the one the view loads where it loads it itself.
   */
  readonly onNavigationRequest: (request: NavigationRequest) => ViewAnswer;
  /**
   * The document on show, or the one being loaded in its place, failed to load; or the view cannot show an address
   * it was told to load, for `reason`.
   */
  readonly onLoadError: (failedUrl: string | undefined, reason?: RefusalReason) => void;
}
