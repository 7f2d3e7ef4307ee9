import type { RootState } from '../Core/Redux/Reducers';

// Stand-in until identity and user data are built.
type WithUser = Pick<RootState, 'user'>;

export const userEmailSelector = (state: WithUser): string =>
  state.user.details?.identity?.username || state.user.signUpDetails?.email || '';

export const isLoggedInSelector = (state: WithUser): boolean =>
  Boolean(state.user.details?.identity?.username);

// The legal-text comparison belongs to identity and user data; until it is
// built no acceptance is ever asked for.
export const termsAcceptanceRequiredSelector = (_state: RootState): boolean => false;
export const privacyAcceptanceRequiredSelector = (_state: RootState): boolean => false;

export const UserSelectors = {
  appInstallDate: (state: WithUser): Date | undefined => {
    const stored = state.user.appInstallDate;
    const date = stored ? new Date(stored) : undefined;
    return date && !Number.isNaN(date.getTime()) ? date : undefined;
  },
  localPreferencesMap: (state: WithUser) => state.user.localPreferencesMap,
};
