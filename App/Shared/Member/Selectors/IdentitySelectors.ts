import type { RootState } from '../../../Core/Redux/RootState';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { AccountIdentity, AccountProfile } from '../../../Services/Account/AccountTypes';
import { INITIAL_LOCAL_PREFS } from '../LocalPreferences';
import type { UserDetails } from '../UserTypes';
import { createRootSelector } from './createRootSelector';
import { capitalise, startCase } from './NameCase';
import { authStateSelector, userStateSelector } from './SliceSelectors';
import { defaultProfileSelector } from './ProfileSelectors';

// Who is signed in and under which names.

const NO_DETAILS: Partial<UserDetails> = Object.freeze({});
const NO_IDENTITY: Partial<AccountIdentity> = Object.freeze({});

export const signUpDetailsSelector = createRootSelector(
  [authStateSelector],
  (auth) => auth.signupDetails,
);

/** The account record; an empty record while none is stored. */
export const userDetailsSelector = createRootSelector(
  [userStateSelector],
  (user): Partial<UserDetails> => user.details ?? NO_DETAILS,
);

export const userIdentitySelector = createRootSelector(
  [userDetailsSelector],
  (details): Partial<AccountIdentity> => details.identity ?? NO_IDENTITY,
);

export const cognitoUserProfileSelector = createRootSelector(
  [userDetailsSelector],
  (details): AccountProfile | undefined => details.profile,
);

/** The member's user id at the user-attribute service. */
export const userIdSelector = createRootSelector(
  [userStateSelector],
  (user): string | undefined => user.details?.profile?.id,
);

export const isLoggedInSelector = createRootSelector(
  [userIdentitySelector],
  (identity) => typeof identity.username === 'string' && identity.username !== '',
);

export const userFirstNameSelector = createRootSelector([userIdentitySelector], (identity) =>
  startCase(identity.firstName),
);

export const userLastNameSelector = createRootSelector([userIdentitySelector], (identity) =>
  startCase(identity.lastName),
);

export const userFullNameSelector = createRootSelector([userStateSelector], (user) => {
  const identity = user.details?.identity;
  if (!user.details) return '';
  return `${startCase(identity?.firstName)} ${capitalise(identity?.lastName)}`;
});

/** The account's e-mail, else that of the sign-up in progress, else the empty text. */
export const userEmailSelector = createRootSelector(
  [userIdentitySelector, signUpDetailsSelector],
  (identity, signUp): string => identity.username || signUp.emailAddress || '',
);

export const userVelocityValidationSelector = createRootSelector(
  [userStateSelector],
  (user) => user.velocityValidation,
);

/** The signed-in member's flags (the empty text's while nobody is); the initial flags without an entry. */
export const localPreferencesSelector = createRootSelector([userStateSelector], (user) => {
  const key = user.details?.identity?.username ?? '';
  return user.localPreferencesMap[key] ?? INITIAL_LOCAL_PREFS;
});

export const selectedBusinessAccount = createRootSelector(
  [localPreferencesSelector],
  (preferences) => preferences.businessAccount,
);

export const createAccountStateSelector = createRootSelector(
  [localPreferencesSelector],
  (preferences) => preferences.createAccountState,
);

/**
 * A signed-in member with a default profile on the tabs. The route test runs
 * at every read: the navigation state lives outside the store, and a member
 * who launches into the tabs with outdated terms must be asked at once.
 */
export const loggedInToTabsSelector = (state: RootState): boolean =>
  isLoggedInSelector(state) &&
  defaultProfileSelector(state) !== undefined &&
  NavigationService.isRouteAvailable('TabsNav');

/** A sign-in or sign-up started on a car park's booking road. */
export const inGuestSignUpFlowSelector = (): boolean =>
  NavigationService.isRouteAvailable('CarPark');
