import type { Action } from 'redux';

// Stand-in until its feature is built: the slice "location" starts empty and
// answers no action yet.
export type LocationState = Record<string, never>;

export const INITIAL_LOCATION_STATE: LocationState = Object.freeze({});

export function LocationReducer(
  state: LocationState = INITIAL_LOCATION_STATE,
  _action: Action,
): LocationState {
  return state;
}
