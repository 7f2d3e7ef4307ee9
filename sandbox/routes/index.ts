import type { SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import { healthRoute } from './health';
import { orvaneRoutes } from './orvane';
import { portalRoute } from './portal';

// One route module per back-office service; each service adds its line.
export function buildRoutes(data: SandboxData): SandboxRoute[] {
  return [healthRoute(data), portalRoute(data), ...orvaneRoutes(data)];
}
