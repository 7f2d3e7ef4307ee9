// A link taken apart as a URL with its query. Written here rather than taken
// from the platform's URL class, which on the phone lacks the parts read here.

export interface ParsedLink {
  /** Lower case, with its colon ("vizuzozaruzo:", "https:"); empty when none. */
  scheme: string;
  /** Lower case, without user information or port; empty when none. */
  host: string;
  path: string;
  /** The query as written, without "?". */
  rawQuery: string;
  /** The query's parameters, decoded; the first of a repeated name wins. */
  query: Record<string, string>;
}

// RFC 3986, appendix B.
const URI_PARTS = /^(?:([a-z][a-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseQuery(rawQuery: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const part of rawQuery.split('&')) {
    if (!part) continue;
    const equals = part.indexOf('=');
    const name = decodeQueryPart(equals < 0 ? part : part.slice(0, equals));
    const value = equals < 0 ? '' : decodeQueryPart(part.slice(equals + 1));
    if (!(name in query)) query[name] = value;
  }
  return query;
}

function hostOf(authority: string): string {
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  const bracketed = /^\[[^\]]*\]/.exec(withoutUser);
  const host = bracketed ? bracketed[0] : withoutUser.replace(/:\d*$/, '');
  return host.toLowerCase();
}

export function parseLink(url: string | null | undefined): ParsedLink | undefined {
  if (typeof url !== 'string') return undefined;
  const match = URI_PARTS.exec(url.trim());
  if (!match) return undefined;
  const [, scheme, authority, path, rawQuery] = match;
  return {
    scheme: scheme ? `${scheme.toLowerCase()}:` : '',
    host: authority === undefined ? '' : hostOf(authority),
    path: path ?? '',
    rawQuery: rawQuery ?? '',
    query: parseQuery(rawQuery ?? ''),
  };
}

const WEB_SCHEMES = ['http:', 'https:'];

/**
 * Whether `url` lies under the web address `prefix`: a web scheme, the same
 * host, and a path equal to the prefix's path or below it. The parsed parts
 * are compared, so "https://site.example@elsewhere/..." or a longer host that
 * merely starts with the prefix's text is not taken for the operator's site.
 */
export function isUnderWebPrefix(url: string | null | undefined, prefix: string): boolean {
  const link = parseLink(url);
  const base = parseLink(prefix);
  if (!link || !base || !base.host) return false;
  if (!WEB_SCHEMES.includes(link.scheme) || link.host !== base.host) return false;
  const basePath = base.path.replace(/\/+$/, '');
  return (
    link.path === basePath || link.path.startsWith(`${basePath}/`) || (!basePath && !link.path)
  );
}
