/*
 * Builds the starting records of the user-attribute service for three seeded members and adds
 * further profiles to them at run time. A user id leads to profiles and accepted terms, and a
 * profile's id leads to its resources, so the three collections have to agree on those ids. Card
 * records are made afresh from the start date on each seeding, while the phone and vehicle records
 * are made once, when the module loads. Preferences hold the very objects that stand in the
 * resource lists, not ids pointing to them. New profiles go into the store that the caller passes
 * in.
 */
import { SEED_BUSY_MEMBER } from './busyMember';
import { SEED_CARDLESS_MEMBER, cardlessMemberResources } from './cardlessMember';
import { SEED_MEMBER, seedCreditCards } from './member';

// The user-attribute service's records: profiles per user, resources per
// profile by kind, and the legal documents each user accepted.
export const RESOURCE_KINDS = [
  'addresses',
  'bankAccounts',
  'creditCards',
  'phoneNumbers',
  'preferences',
  'loyaltyCards',
  'vehicles',
] as const;

/**
 * Derived from the list above, so a kind added there also gets an empty list from emptyResources,
 * and the seeded member's resources below won't compile until they name it.
 */
export type ResourceKind = (typeof RESOURCE_KINDS)[number];

export type ResourceRecord = { id: string; profileId: string } & Record<string, unknown>;

export interface SeedProfile {
  id: string;
  userId: string;
  name: string;
  defaultProfile: boolean;
  /**
   * The customer number in the portal's data: seedPortal files the seeded member's agreements and
   * transactions under this same value. Left out when a profile is created without one.
   */
  externalId?: string;
}

export interface AcceptedTerms {
  provider: string;
  termsAndConditionsId: string;
  termsAndConditionsVersion: string;
  acceptedDate: string;
}

export interface SeedUserAttributes {
  profiles: SeedProfile[];
  /** By profile id, then by kind. */
  resources: Record<string, Record<ResourceKind, ResourceRecord[]>>;
  /** By user id. */
  terms: Record<string, AcceptedTerms[]>;
}

/**
 * Makes a new array per kind on every call, so two profiles never share a list. Object.fromEntries
 * forgets the exact keys, hence the cast; it holds because the keys come from RESOURCE_KINDS
 * itself.
 */
export function emptyResources(): Record<ResourceKind, ResourceRecord[]> {
  return Object.fromEntries(RESOURCE_KINDS.map((kind) => [kind, []])) as unknown as Record<
    ResourceKind,
    ResourceRecord[]
  >;
}

const PROFILE_ID = 'b7d2e9a0-1c3f-4e5a-9b8c-7d6e5f4a3b21';
/** The seeded member's default profile. */
export const SEED_PROFILE_ID = PROFILE_ID;
/**
 * The profile id is written last, so it replaces any that the record brought along. The copy is
 * shallow.
 */
const owned = <T extends object>(record: T) => ({ ...record, profileId: PROFILE_ID });

const FLEET_COLOURS = ['White', 'Grey', 'Black', 'Blue', 'Yellow', 'Red', 'Green'];

/** A fleet of vehicles for the seeded member's profile, to try long lists with. */
export function fleetVehicles(count: number): ResourceRecord[] {
  // Returns the records without storing them. Colours repeat after seven, so car 8 is White again,
  // and plates run from FL0001, growing a digit past 9999. Numbering restarts on each call, so
  // adding two batches to one profile would repeat ids.
  return Array.from({ length: count }, (_, index) =>
    owned({
      id: `fleet-${index + 1}`,
      name: `Fleet car ${index + 1}`,
      plate: `FL${String(index + 1).padStart(4, '0')}`,
      color: FLEET_COLOURS[index % FLEET_COLOURS.length],
    }),
  );
}

/**
 * Spaces are stripped, so "04 12" is kept as "0412". This one object is both the listed phone and
 * the preferred one.
 */
const phone = owned({
  id: 'phone-1',
  number: SEED_MEMBER.mobile.replace(/\s/g, ''),
  numberType: 'MOBILE',
  numberUse: 'BUSINESS',
});
const vehicles = SEED_MEMBER.vehicles.map(owned);

/**
 * One date serves both documents. It is a fixed text, unlike card expiries, and doesn't move with
 * the start.
 */
const acceptedTerms = (acceptedDate: string): AcceptedTerms[] => [
  {
    provider: 'DUZUVEVIDEZODED',
    termsAndConditionsId: 'TermsAndConditions',
    termsAndConditionsVersion: '3.0',
    acceptedDate,
  },
  {
    provider: 'DUZUVEVIDEZODED',
    termsAndConditionsId: 'PrivacyPolicy',
    termsAndConditionsVersion: '2.0',
    acceptedDate,
  },
];

