import { SEED_CAR_PARKS, type SeedCarPark } from './carParks';
import { SEED_BOOKINGS, SEED_MEMBER, type SeedBooking } from './member';
import { createOrvaneState, type OrvaneSandboxState } from './orvane';
import { SEED_PORTAL } from './portal';

export type { SeedCarPark, SeedBooking };

export interface SandboxData {
  carParks: SeedCarPark[];
  member: typeof SEED_MEMBER;
  bookings: SeedBooking[];
  orvane: OrvaneSandboxState;
  portal: typeof SEED_PORTAL;
}

/** A fresh copy of the seed: every running stand-in changes only its own. */
export function createSandboxData(): SandboxData {
  return structuredClone({
    carParks: SEED_CAR_PARKS,
    member: SEED_MEMBER,
    bookings: SEED_BOOKINGS,
    orvane: createOrvaneState(),
    portal: SEED_PORTAL,
  });
}
