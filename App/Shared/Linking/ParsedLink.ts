// A link taken apart by the platform's URL parser, so a link is read the way a
// browser reads it: a backslash in a web link is a slash, user information and
// ports are parts of their own, and "." and ".." path segments are resolved.

export interface ParsedLink {
  /** Lower case, with its colon ("vizuzozaruzo:", "https:"). */
  scheme: string;
  /** Lower case, without user information or port; empty when none. */
  host: string;
  /** The port as written, empty for none or the scheme's default one. */
  port: string;
  path: string;
  /** The query as written, without "?". */
  rawQuery: string;
  /** The query's parameters, decoded; the first of a repeated name wins. */
  query: Record<string, string>;
}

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

/** The link's parts; nothing for a text the URL parser does not take as an absolute link. */
export function parseLink(url: string | null | undefined): ParsedLink | undefined {
  if (typeof url !== 'string') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  const rawQuery = parsed.search.replace(/^\?/, '');
  return {
    scheme: parsed.protocol.toLowerCase(),
    // The app's own scheme keeps its host as written; compare it in one case.
    host: parsed.hostname.toLowerCase(),
    port: parsed.port,
    path: parsed.pathname,
    rawQuery,
    query: parseQuery(rawQuery),
  };
}

/**
 * Whether `url` lies under the web address `prefix`: the same scheme, host and
 * port, and a path equal to the prefix's path or below it. So
 * "https://site.example\@elsewhere/...", a port of its own, plain "http:" or
 * a longer host that merely starts with the prefix's text is not taken for the
 * operator's site.
 */
export function isUnderWebPrefix(url: string | null | undefined, prefix: string): boolean {
  const link = parseLink(url);
  const base = parseLink(prefix);
  if (!link || !base || !base.host || !['http:', 'https:'].includes(base.scheme)) return false;
  if (link.scheme !== base.scheme || link.host !== base.host || link.port !== base.port) {
    return false;
  }
  const basePath = base.path.replace(/\/+$/, '');
  return link.path === basePath || link.path.startsWith(`${basePath}/`) || !basePath;
}
