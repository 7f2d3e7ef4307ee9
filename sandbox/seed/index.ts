import { SEED_ACCOUNTS, type SeedAccount } from './accounts';
import { SEED_ADDRESS_SEARCH, type SeedAddressSearch } from './addresses';
import { SEED_CAR_PARKS, type SeedCarPark } from './carParks';
import { seedContent, type SeedContent } from './content';
import { SEED_HELP_CENTRE, type SeedHelpCentre } from './helpCentre';
import { SEED_MAPS_PROXY, type SeedMapsProxy } from './mapsProxy';
import { seedBusyMemberBookings } from './busyMember';
import { SEED_MEMBER, seedBookings, type SeedBooking } from './member';
import { createOrvaneState, type OrvaneSandboxState } from './orvane';
import { SEED_PLACES, type SeedPlaces } from './places';
import { seedPortal } from './portal';
import { seedPromotions, type SeedPromotions } from './promotions';
import { createSessionsState, type SessionsSandboxState } from './sessions';
import { SEED_STREET_VIEW, type SeedStreetView } from './streetView';
import { SEED_SURVEYS, type SeedSurveys } from './surveys';
import { seedTokenising, type SeedTokenising } from './tokenising';
import { seedUserAttributes, type SeedUserAttributes } from './userAttributes';
import { SEED_VELOCITY, type SeedVelocity } from './velocity';
import type { SandboxReply } from '../http';
import { systemClock, type SandboxClock } from '../clock';
import { createUserPoolState, type UserPoolState } from './userPool';
import { SEED_WEATHER, type SeedWeather } from './weather';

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
  portal: ReturnType<typeof seedPortal>;
  /** Replies that tests put in place of a service's own, by request path ("/cms/GetVideo"). */
  replies: Record<string, SandboxReply>;
  /** The user pool and its hosted sign-in. */
  userPool: UserPoolState;
  helpCentre: SeedHelpCentre;
  /** Pay-by-app sessions service and rate engine. */
  sessions: SessionsSandboxState;
  weather: SeedWeather;
  /** The Places web service: autocomplete and place details. */
  places: SeedPlaces;
  /** Street View Static pictures. */
  streetView: SeedStreetView;
  /** The survey site the remote configuration points at. */
  surveys: SeedSurveys;
  /** The Velocity Frequent Flyer member check. */
  velocity: SeedVelocity;
  /** The stand-in's time: every service reads it, not the process's clock. */
  clock: SandboxClock;
}

/** Every seeded member's bookings, dated from `start`. */
export function seedAllBookings(start: Date): SeedBooking[] {
  return structuredClone([...seedBookings(start), ...seedBusyMemberBookings(start)]);
}

/**
 * A fresh copy of the seed: every running stand-in changes only its own. Its
 * dates count from the clock's time now, the moment the stand-in starts, and
 * its services read the time from that clock.
 */
export function createSandboxData(clock: SandboxClock = systemClock): SandboxData {
  const start = new Date(clock());
  const seed = structuredClone({
    carParks: SEED_CAR_PARKS,
    member: SEED_MEMBER,
    bookings: seedAllBookings(start),
    accounts: SEED_ACCOUNTS,
    userAttributes: seedUserAttributes(start),
    content: seedContent(start),
    promotions: seedPromotions(start),
    mapsProxy: SEED_MAPS_PROXY,
    tokenising: seedTokenising(start),
    addressSearch: SEED_ADDRESS_SEARCH,
    orvane: createOrvaneState(),
    portal: seedPortal(start),
    replies: {},
    userPool: createUserPoolState(),
    helpCentre: SEED_HELP_CENTRE,
    sessions: createSessionsState(start.getTime()),
    weather: SEED_WEATHER,
    places: SEED_PLACES,
    streetView: SEED_STREET_VIEW,
    surveys: SEED_SURVEYS,
    velocity: SEED_VELOCITY,
  });
  return { ...seed, clock };
}
