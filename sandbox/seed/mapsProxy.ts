import type { ReceivedRequest } from '../routes/journal';

// The maps proxy's gateway key for the app (remote configuration hands it
// over) and the environments the gateway knows.
export const SANDBOX_MAPS_PROXY_KEY = 'sandbox-maps-proxy-key';

export interface SeedMapsProxy {
  token: string;
  environments: string[];
  received: ReceivedRequest[];
}

export const SEED_MAPS_PROXY: SeedMapsProxy = {
  token: SANDBOX_MAPS_PROXY_KEY,
  environments: ['sandbox', 'dev', 'staging', 'prod'],
  received: [],
};
