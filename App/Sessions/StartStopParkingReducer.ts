import type { Action } from 'redux';

// Stand-in until its feature is built: the slice "startStopParking" starts empty and
// answers no action yet.
export type StartStopParkingState = Record<string, never>;

export const INITIAL_START_STOP_PARKING_STATE: StartStopParkingState = Object.freeze({});

export function StartStopParkingReducer(
  state: StartStopParkingState = INITIAL_START_STOP_PARKING_STATE,
  _action: Action,
): StartStopParkingState {
  return state;
}
