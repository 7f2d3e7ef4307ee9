import type { Action } from 'redux';

// Stand-in until car-park discovery is built: only the fields that saving
// treats specially exist yet.
export interface FindState {
  carParks: unknown[];
  carParkDetails: Record<string, unknown>;
  filter: Record<string, unknown>;
}

export const INITIAL_FIND_STATE: FindState = { carParks: [], carParkDetails: {}, filter: {} };

export function FindReducer(state: FindState = INITIAL_FIND_STATE, _action: Action): FindState {
  return state;
}
