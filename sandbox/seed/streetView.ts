// The Street View Static service: the key the app holds (the build's first
// value; remote configuration may replace it) and what the service received.
import type { ReceivedRequest } from '../routes/journal';

export const SANDBOX_STREET_VIEW_KEY = 'sandbox-streetview-key';

export interface SeedStreetView {
  key: string;
  received: ReceivedRequest[];
}

export const SEED_STREET_VIEW: SeedStreetView = {
  key: SANDBOX_STREET_VIEW_KEY,
  received: [],
};
