import type { Action } from 'redux';
import type { CMSCarParkDetail } from '../Services/Content/ContentTypes';
import type { GeoPoint } from './LocationFix';

// Stand-in until car-park discovery is built: the fields that saving treats
// specially, and the near-me search others read.
export interface NearbySearch {
  loading: boolean;
  carParks: CMSCarParkDetail[];
  /** The position the car parks were searched for. */
  location: GeoPoint | null;
}

export interface FindState {
  carParks: unknown[];
  carParkDetails: Record<string, unknown>;
  filter: Record<string, unknown>;
  nearby: NearbySearch;
}

export const INITIAL_FIND_STATE: FindState = {
  carParks: [],
  carParkDetails: {},
  filter: {},
  nearby: { loading: false, carParks: [], location: null },
};

export function FindReducer(state: FindState = INITIAL_FIND_STATE, _action: Action): FindState {
  return state;
}
