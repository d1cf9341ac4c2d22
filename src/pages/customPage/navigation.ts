import { developerLog } from '../../core/log';
import type { PageConfig, PageContext, PageEntry } from '../../config/types';
import { normalizeUri } from './uri';

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** Absent when the web view reports a request without an address. */
  readonly url?: string | null;
  /** False for a request of a frame inside the document: such a load never replaces the page's document. */
  readonly isTopFrame?: boolean;
}

export interface LinkDecision {
  readonly decision: NavigationDecision;
  /** The app page an internal link asks for, when the app has one on that route. */
  readonly page?: PageConfig;
}

export const LOG_TAG = 'CustomPage';

// Both spellings appear in builder content; after normalisation only the lower-case one can remain.
const INTERNAL_PREFIXES = ['pelodynV3://', 'pelodynv3://'] as const;
const ALLOW: LinkDecision = { decision: 'allow' };

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * What to do with a navigation the document starts. A link of the internal scheme never loads: it names an app page
 * ("pelodynv3://about" is the page on route "/about"), which is then opened if the app has it. Everything else loads
 * in the web view. Never throws: a fault while reading the request is logged and the request allowed, so the web
 * view tries it itself and its own error handling takes over.
 */
export function decideNavigation(request: NavigationRequest, pages: readonly PageEntry[]): LinkDecision {
  const { url } = request;
  if (url === undefined || url === null) return ALLOW;
  try {
    if (typeof url !== 'string') throw new TypeError(`The URL of a navigation request is a ${typeof url}`);
    const text = normalizeUri(url);
    if (!INTERNAL_PREFIXES.some((prefix) => text.startsWith(prefix))) return ALLOW;
    const route = `/${text.split('://')[1] ?? ''}`;
    const entry = pages.find((candidate) => candidate.page.route === route);
    return entry ? { decision: 'cancel', page: entry.page } : { decision: 'cancel' };
  } catch (error) {
    developerLog(LOG_TAG, errorText(error));
    return ALLOW;
  }
}

const IN_PLACE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data', 'blob']);

function schemeOf(url: string): string | undefined {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
}

/**
 * Whether the web view may load an allowed top-frame request itself. Web addresses may; a local file only inside the
 * folder of the document on show, so a link can reach the files that document refers to but not the app's other
 * files; any other scheme (mail, phone, intents, app schemes) is not handed to the web view, which could not show it
 * anyway, nor to the system.
 */
export function canLoadInPlace(url: string, shownDocumentUri: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === undefined) return false;
  if (IN_PLACE_SCHEMES.has(scheme)) return true;
  if (scheme !== 'file' || schemeOf(shownDocumentUri) !== 'file') return false;
  try {
    const folder = normalizeUri(shownDocumentUri).replace(/[^/]*$/, '');
    return normalizeUri(url).startsWith(folder);
  } catch {
    return false;
  }
}

/** "showError": do not load the request, show the error document instead. */
export type RequestOutcome = NavigationDecision | 'showError';

/**
 * The page's answer to a navigation request: opens the page of an internal link (through the page opener, so an
 * interstitial may come first; the opening is not waited for) and keeps requests the web view must not load from it.
 */
export function followNavigationRequest(
  request: NavigationRequest,
  context: PageContext,
  shownDocumentUri: string,
): RequestOutcome {
  let decision: NavigationDecision;
  try {
    const link = decideNavigation(request, context.config.pages);
    if (link.page) context.openPage(link.page);
    decision = link.decision;
  } catch (error) {
    developerLog(LOG_TAG, errorText(error));
    decision = 'allow';
  }
  if (decision === 'cancel' || request.isTopFrame === false) return decision;
  return typeof request.url !== 'string' || canLoadInPlace(request.url, shownDocumentUri) ? 'allow' : 'showError';
}
