/*
 * Tells from the stored records how far a member's registration has come: no profile yet, an
 * account without a profile, or everything in place. The stages are derived at each change of the
 * profile, the lists and the local flags instead of being stored, so they cannot drift from the
 * data. The remaining selectors read the sign-up and password state as it stands.
 */
import { createRootSelector } from './createRootSelector';
import {
  cognitoUserProfileSelector,
  localPreferencesSelector,
  signUpDetailsSelector,
} from './IdentitySelectors';
import {
  defaultProfileSelector,
  hasCreditCardSelector,
  hasPhoneNumberSelector,
  hasVehicleSelector,
} from './ProfileSelectors';
import { authStateSelector } from './SliceSelectors';

// How far a sign-up has come, and the password change.

export const isNewSignUpSelector = createRootSelector(
  [defaultProfileSelector],
  (profile) => profile === undefined,
);

/** The account exists, but the member has no profile at the user-attribute service. */
export const isPartialSignUpSelector = createRootSelector(
  [cognitoUserProfileSelector, defaultProfileSelector],
  (accountProfile, profile) => !!accountProfile?.externalId && profile === undefined,
);

export const hasApplePaySelector = createRootSelector(
  [localPreferencesSelector],
  (preferences) => preferences.applePayAsPayment,
);

/**
 * A card or the Apple Pay flag settles payment, but profile, phone and vehicle are each required.
 * A member with a profile, a phone, a vehicle and Apple Pay but no card is complete; take away the
 * vehicle and the result is false.
 */
export const isCompleteSignUpSelector = createRootSelector(
  [
    defaultProfileSelector,
    hasCreditCardSelector,
    hasPhoneNumberSelector,
    hasVehicleSelector,
    hasApplePaySelector,
  ],
  (profile, hasCard, hasPhone, hasVehicle, applePay) =>
    profile !== undefined && (hasCard || applePay) && hasPhone && hasVehicle,
);

export const signupBreadcrumbSelector = createRootSelector(
  [signUpDetailsSelector],
  (signUp) => signUp.breadcrumbs,
);

export const changingPasswordSelector = createRootSelector(
  [authStateSelector],
  (auth) => auth.changingPassword,
);

export const changePasswordErrorSelector = createRootSelector(
  [authStateSelector],
  (auth) => auth.changePasswordError,
);
