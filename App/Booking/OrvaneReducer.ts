import type { Action } from 'redux';
import { InitialAsyncArrayResource, type AsyncResource } from '../Core/Redux/AsyncResource';

// Stand-in until pre-booking is built: the four fields that are saved.
export interface OrvaneBooking {
  bookingNo: string;
  /** "DD/MM/YYYY HH:mm", car-park local time. */
  entryDateTime: string;
  exitDateTime: string;
  businessName?: string;
  [field: string]: unknown;
}

export interface OrvaneState {
  promoCodes: unknown[];
  allBookings: AsyncResource<OrvaneBooking[]>;
  feedbackHistory: unknown[];
  upcomingBookings: unknown[];
}

export const INITIAL_ORVANE_STATE: OrvaneState = {
  promoCodes: [],
  allBookings: InitialAsyncArrayResource,
  feedbackHistory: [],
  upcomingBookings: [],
};

export function OrvaneReducer(
  state: OrvaneState = INITIAL_ORVANE_STATE,
  _action: Action,
): OrvaneState {
  return state;
}
