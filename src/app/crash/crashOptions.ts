import type { AppConfig } from '../../config/types';
import { hostOf } from '../../services/reporting';
import type { CrashPrivacy } from './types';

// What every crash report of the app does, whichever SDK sends it: how a build is named, the scope tags, and the
// one place where breadcrumbs and events are cleaned before they are kept or sent. The platform files only choose
// how their SDK provides it (`index.web.ts`, `index.native.ts`); their tests hold each behaviour to the real SDK.

/** How the crash service tells one build from another: package + version name + version code @ template version. */
export function releaseIdentifier(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export function crashScopeTags(config: AppConfig): Readonly<Record<string, string>> {
  return {
    builderVersion: config.builderVersion,
    appId: config.packageId,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  };
}

/** The public key of a DSN ("https://KEY@host/project"); it authenticates the app to the crash service. */
function dsnKey(dsn: string): string | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^@/?#]+)@/i.exec(dsn.trim());
  return match?.[1]?.split(':')[0] || undefined;
}

function reportingHostOf(serverUrl: string): string | undefined {
  try {
    return hostOf(serverUrl);
  } catch {
    return undefined;
  }
}

/** The settings that must never reach a crash report, and the host whose addresses carry them. */
export function crashPrivacy(config: AppConfig): CrashPrivacy {
  const { appKey, signingKey, serverUrl } = config.reporting;
  const secrets = [appKey, signingKey, dsnKey(config.crashReporting.dsn)].filter(
    (value): value is string => value !== undefined && value !== '',
  );
  return { secrets, reportingHost: reportingHostOf(serverUrl) };
}

