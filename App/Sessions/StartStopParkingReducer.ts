import type { Action } from 'redux';
import { InitialAsyncArrayResource, type AsyncResource } from '../Core/Redux/AsyncResource';
import type { ParkingSession } from './ParkingSession';

// Stand-in until its feature is built: the slice "startStopParking" with the
// member's sessions; it answers no action yet.
export interface StartStopParkingState {
  sessions: AsyncResource<ParkingSession[]>;
}

export const INITIAL_START_STOP_PARKING_STATE: StartStopParkingState = Object.freeze({
  sessions: InitialAsyncArrayResource,
});

export function StartStopParkingReducer(
  state: StartStopParkingState = INITIAL_START_STOP_PARKING_STATE,
  _action: Action,
): StartStopParkingState {
  return state;
}
