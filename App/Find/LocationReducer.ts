import type { Action } from 'redux';
import type { LocationFix } from './LocationFix';
import type { StateId } from './StateId';

// Stand-in until its feature is built: the slice "location" with the fields
// others read; it answers no action yet.
export interface LocationState {
  /** The user's state: of the last fix, or of the last searched place. */
  stateId?: StateId | null;
  /** The last device fix. */
  location?: LocationFix | null;
}

export const INITIAL_LOCATION_STATE: LocationState = Object.freeze({});

export function LocationReducer(
  state: LocationState = INITIAL_LOCATION_STATE,
  _action: Action,
): LocationState {
  return state;
}
