import type { IncomingHttpHeaders } from 'node:http';

export interface SandboxRequest {
  method: string;
  /** The path below the route's prefix, starting with "/". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface SandboxReply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Never answer: lets clients exercise their time-outs. */
  hang?: boolean;
}

export interface SandboxRoute {
  /** First path segment(s), for example "/aas". */
  prefix: string;
  /** Request headers a browser may send to this service beyond the common ones, lower case. */
  allowHeaders?: readonly string[];
  handle(request: SandboxRequest): SandboxReply | undefined | Promise<SandboxReply | undefined>;
}

/** Request headers every stand-in lets a browser send. */
export const COMMON_ALLOWED_HEADERS: readonly string[] = ['accept', 'content-type'];

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/**
 * The CORS headers of a reply: only a page of one of the server's own origins
 * may read it, and a preflight names the headers that service takes. Any
 * other origin gets no grant at all.
 */
export function corsHeaders(
  ownOrigins: readonly string[],
  requestOrigin: string | undefined,
  allowHeaders: readonly string[] = [],
): Record<string, string> {
  const headers: Record<string, string> = { vary: 'Origin' };
  if (!requestOrigin || !ownOrigins.includes(requestOrigin)) return headers;
  const allowed = new Set([...COMMON_ALLOWED_HEADERS, ...allowHeaders]);
  return {
    ...headers,
    'access-control-allow-origin': requestOrigin,
    'access-control-allow-methods': ALLOWED_METHODS,
    'access-control-allow-headers': [...allowed].join(', '),
  };
}

export function json(status: number, body: unknown): SandboxReply {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

export function text(status: number, body: string, contentType = 'text/plain'): SandboxReply {
  return { status, headers: { 'content-type': contentType }, body };
}

export function parseJsonBody<T = unknown>(request: SandboxRequest): T | undefined {
  try {
    return JSON.parse(request.body) as T;
  } catch {
    return undefined;
  }
}
