import type { Action } from 'redux';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { carParkActions, carParkIdOf } from './CarParkActions';

export interface CarParkState {
  /** A fetch by id is under way. */
  loading: boolean;
  /** The record of the last successful fetch for the id asked last. */
  carPark: CMSCarParkDetail | null;
  /** The id asked last, null when it was not a whole number. */
  requestedId: number | null;
}

export const INITIAL_STATE: CarParkState = {
  loading: false,
  carPark: null,
  requestedId: null,
};

// Fetches are never cancelled, so replies may arrive in any order: only the
// answer for the id asked last changes the slice, and a late reply for an
// earlier id is dropped instead of replacing the newer record.
export function CarParkReducer(state: CarParkState = INITIAL_STATE, action: Action): CarParkState {
  if (carParkActions.fetchCarParkById.match(action)) {
    return { ...state, loading: true, requestedId: carParkIdOf(action.payload?.id) };
  }
  if (carParkActions.fetchCarParkByIdFulfilled.match(action)) {
    if (carParkIdOf(action.payload?.Id) !== state.requestedId) return state;
    return { ...state, loading: false, carPark: action.payload };
  }
  if (carParkActions.fetchCarParkByIdError.match(action)) {
    const failed = action.payload?.id;
    if (failed !== undefined && carParkIdOf(failed) !== state.requestedId) return state;
    return state.loading ? { ...state, loading: false } : state;
  }
  return state;
}
