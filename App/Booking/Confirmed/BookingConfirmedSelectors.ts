// Whether the confirmation may use its short layout: the member's three most
// recent bookings by number, within the last three months, were all entered
// with the card of the new booking.
import { subMonths } from 'date-fns/subMonths';
import { createSelector } from 'reselect';
import { AppUtils } from '../../Shared/AppUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { DateUtils } from '../../Core/Utils/DateUtils';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';

const LOOKED_AT = 30;
const SAME_CARD_RUN = 3;

const bookingResponse = (state: RootState) => state.orvane.bookingResponse;
const allBookings = (state: RootState) => state.orvane.allBookings.data;

/** The new booking, flattened; the name keeps the spelling callers know it by. */
const lastBoooking = createSelector([bookingResponse], (reply) =>
  reply ? AppUtils.getBookingFromBookingResponse(reply) : undefined,
);

const bookingsSortByIdExcludeLast = createSelector(
  [allBookings, lastBoooking],
  (bookings, last): OrvaneBooking[] => {
    const since = subMonths(new Date(), 3).getTime();
    return ((bookings ?? []) as OrvaneBooking[])
      .slice(-LOOKED_AT)
      .filter((booking) => booking.bookingNo !== last?.bookingNo)
      .filter((booking) => {
        const entry = DateUtils.parseTamselDate(booking.entryDateTime);
        return !!entry && entry.getTime() >= since;
      })
      .sort((a, b) => String(a.bookingNo).localeCompare(String(b.bookingNo)));
  },
);

const showConsecutiveBookingLayout = createSelector(
  [lastBoooking, bookingsSortByIdExcludeLast, OrvaneTypesafeSelectors.zeroCostBookingCards],
  (last, sorted, zeroCost): boolean => {
    if (!last || sorted.length < SAME_CARD_RUN) return false;
    const card = AppUtils.getBookingEntryCardNumber(last, zeroCost);
    return sorted
      .slice(-SAME_CARD_RUN)
      .every((booking) => AppUtils.getBookingEntryCardNumber(booking, zeroCost) === card);
  },
);

export const BookingConfirmedSelectors = {
  lastBoooking,
  bookingsSortByIdExcludeLast,
  showConsecutiveBookingLayout,
};
