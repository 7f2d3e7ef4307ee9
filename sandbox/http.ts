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
  /** Request headers a browser's preflight is told it may send; "*" when not given. */
  allowedHeaders?: readonly string[];
  handle(request: SandboxRequest): SandboxReply | undefined | Promise<SandboxReply | undefined>;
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
