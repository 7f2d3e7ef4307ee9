import type { Action } from 'redux';

// Stand-in until pre-booking is built: the four fields that are saved.
export interface OrvaneState {
  promoCodes: unknown[];
  allBookings: unknown[];
  feedbackHistory: unknown[];
  upcomingBookings: unknown[];
}

export const INITIAL_ORVANE_STATE: OrvaneState = {
  promoCodes: [],
  allBookings: [],
  feedbackHistory: [],
  upcomingBookings: [],
};

export function OrvaneReducer(
  state: OrvaneState = INITIAL_ORVANE_STATE,
  _action: Action,
): OrvaneState {
  return state;
}
