import type { Action } from 'redux';
import type { MeRecord } from '../Services/Account/AccountTypes';
import { AuthActions } from './AuthSlice';
import { UserActions, type LocalPreferences } from './UserActions';

// Stand-in until identity and user data are built: the fields the app shell
// reads and what the launch road writes.
export interface VelocityValidationState {
  fetching: boolean;
  result?: unknown;
  error?: unknown;
}

export interface UserState {
  velocityValidation: VelocityValidationState;
  /** The member's account record "me". */
  details?: MeRecord;
  signUpDetails?: { email?: string };
  /** Per user e-mail; survives sign-out. */
  localPreferencesMap: Record<string, LocalPreferences>;
  /** ISO 8601 text. */
  appInstallDate?: string;
}

export const INITIAL_USER_STATE: UserState = {
  velocityValidation: { fetching: false },
  localPreferencesMap: {},
};

export function UserReducer(state: UserState = INITIAL_USER_STATE, action: Action): UserState {
  if (UserActions.initUser.match(action)) {
    return { ...state, ...action.payload.storeDetails };
  }
  if (UserActions.setAppInstallDate.match(action)) {
    return { ...state, appInstallDate: action.payload.toISOString() };
  }
  if (UserActions.clearUser.match(action) || AuthActions.logoutFulfilled.match(action)) {
    return { ...INITIAL_USER_STATE, localPreferencesMap: state.localPreferencesMap };
  }
  return state;
}
