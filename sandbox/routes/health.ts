/*
 * Answers a GET of the root path under /health with the number of seeded car parks, and undefined
 * otherwise.
 */
import { json, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';

export function healthRoute(data: SandboxData): SandboxRoute {
  return {
    prefix: '/health',
    handle: (request) =>
      request.method === 'GET' && request.path === '/'
        ? json(200, { ok: true, carParks: data.carParks.length })
        : undefined,
  };
}
