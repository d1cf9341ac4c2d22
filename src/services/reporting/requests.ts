const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';
export const AD_NETWORK = 'admob';
export const INTERSTITIAL_SHOWN = 'i';

/**
 * The host of the reporting server's address, lower-cased. Scheme, user info, port, path, query and fragment of the
 * setting are dropped: every request goes to "https://" + host. An address without a scheme is read as starting with
 * the host.
 */
export function hostOf(serverUrl: string): string {
  const afterScheme = serverUrl.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = afterScheme.split(/[/?#]/, 1)[0] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  if (host === '' || /[\s:]/.test(host.replace(/^\[.*\]$/, ''))) {
    throw new Error('The reporting server address has no host');
  }
  return host.toLowerCase();
}

/** application/x-www-form-urlencoded, as an HTML form writes a value. */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function buildUrl(host: string, path: string, query: readonly (readonly [string, string])[]): string {
  return `https://${host}${path}?${query.map(([key, value]) => `${key}=${formEncode(value)}`).join('&')}`;
}

export interface PingQuery {
  readonly appKey: string;
  readonly launch: boolean;
  readonly resumedFromBackground: boolean;
  readonly now: number;
}

export function buildPingUrl(host: string, query: PingQuery): string {
  return buildUrl(host, PING_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', query.appKey],
    ['l', query.launch ? '1' : '0'],
    ['f', query.resumedFromBackground ? '1' : '0'],
    ['_cb', String(query.now)],
  ]);
}

export interface EventQuery {
  readonly appKey: string;
  /** The time exactly as it was signed. */
  readonly time: string;
  readonly signature: string;
}

export function buildEventUrl(host: string, query: EventQuery): string {
  return buildUrl(host, EVENT_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', query.appKey],
    ['n', AD_NETWORK],
    ['e', INTERSTITIAL_SHOWN],
    ['t', query.time],
    ['_s', query.signature],
  ]);
}

/** Scheme, host and path only: the query carries the app key and must stay out of every log. */
export function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}
