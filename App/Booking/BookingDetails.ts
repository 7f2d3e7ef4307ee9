import type { CMSCarParkDetail } from '../Services/Content/ContentTypes';

// Stand-in until pre-booking is built: the booking being made or changed,
// as far as others read it.
export interface BookingDetails {
  /** The car park of the booking; none until the booking screen holds one. */
  carPark?: CMSCarParkDetail | null;
  /** The price text of the chosen product; "Unknown" until one is priced. */
  costEstimate: string;
}

export const INITIAL_BOOKING_DETAILS: BookingDetails = Object.freeze({
  costEstimate: 'Unknown',
});
