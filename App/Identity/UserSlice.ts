import type { Action } from 'redux';

// Stand-in until identity and user data are built.
export interface VelocityValidationState {
  fetching: boolean;
  result?: unknown;
  error?: unknown;
}

export interface UserState {
  velocityValidation: VelocityValidationState;
}

export const INITIAL_USER_STATE: UserState = { velocityValidation: { fetching: false } };

export function UserReducer(state: UserState = INITIAL_USER_STATE, _action: Action): UserState {
  return state;
}