const busyProfileId = SEED_BUSY_MEMBER.profileId;
/**
 * Sets its profile id by hand, because `owned` would file it under the seeded member.
 */
const busyVehicle = {
  id: 'veh-busy-1',
  profileId: busyProfileId,
  name: 'Daily driver',
  plate: SEED_BUSY_MEMBER.plate,
  color: 'Grey',
};

/** The service's data; the member's cards expire counting from `start`. */
export function seedUserAttributes(start: Date): SeedUserAttributes {
  // Worked out before the return because the list and `preferredCreditCard` both need it. A name
  // on the card itself would win over 'Registration Card', being spread later. seedTokenising
  // reads the same cards, so give both the same start to keep expiries equal.
  const creditCards = seedCreditCards(start).map((card) =>
    owned({ name: 'Registration Card', ...card }),
  );
  // Each profile listed needs an entry under `resources` with its id. For the busy member the
  // empty lists are spread first; placed last, they would wipe out the vehicle and preferences.
  return {
    profiles: [
      {
        id: PROFILE_ID,
        userId: SEED_MEMBER.userId,
        name: `${SEED_MEMBER.firstName} ${SEED_MEMBER.lastName}`,
        defaultProfile: true,
        externalId: SEED_MEMBER.externalId,
      },
      {
        id: busyProfileId,
        userId: SEED_BUSY_MEMBER.userId,
        name: `${SEED_BUSY_MEMBER.firstName} ${SEED_BUSY_MEMBER.lastName}`,
        defaultProfile: true,
        externalId: SEED_BUSY_MEMBER.externalId,
      },
      {
        id: SEED_CARDLESS_MEMBER.profileId,
        userId: SEED_CARDLESS_MEMBER.userId,
        name: `${SEED_CARDLESS_MEMBER.firstName} ${SEED_CARDLESS_MEMBER.lastName}`,
        defaultProfile: true,
        externalId: SEED_CARDLESS_MEMBER.externalId,
      },
    ],
    resources: {
      [PROFILE_ID]: {
        addresses: [
          owned({
            id: 'addr-1',
            name: 'Personal',
            ...SEED_MEMBER.address,
            country: 'AU',
            addressType: 'DEFAULT_BILLING',
          }),
        ],
        bankAccounts: [],
        creditCards,
        phoneNumbers: [phone],
        preferences: [
          owned({
            id: 'pref-1',
            preferredPaymentType: 'CREDIT_CARD',
            preferredCreditCard: creditCards[0],
            preferredPhone: phone,
            preferredVehicle: vehicles[0],
            acceptSmsMarketing: false,
            acceptEmailMarketing: true,
            smsNotification: true,
            emailNotification: true,
          }),
        ],
        loyaltyCards: [owned({ id: 'loyalty-1', loyaltyType: 'VELOCITY', number: '1234567893' })],
        vehicles,
      },
      [SEED_CARDLESS_MEMBER.profileId]: cardlessMemberResources(),
      [busyProfileId]: {
        ...emptyResources(),
        vehicles: [busyVehicle],
        preferences: [
          {
            id: 'pref-busy-1',
            profileId: busyProfileId,
            preferredPaymentType: 'CREDIT_CARD',
            preferredVehicle: busyVehicle,
            acceptSmsMarketing: false,
            acceptEmailMarketing: false,
            smsNotification: false,
            emailNotification: true,
          },
        ],
      },
    },
    terms: {
      [SEED_MEMBER.userId]: acceptedTerms('2025-06-01T02:30:00.000Z'),
      [SEED_BUSY_MEMBER.userId]: acceptedTerms('2024-02-01T02:30:00.000Z'),
      [SEED_CARDLESS_MEMBER.userId]: acceptedTerms('2026-05-01T02:30:00.000Z'),
    },
  };
}

/** A new profile of a user (the portal's profile creation lands here). */
export function createProfile(
  store: SeedUserAttributes,
  userId: string,
  fields: { name?: string; defaultProfile?: boolean; externalId?: string },
): SeedProfile {
  // The id takes the profile count before the push, so the first one added to the three seeded is
  // `profile-4-` plus the time in base 36. An empty name is kept, since ?? replaces only null or
  // undefined, but an empty `externalId` is dropped.
  const profile: SeedProfile = {
    id: `profile-${store.profiles.length + 1}-${Date.now().toString(36)}`,
    userId,
    name: fields.name ?? 'Default profile',
    defaultProfile: fields.defaultProfile ?? false,
    ...(fields.externalId ? { externalId: fields.externalId } : {}),
  };
  store.profiles.push(profile);
  // Gives the new profile a list for every kind, so a lookup by id and kind finds an empty array,
  // not undefined.
  store.resources[profile.id] = emptyResources();
  // The stored object itself, so later changes to it show in the store.
  return profile;
}
