import type { Action } from 'redux';
import { createPayloadAction } from '../Core/Redux/ReduxUtils';
import type { LoginType } from './LoginType';

// Stand-in until identity and user data are built: the actions the app shell
// sends and the stored login type.
export const AuthTypes = {
  UPDATE_LOGIN_STATUS: 'User/UPDATE_LOGIN_STATUS',
  LOGOUT: 'Auth/LOGOUT',
  LOGOUT_FULFILLED: 'Auth/LOGOUT_FULFILLED',
  FEDERATED_LOGIN: 'Auth/FEDERATED_LOGIN',
} as const;

export const AuthActions = {
  updateLoginStatus: createPayloadAction<{ loginStatus: LoginType }>(AuthTypes.UPDATE_LOGIN_STATUS),
  logout: createPayloadAction<void>(AuthTypes.LOGOUT),
  logoutFulfilled: createPayloadAction<void>(AuthTypes.LOGOUT_FULFILLED),
  /** The query of the hosted sign-in's return link. */
  federatedLogin: createPayloadAction<{ response: Record<string, string> }>(
    AuthTypes.FEDERATED_LOGIN,
  ),
};

export interface AuthState {
  loginStatus?: LoginType;
}

export const INITIAL_AUTH_STATE: AuthState = {};

export function AuthReducer(state: AuthState = INITIAL_AUTH_STATE, action: Action): AuthState {
  if (AuthActions.updateLoginStatus.match(action)) {
    return { ...state, loginStatus: action.payload.loginStatus };
  }
  return state;
}
