import type { SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import { addressRoute } from './address';
import { healthRoute } from './health';
import { mapsRoute } from './maps';
import { pushRoute } from './push';
import { tokeniseRoute } from './tokenise';

// One route module per back-office service; each service adds its line.
export function buildRoutes(data: SandboxData): SandboxRoute[] {
  return [
    healthRoute(data),
    pushRoute(data),
    mapsRoute(data),
    tokeniseRoute(data),
    addressRoute(data),
  ];
}
