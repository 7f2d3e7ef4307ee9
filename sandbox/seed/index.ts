import { SEED_ACCOUNTS, type SeedAccount } from './accounts';
import { SEED_ADDRESS_SEARCH, type SeedAddressSearch } from './addresses';
import { SEED_CAR_PARKS, type SeedCarPark } from './carParks';
import { SEED_CONTENT, type SeedContent } from './content';
import { SEED_HELP_CENTRE, type SeedHelpCentre } from './helpCentre';
import { SEED_MAPS_PROXY, type SeedMapsProxy } from './mapsProxy';
import { SEED_BOOKINGS, SEED_MEMBER, type SeedBooking } from './member';
import { createOrvaneState, type OrvaneSandboxState } from './orvane';
import { SEED_PORTAL } from './portal';
import { SEED_PROMOTIONS, type SeedPromotions } from './promotions';
import { SEED_SURVEYS, type SeedSurveys } from './surveys';
import { SEED_TOKENISING, type SeedTokenising } from './tokenising';
import { SEED_USER_ATTRIBUTES, type SeedUserAttributes } from './userAttributes';
import type { SandboxReply } from '../http';
import { createUserPoolState, type UserPoolState } from './userPool';

export type { SeedCarPark, SeedBooking, SeedAccount, SeedContent, SeedUserAttributes };

export interface SandboxData {
  carParks: SeedCarPark[];
  member: typeof SEED_MEMBER;
  bookings: SeedBooking[];
  /** Account-service records ("me"). */
  accounts: SeedAccount[];
  userAttributes: SeedUserAttributes;
  content: SeedContent;
  /** Promotions-and-push service. */
  promotions: SeedPromotions;
  mapsProxy: SeedMapsProxy;
  /** Card-tokenising service of the payment gateway. */
  tokenising: SeedTokenising;
  addressSearch: SeedAddressSearch;
  orvane: OrvaneSandboxState;
  portal: typeof SEED_PORTAL;
  /** Replies that tests put in place of a service's own, by request path ("/cms/GetVideo"). */
  replies: Record<string, SandboxReply>;
  /** The user pool and its hosted sign-in. */
  userPool: UserPoolState;
  helpCentre: SeedHelpCentre;
  /** The survey site the remote configuration points at. */
  surveys: SeedSurveys;
}

/** A fresh copy of the seed: every running stand-in changes only its own. */
export function createSandboxData(): SandboxData {
  return structuredClone({
    carParks: SEED_CAR_PARKS,
    member: SEED_MEMBER,
    bookings: SEED_BOOKINGS,
    accounts: SEED_ACCOUNTS,
    userAttributes: SEED_USER_ATTRIBUTES,
    content: SEED_CONTENT,
    promotions: SEED_PROMOTIONS,
    mapsProxy: SEED_MAPS_PROXY,
    tokenising: SEED_TOKENISING,
    addressSearch: SEED_ADDRESS_SEARCH,
    orvane: createOrvaneState(),
    portal: SEED_PORTAL,
    replies: {},
    userPool: createUserPoolState(),
    helpCentre: SEED_HELP_CENTRE,
    surveys: SEED_SURVEYS,
  });
}
