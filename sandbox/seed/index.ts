import { SEED_ADDRESS_SEARCH, type SeedAddressSearch } from './addresses';
import { SEED_CAR_PARKS, type SeedCarPark } from './carParks';
import { SEED_MAPS_PROXY, type SeedMapsProxy } from './mapsProxy';
import { SEED_BOOKINGS, SEED_MEMBER, type SeedBooking } from './member';
import { SEED_PROMOTIONS, type SeedPromotions } from './promotions';
import { SEED_TOKENISING, type SeedTokenising } from './tokenising';

export type { SeedCarPark, SeedBooking };

export interface SandboxData {
  carParks: SeedCarPark[];
  member: typeof SEED_MEMBER;
  bookings: SeedBooking[];
  /** Promotions-and-push service. */
  promotions: SeedPromotions;
  mapsProxy: SeedMapsProxy;
  /** Card-tokenising service of the payment gateway. */
  tokenising: SeedTokenising;
  addressSearch: SeedAddressSearch;
}

/** A fresh copy of the seed: every running stand-in changes only its own. */
export function createSandboxData(): SandboxData {
  return structuredClone({
    carParks: SEED_CAR_PARKS,
    member: SEED_MEMBER,
    bookings: SEED_BOOKINGS,
    promotions: SEED_PROMOTIONS,
    mapsProxy: SEED_MAPS_PROXY,
    tokenising: SEED_TOKENISING,
    addressSearch: SEED_ADDRESS_SEARCH,
  });
}
