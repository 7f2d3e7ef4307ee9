import type { Action } from 'redux';

// Stand-in until its feature is built: the slice "carPark" starts empty and
// answers no action yet.
export type CarParkState = Record<string, never>;

export const INITIAL_CAR_PARK_STATE: CarParkState = Object.freeze({});

export function CarParkReducer(
  state: CarParkState = INITIAL_CAR_PARK_STATE,
  _action: Action,
): CarParkState {
  return state;
}
