import { developerLog } from '../../core/log';
import type { PageConfig, PageContext, PageEntry } from '../../config/types';
import { parseLoadableUrl } from './platformUrl';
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

/**
 * The longest address a document may navigate to. Web servers refuse request lines over about 8 KB, so no page
 * that can be served is lost, while a document's multi-megabyte link is refused before anything normalises it.
 */
export const MAX_URL_LENGTH = 16 * 1024;

const IN_PLACE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data', 'blob']);

function schemeOf(url: string): string | undefined {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
}

/** Scheme and authority ("https://host:8080", "file://"), and the path with every escape decoded and dots resolved. */
function siteAndPath(url: string): { site: string; path: string } | undefined {
  try {
    const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/.exec(normalizeUri(url));
    if (!match) return undefined;
    const segments: string[] = [];
    // A file system and a web server both see the decoded path: "%2F" and "%2E%2E" must count as what they become.
    const decoded = decodeURIComponent(match[2] ?? '');
    for (const segment of decoded.split('/').slice(1)) {
      if (segment === '..') segments.pop();
      else if (segment !== '.') segments.push(segment);
    }
    return { site: match[1]!, path: `/${segments.join('/')}` };
  } catch {
    return undefined;
  }
}

/**
 * The address whose site a document has: a copy in memory ("blob:https://host/id") belongs to the site that made
 * it, and has no folder of files beside it.
 */
function ownerOf(documentUri: string): { readonly address: string; readonly inMemory: boolean } {
  return schemeOf(documentUri) === 'blob'
    ? { address: documentUri.slice('blob:'.length), inMemory: true }
    : { address: documentUri, inMemory: false };
}

/** Whether the web address `url` is on the site the document `documentUri` came from. */
function isOnSiteOf(url: string, documentUri: string): boolean {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  const site = siteAndPath(url)?.site;
  return site !== undefined && site === siteAndPath(ownerOf(documentUri).address)?.site;
}

/** Whether `url` lies inside the folder of `documentUri`, judged on the paths the server or file system will use. */
function isInsideFolderOf(url: string, documentUri: string): boolean {
  if (ownerOf(documentUri).inMemory) return false;
  const target = siteAndPath(url);
  const document = siteAndPath(documentUri);
  if (!target || !document || target.site !== document.site) return false;
  const folder = document.path.replace(/[^/]*$/, '');
  return target.path.startsWith(folder);
}

/**
 * Whether the web view may load an allowed top-frame request itself. Another site's web page may. The site or the
 * file system the document on show came from only inside that document's folder: a link can reach the files the
 * document refers to, but not the app's other files, nor, on the web, the app itself (its own page would start a
 * second copy of the app in the frame). Any other scheme (mail, phone, intents, app schemes) is not handed to the web
 * view, which could not show it anyway, nor to the system.
 */
export function canLoadInPlace(url: string, shownDocumentUri: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === undefined) return false;
  if (scheme === 'file') return schemeOf(shownDocumentUri) === 'file' && isInsideFolderOf(url, shownDocumentUri);
  if (!IN_PLACE_SCHEMES.has(scheme)) return false;
  return !isOnSiteOf(url, shownDocumentUri) || isInsideFolderOf(url, shownDocumentUri);
}

/**
 * The app's page that a web address of the app's own site names: the page on the address's route, or the first page
 * for the site's root. Such a link opens that page in the app, never the app inside the document's frame.
 */
function appPageAt(url: string, shownDocumentUri: string, config: PageContext['config']): PageConfig | undefined {
  if (!isOnSiteOf(url, shownDocumentUri)) return undefined;
  const path = siteAndPath(url)?.path;
  const route = path === '/' ? config.initialRoute : path;
  return config.pages.find((entry) => entry.page.route === route)?.page;
}

/**
 * Why a link is not followed, for the error document to say: an address the app cannot open (malformed, too long,
 * of the app's own files), or one meant for another app (mail, phone, a store, an app's own scheme).
 */
export type RefusalReason = 'address' | 'otherApp';

/** Schemes of no other app: the web view's own, files, scripts, and the app's internal links that led nowhere. */
const NO_OTHER_APP: ReadonlySet<string> = new Set([...IN_PLACE_SCHEMES, 'file', 'javascript', 'pelodynv3']);

function refusalReasonOf(url: string): RefusalReason {
  const scheme = schemeOf(url);
  return scheme === undefined || NO_OTHER_APP.has(scheme) ? 'address' : 'otherApp';
}

/**
 * The page's answer to a navigation request: load it in the view (at `url`, the address as the platform parsed it,
 * which is what the view must use; absent for a request that has none), keep the document as it is, or show the
 * error document in its place.
 */
export type RequestOutcome =
  | { readonly kind: 'load'; readonly url?: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'showError'; readonly reason: RefusalReason };

/** What the web view is told: load (at the parsed address) or stay on the document. */
export type ViewAnswer = Exclude<RequestOutcome, { readonly kind: 'showError' }>;

const CANCEL: RequestOutcome = { kind: 'cancel' };
const BAD_ADDRESS: RequestOutcome = { kind: 'showError', reason: 'address' };

/**
 * Follows a navigation request of the document: opens the page of an internal link, or of an address of the app's
 * own site (through the page opener, so an interstitial may come first; the opening is not waited for), and keeps
 * requests the web view must not load from it, saying why. An address that is too long, or that the platform cannot parse, is refused like a scheme the view cannot load.
 * A frame inside the document loads what it is allowed to on its own; it never replaces the page's document.
 */
export function followNavigationRequest(
  request: NavigationRequest,
  context: PageContext,
  shownDocumentUri: string,
): RequestOutcome {
  const { url } = request;
  if (url === undefined || url === null) return { kind: 'load' };
  const refuse = request.isTopFrame === false ? CANCEL : BAD_ADDRESS;
  if (typeof url !== 'string') return refuse;
  if (url.length > MAX_URL_LENGTH) {
    developerLog(LOG_TAG, `Refused an address of ${url.length} characters`);
    return refuse;
  }

  let decision: NavigationDecision;
  try {
    const link = decideNavigation(request, context.config.pages);
    if (link.page) context.openPage(link.page);
    decision = link.decision;
  } catch (error) {
    developerLog(LOG_TAG, errorText(error));
    decision = 'allow';
  }
  if (decision === 'cancel') return CANCEL;

  const parsed = parseLoadableUrl(url);
  if (parsed === undefined) return refuse;
  if (request.isTopFrame === false) return { kind: 'load', url: parsed };
  if (canLoadInPlace(parsed, shownDocumentUri)) return { kind: 'load', url: parsed };
  let page: PageConfig | undefined;
  try {
    page = appPageAt(parsed, shownDocumentUri, context.config);
    if (page) context.openPage(page);
  } catch (error) {
    developerLog(LOG_TAG, errorText(error));
    return BAD_ADDRESS;
  }
  return page ? CANCEL : { kind: 'showError', reason: refusalReasonOf(parsed) };
}