export interface BreadcrumbLike {
  type?: string;
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

/** Console lines become breadcrumbs; one huge line must not make every later report huge with it. */
export const MAX_BREADCRUMB_TEXT = 1000;
/** Any one text of an event (an error's message, an extra value): enough for a long message, never a whole file. */
export const MAX_EVENT_TEXT = 10_000;
/**
 * A key shorter than this is masked only where it stands alone: inside other words a short key matches text that is
 * no key at all (a key of one letter would mask that letter everywhere), and a key that short guards nothing anyway.
 */
const SHORTEST_KEY_MASKED_INSIDE_WORDS = 8;
const FILTERED = '[Filtered]';
/** Events reach `beforeSend` normalised to a few levels; breadcrumb data as the app gave it. Either way, enough. */
const MAX_DEPTH = 12;

const URL_IN_TEXT = /\bhttps?:\/\/[^\s"'<>`]+/gi;

/**
 * An address as a report may show it: for the reporting server, which carries the app key and the event signature
 * in its query, scheme, host and path only; for any other host, every query value and the fragment masked.
 */
function scrubUrl(url: string, privacy: CrashPrivacy): string {
  const split = /^([^?#]*)(\?[^#]*)?(#.*)?$/s.exec(url);
  if (!split) return url;
  const [, base = '', query, fragment] = split;
  const host = /^[a-z]+:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(base)?.[1]?.toLowerCase();
  if (host !== undefined && host === privacy.reportingHost) return base;
  const maskedQuery =
    query === undefined
      ? ''
      : `?${query
          .slice(1)
          .split('&')
          .map((pair) => (pair.includes('=') ? `${pair.slice(0, pair.indexOf('='))}=${FILTERED}` : pair))
          .join('&')}`;
  return `${base}${maskedQuery}${fragment === undefined ? '' : `#${FILTERED}`}`;
}

const escapeForPattern = (character: string) => character.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const keyPatterns = new Map<string, RegExp>();

/**
 * How `secret` is found in a text: in any letter case, and also split where logging splits values (a console line
 * joins its arguments with spaces, a list of them is quoted and separated by commas).
 */
function keyPattern(secret: string): RegExp {
  let pattern = keyPatterns.get(secret);
  if (!pattern) {
    const body = [...secret].map(escapeForPattern).join('[\\s"\'`,]{0,4}');
    const alone = secret.length < SHORTEST_KEY_MASKED_INSIDE_WORDS;
    pattern = new RegExp(alone ? `(?<![\\p{L}\\p{N}])${body}(?![\\p{L}\\p{N}])` : body, 'giu');
    keyPatterns.set(secret, pattern);
  }
  return pattern;
}

function scrubText(text: string, privacy: CrashPrivacy, maxLength: number): string {
  // Keys go first, while each is whole: a cut could leave the first half of one behind.
  let out = text;
  for (const secret of privacy.secrets) out = out.replace(keyPattern(secret), FILTERED);
  if (out.length > maxLength) out = `${out.slice(0, maxLength)}… (${text.length} characters)`;
  return out.replace(URL_IN_TEXT, (url) => scrubUrl(url, privacy));
}

/** A cleaned copy of any JSON-like value: every text scrubbed, cycles and what lies too deep dropped. */
function scrubValue(value: unknown, privacy: CrashPrivacy, maxText: number, depth = 0, seen = new WeakSet()): unknown {
  if (typeof value === 'string') return scrubText(value, privacy, maxText);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH || seen.has(value)) return '[Dropped]';
  seen.add(value);
  if (Array.isArray(value)) {
    const items = value.map((item) => scrubValue(item, privacy, maxText, depth + 1, seen));
    // A key split over the items of a list (the arguments of a log line) is found in the list as one text.
    const whole = JSON.stringify(items);
    return privacy.secrets.some((secret) => whole.search(keyPattern(secret)) >= 0) ? [FILTERED] : items;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = scrubValue(item, privacy, maxText, depth + 1, seen);
  return out;
}

/**
 * The app records what the user was doing as a text hint: either a plain string or `{ activity: text }`, the form
 * the crash SDK's object-only hint allows. That text is kept with the breadcrumb under "activity".
 */
function activityOfHint(hint: unknown): string | undefined {
  if (typeof hint === 'string') return hint;
  if (hint !== null && typeof hint === 'object') {
    const activity = (hint as { activity?: unknown }).activity;
    if (typeof activity === 'string') return activity;
  }
  return undefined;
}

function cleanBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B, privacy: CrashPrivacy): B {
  let data = breadcrumb.data;
  // A console breadcrumb carries the logged values twice: as its message and as the raw arguments.
  if (breadcrumb.category === 'console' && data && 'arguments' in data) {
    const { arguments: _logged, ...rest } = data;
    data = rest;
  }
  return scrubValue({ ...breadcrumb, ...(data ? { data } : {}) }, privacy, MAX_BREADCRUMB_TEXT) as B;
}

/**
 * Every breadcrumb, before the SDK keeps it: the text hint becomes its "activity", then addresses, keys and overlong
 * texts are cleaned. A breadcrumb that cannot be cleaned is dropped rather than kept as it is.
 */
export function filterBreadcrumb<B extends BreadcrumbLike>(
  breadcrumb: B,
  privacy: CrashPrivacy,
  hint?: unknown,
): B | null {
  try {
    const activity = activityOfHint(hint);
    const withActivity =
      activity === undefined ? breadcrumb : { ...breadcrumb, data: { ...breadcrumb.data, activity } };
    return cleanBreadcrumb(withActivity, privacy);
  } catch {
    return null;
  }
}

export interface EventLike {
  breadcrumbs?: BreadcrumbLike[];
  request?: {
    url?: string;
    query_string?: unknown;
    cookies?: unknown;
    data?: unknown;
    headers?: Record<string, string>;
  };
}

/**
 * Every event, before it is sent, whatever path its parts took (breadcrumbs added to a scope directly skip
 * `filterBreadcrumb`): breadcrumbs cleaned again, the request reduced to its cleaned address and headers, and every
 * text of the event scrubbed of keys and addresses. An event that cannot be cleaned is not sent.
 */
export function filterEvent<E extends EventLike>(event: E, privacy: CrashPrivacy): E | null {
  try {
    const { request, breadcrumbs, ...rest } = event;
    const cleaned = scrubValue(rest, privacy, MAX_EVENT_TEXT) as E;
    if (breadcrumbs) cleaned.breadcrumbs = breadcrumbs.map((breadcrumb) => cleanBreadcrumb(breadcrumb, privacy));
    if (request) {
      const { query_string: _query, cookies: _cookies, data: _data, ...kept } = request;
      cleaned.request = scrubValue(kept, privacy, MAX_EVENT_TEXT) as EventLike['request'];
    }
    return cleaned;
  } catch {
    return null;
  }
}

/** The two hooks both SDKs take, bound to the settings they keep out of reports. */
export function crashReportHooks(privacy: CrashPrivacy) {
  return {
    beforeBreadcrumb: <B extends BreadcrumbLike>(breadcrumb: B, hint?: unknown) =>
      filterBreadcrumb(breadcrumb, privacy, hint),
    beforeSend: <E extends EventLike>(event: E) => filterEvent(event, privacy),
  };
}

/** How an error that reached the app's error zone is marked: nothing of ours handled it. */
export const UNCAUGHT_MECHANISM = { type: 'error_zone', handled: false } as const;
