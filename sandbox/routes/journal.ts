import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxRequest } from '../http';

// What a stand-in received, so tests can read the wire form the app sent.
export interface ReceivedRequest {
  method: string;
  path: string;
  /** The query's keys and values, decoded, in the order sent. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
}

const MAX_RECEIVED = 50;

export function receive(
  journal: ReceivedRequest[],
  request: SandboxRequest,
  body = request.body,
): void {
  journal.push({
    method: request.method,
    path: request.path,
    query: [...request.query.entries()],
    headers: { ...request.headers },
    body,
  });
  if (journal.length > MAX_RECEIVED) journal.splice(0, journal.length - MAX_RECEIVED);
}
