import type { RootState } from '../Core/Redux/Reducers';

// Stand-in until pre-booking is built: the reads of the pre-booking slice
// that others need.
type WithOrvane = Pick<RootState, 'orvane'>;

export const OrvaneSelectors = {
  /** The member's bookings, as the last search found them. */
  allBookingsSelector: (state: WithOrvane) => state.orvane.allBookings,
};

/** The car park of the booking being made; none while none is held. */
export const bookingCarParkSelector = (state: WithOrvane) =>
  state.orvane.details?.carPark ?? undefined;
