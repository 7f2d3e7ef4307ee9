import type { Action } from 'redux';
import { InitialAsyncArrayResource, type AsyncResource } from '../Core/Redux/AsyncResource';
import { INITIAL_BOOKING_DETAILS, type BookingDetails } from './BookingDetails';

// Stand-in until pre-booking is built: the four fields that are saved and
// the booking being made.
export interface OrvaneBooking {
  bookingNo: string;
  /** "DD/MM/YYYY HH:mm", car-park local time. */
  entryDateTime: string;
  exitDateTime: string;
  carParkVO?: { code?: string; name?: string };
  productVO?: { code?: string; name?: string };
  businessName?: string;
  [field: string]: unknown;
}

export interface OrvaneState {
  promoCodes: unknown[];
  allBookings: AsyncResource<OrvaneBooking[]>;
  feedbackHistory: unknown[];
  upcomingBookings: unknown[];
  details: BookingDetails;
}

export const INITIAL_ORVANE_STATE: OrvaneState = {
  promoCodes: [],
  allBookings: InitialAsyncArrayResource,
  feedbackHistory: [],
  upcomingBookings: [],
  details: INITIAL_BOOKING_DETAILS,
};

export function OrvaneReducer(
  state: OrvaneState = INITIAL_ORVANE_STATE,
  _action: Action,
): OrvaneState {
  return state;
}
