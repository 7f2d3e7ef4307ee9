import type { Action } from 'redux';
import { Log } from '../../Core/Analytics/Log';
import type { GeoPoint, LocationFix } from '../../Core/Geography/GeoTypes';
import type { StateId } from '../../Core/Geography/StateId';
import { stateIdFromCoords } from '../../Core/Geography/StateOutlines';
import { LocationActions } from './LocationActions';

export interface LocationState {
  /** The last device fix. */
  location: LocationFix | null;
  /** The last point the Find screen searched around. */
  lastSearchLoc: GeoPoint | null;
  /** The user's state: of the last fix, or of the last searched point while no fix ever came. */
  stateId: StateId | null;
  /** Set by the first device fix and never set back. */
  hasPermission: boolean;
}

export const INITIAL_STATE: LocationState = Object.freeze({
  location: null,
  lastSearchLoc: null,
  stateId: null,
  hasPermission: false,
});

// Saved whole and kept across sign-out: the user's state outlives the session.
export function LocationReducer(
  state: LocationState = INITIAL_STATE,
  action: Action,
): LocationState {
  if (LocationActions.updateLocation.match(action)) {
    const fix = action.payload;
    Log.verbose('Location update received:', fix);
    return {
      ...state,
      location: fix,
      stateId: stateIdFromCoords(fix),
      hasPermission: true,
    };
  }
  if (LocationActions.setSearchLocation.match(action)) {
    const point = action.payload;
    return {
      ...state,
      lastSearchLoc: point,
      stateId: state.hasPermission ? state.stateId : stateIdFromCoords(point),
    };
  }
  return state;
}
