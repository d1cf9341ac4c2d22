/**
 * Writes a URI back out in the normal form a standard URI parser gives it: scheme and host in lower case, percent
 * escapes in upper case, escapes of unreserved characters decoded, characters that may not appear raw escaped,
 * dot segments of an absolute path removed and the default port of http and https dropped. The scheme is lowered
 * for every scheme, our own "pelodynv3" included, which the browser's URL parser would leave as written.
 *
 * Throws for text no parser accepts as a URI: a port that is not a number, an unclosed IPv6 bracket, or text that
 * cannot be encoded (a lone UTF-16 surrogate).
 */
export function normalizeUri(text: string): string {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
  if (!scheme) return normalizeRest(text, undefined);
  const name = scheme[1]!.toLowerCase();
  return `${name}:${normalizeRest(text.slice(scheme[0].length), name)}`;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** Everything after "scheme:": an optional "//authority", then path, query and fragment. */
function normalizeRest(rest: string, scheme: string | undefined): string {
  let authority: string | undefined;
  let tail = rest;
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    authority = end === -1 ? rest.slice(2) : rest.slice(2, 2 + end);
    tail = end === -1 ? '' : rest.slice(2 + end);
  }
  const hashAt = tail.indexOf('#');
  const fragment = hashAt === -1 ? undefined : tail.slice(hashAt + 1);
  const beforeFragment = hashAt === -1 ? tail : tail.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const query = queryAt === -1 ? undefined : beforeFragment.slice(queryAt + 1);
  let path = normalizeEscapes(queryAt === -1 ? beforeFragment : beforeFragment.slice(0, queryAt));
  if (path.startsWith('/')) path = removeDotSegments(path);

  let out = authority === undefined ? '' : `//${normalizeAuthority(authority, scheme)}`;
  out += path;
  if (query !== undefined) out += `?${normalizeEscapes(query)}`;
  if (fragment !== undefined) out += `#${normalizeEscapes(fragment)}`;
  return out;
}

function normalizeAuthority(authority: string, scheme: string | undefined): string {
  const at = authority.lastIndexOf('@');
  const userInfo = at === -1 ? undefined : authority.slice(0, at);
  const hostPort = authority.slice(at + 1);
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) throw new Error(`Missing end "]" in the host of a URI`);
    host = hostPort.slice(0, close + 1);
    port = hostPort.slice(close + 1);
    if (port !== '' && !port.startsWith(':')) throw new Error('Unexpected text after the host of a URI');
  } else {
    const colon = hostPort.indexOf(':');
    host = colon === -1 ? hostPort : hostPort.slice(0, colon);
    port = colon === -1 ? '' : hostPort.slice(colon);
  }
  const digits = port.slice(1);
  if (!/^\d*$/.test(digits)) throw new Error('Invalid port in a URI');
  const keepPort = digits !== '' && (scheme === undefined || DEFAULT_PORTS[scheme] !== String(Number(digits)));
  return (
    (userInfo === undefined ? '' : `${normalizeEscapes(userInfo)}@`) +
    normalizeEscapes(host).toLowerCase() +
    (keepPort ? `:${Number(digits)}` : '')
  );
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
// Characters a URI may carry raw in any of its parts (the delimiters "/?#[]@:" included where they are legal).
const ALLOWED_RAW = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?[\]]/;

function normalizeEscapes(part: string): string {
  let out = '';
  for (let i = 0; i < part.length; i++) {
    const char = part[i]!;
    if (char === '%') {
      const hex = part.slice(i + 1, i + 3);
      if (/^[0-9A-Fa-f]{2}$/.test(hex)) {
        const decoded = String.fromCharCode(parseInt(hex, 16));
        out += UNRESERVED.test(decoded) ? decoded : `%${hex.toUpperCase()}`;
        i += 2;
      } else {
        out += '%25';
      }
    } else if (ALLOWED_RAW.test(char)) {
      out += char;
    } else {
      // encodeURIComponent escapes UTF-8 in upper case, and throws on a lone surrogate, which is no text at all.
      const whole = String.fromCodePoint(part.codePointAt(i)!);
      out += encodeURIComponent(whole);
      i += whole.length - 1;
    }
  }
  return out;
}

function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..') output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  return `/${output.join('/')}`;
}
