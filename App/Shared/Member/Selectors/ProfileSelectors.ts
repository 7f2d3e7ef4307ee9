/*
 * Picks the member's default profile and, through it, the preference record and the default card,
 * bank account, phone number and vehicle. What the preference embeds comes first, and the fetched
 * lists serve as the fall-back. The selectors are built while the module loads, from the constants
 * above them, so each must stay below its inputs.
 */
import type { AsyncResource } from '../../../Core/Redux/AsyncResource';
import type { Profile } from '../UserTypes';
import { createRootSelector } from './createRootSelector';
import { userResourceList, userResourceRefreshing, userStateSelector } from './SliceSelectors';

// The default profile and the records under it. The preferred card, bank
// account, phone number and vehicle are those embedded in the preference
// record, not looked up in the lists.

const first = <T>(resource: AsyncResource<T[]> | undefined): T | undefined => resource?.data?.[0];

/**
 * A missing resource, missing data and an empty list all give false.
 */
const hasAny = (resource: AsyncResource<unknown[]> | undefined): boolean =>
  (resource?.data?.length ?? 0) > 0;

/** The first profile marked default, else the first profile. */
export const defaultProfileSelector = createRootSelector(
  [userStateSelector],
  (user): Profile | undefined =>
    user.profiles.find((profile) => profile.defaultProfile === true) ?? user.profiles[0],
);

export const userPreferenceRefreshingSelector = createRootSelector(
  [userStateSelector],
  (user) => user.preferences.refreshing,
);

/**
 * The preference record belonging to the default profile; undefined without a profile, while the
 * list is missing, or when no record carries the profile's id.
 */
export const userPreferenceSelector = createRootSelector(
  [userStateSelector, defaultProfileSelector],
  (user, profile) =>
    profile
      ? (user.preferences.data ?? []).find((preference) => preference.profileId === profile.id)
      : undefined,
);

/**
 * Without a default profile there is no default card, even if cards are loaded. Otherwise the
 * embedded card wins, and a null or missing one gives way to the first card in the list.
 */
export const defaultCreditCardSelector = createRootSelector(
  [userStateSelector, defaultProfileSelector, userPreferenceSelector],
  (user, profile, preference) =>
    profile ? (preference?.preferredCreditCard ?? first(user.creditCards)) : undefined,
);

/** The preference's card only, no fall-back. */
export const preferredCreditCardSelector = createRootSelector(
  [defaultProfileSelector, userPreferenceSelector],
  (profile, preference) => (profile && preference ? preference.preferredCreditCard : undefined),
);

export const defaultBankAccountSelector = createRootSelector(
  [userStateSelector, defaultProfileSelector, userPreferenceSelector],
  (user, profile, preference) =>
    profile ? (preference?.preferredBankAccount ?? first(user.bankAccounts)) : undefined,
);

/**
 * Follows the same order as the default card: profile required, then the preferred number, then
 * the first one loaded.
 */
export const defaultPhoneNumberSelector = createRootSelector(
  [userStateSelector, defaultProfileSelector, userPreferenceSelector],
  (user, profile, preference) =>
    profile ? (preference?.preferredPhone ?? first(user.phoneNumbers)) : undefined,
);

/** The preference's vehicle, else the default profile's first vehicle. */
export const preferredVehicleSelector = createRootSelector(
  [userStateSelector, userPreferenceSelector, defaultProfileSelector],
  (user, preference, profile) => {
    // Testing this before the profile loses nothing, since a preference is found only when a
    // default profile exists.
    if (preference?.preferredVehicle) return preference.preferredVehicle;
    if (!profile) return undefined;
    // The list may hold vehicles of several profiles, so the fall-back compares ids instead of
    // taking the first entry.
    return (user.vehicles.data ?? []).find((vehicle) => vehicle.profileId === profile.id);
  },
);

/**
 * Counts vehicles of any profile. It can therefore be true while preferredVehicleSelector gives
 * undefined, when the only vehicle belongs to another profile.
 */
export const hasVehicleSelector = createRootSelector([userStateSelector], (user) =>
  hasAny(user.vehicles),
);

export const hasCreditCardSelector = createRootSelector([userStateSelector], (user) =>
  hasAny(user.creditCards),
);

export const hasPhoneNumberSelector = createRootSelector([userStateSelector], (user) =>
  hasAny(user.phoneNumbers),
);

/**
 * Unlike the default card, the list does not depend on a profile or a preference.
 */
export const creditCardListSelector = userResourceList('creditCards');

export const creditCardListRefreshingSelector = userResourceRefreshing('creditCards');

export const vehicleListSelector = userResourceList('vehicles');

export const vehicleListRefreshingSelector = userResourceRefreshing('vehicles');
