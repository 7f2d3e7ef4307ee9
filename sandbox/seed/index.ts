import { SEED_ACCOUNTS, type SeedAccount } from './accounts';
import { SEED_CAR_PARKS, type SeedCarPark } from './carParks';
import { SEED_CONTENT, type SeedContent } from './content';
import { SEED_BOOKINGS, SEED_MEMBER, type SeedBooking } from './member';
import { createOrvaneState, type OrvaneSandboxState } from './orvane';
import { SEED_PORTAL } from './portal';
import { SEED_USER_ATTRIBUTES, type SeedUserAttributes } from './userAttributes';

export type { SeedCarPark, SeedBooking, SeedAccount, SeedContent, SeedUserAttributes };

export interface SandboxData {
  carParks: SeedCarPark[];
  member: typeof SEED_MEMBER;
  bookings: SeedBooking[];
  orvane: OrvaneSandboxState;
  portal: typeof SEED_PORTAL;
  /** Account-service records ("me"). */
  accounts: SeedAccount[];
  userAttributes: SeedUserAttributes;
  content: SeedContent;
}

/** A fresh copy of the seed: every running stand-in changes only its own. */
export function createSandboxData(): SandboxData {
  return structuredClone({
    carParks: SEED_CAR_PARKS,
    member: SEED_MEMBER,
    bookings: SEED_BOOKINGS,
    orvane: createOrvaneState(),
    portal: SEED_PORTAL,
    accounts: SEED_ACCOUNTS,
    userAttributes: SEED_USER_ATTRIBUTES,
    content: SEED_CONTENT,
  });
}
