/*
 * Reads the booking state for screens and for the next booking search. Most selectors start from
 * allBookings and are memoised by reselect, so those that compare with the clock read it again
 * only when their inputs change. latestBookingsForBusinessName adds the linked business accounts
 * to give each account a date to search from.
 */
import { createSelector } from 'reselect';
import { BusinessAuthSelectors } from '../BusinessAuth/BusinessAuthSelectors';
import type { RootState } from '../../Core/Redux/RootState';
import { DateUtils } from '../../Core/Utils/DateUtils';
import type { LatestBookingMap } from '../../Services/Orvane/OrvaneApi';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { NON_BUSINESS_ACCOUNT_KEY } from '../../Services/Orvane/OrvaneConstants';
import { OrvaneTypesafeSelectors } from '../Quotes/OrvaneTypesafeSelectors';
import type { AllBookingsResource, OrvaneState } from './OrvaneReducer';

/**
 * Asking for this one slice lets callers pass a state that holds nothing else.
 */
type WithOrvane = Pick<RootState, 'orvane'>;

const DAY_MS = 24 * 60 * 60 * 1000;

const bookingStateSelector = (state: WithOrvane): OrvaneState => state.orvane;
const allBookingsSelector = (state: WithOrvane): AllBookingsResource => state.orvane.allBookings;

const entryTime = (booking: OrvaneBooking) => DateUtils.parseTamselDate(booking.entryDateTime);
const exitTime = (booking: OrvaneBooking) => DateUtils.parseTamselDate(booking.exitDateTime);

/** The held bookings that began before now; "now" is when the bookings last changed. */
export const previousBookingsSelector = createSelector(
  [allBookingsSelector],
  (allBookings): AllBookingsResource => {
    const now = Date.now();
    return {
      ...allBookings,
      data: (allBookings.data ?? []).filter((booking) => {
        const entry = entryTime(booking);
        // A booking whose entry date can't be read, or that begins exactly now, is left out.
        return entry !== undefined && entry.getTime() < now;
      }),
    };
  },
);

export const OrvaneSelectors = {
  bookingStateSelector,
  allBookingsSelector,
  previousBookingsSelector,
  bookingCarParkSelector: (state: WithOrvane) => state.orvane.details.carPark,
  bookingBeingModified: (state: WithOrvane) => state.orvane.modifyBooking.refreshing,
  nearbyCarparks: (state: WithOrvane) => state.orvane.nearbyCarparks,
  hasUpcomingBookings: createSelector(
    [
      (state: WithOrvane) => state.orvane.upcomingBookings,
      OrvaneTypesafeSelectors.allBookedCarParks,
    ],
    (upcoming, bookedCarParks) =>
      Array.isArray(upcoming) && upcoming.length > 0 && bookedCarParks.length > 0,
  ),
  // Each call builds a new selector with its own cache, so a caller must hold on to the returned
  // one to profit from it.
  bookingWithID: (bookingNo: string | null | undefined) =>
    createSelector([allBookingsSelector], (allBookings) =>
      bookingNo ? allBookings.data?.find((booking) => booking.bookingNo === bookingNo) : undefined,
    ),
};

// The latest exit more than a day ago: a search from there on finds every
// booking that may still have changed.
function latestExitBefore(bookings: OrvaneBooking[], cutoff: number): Date | undefined {
  let latest: Date | undefined;
  for (const booking of bookings) {
    const exit = exitTime(booking);
    // With a cutoff of 27 December 12:00, exits on the 20th and 26th count and the 26th wins; one
    // on the 28th is passed over, as is an unreadable date.
    if (!exit || exit.getTime() >= cutoff) continue;
    if (!latest || exit.getTime() > latest.getTime()) latest = exit;
  }
  return latest;
}

export const OrvaneSelectors2 = {
  latestBookingsForBusinessName: createSelector(
    [allBookingsSelector, BusinessAuthSelectors.securedAccounts],
    (allBookings, accounts): LatestBookingMap => {
      const cutoff = Date.now() - DAY_MS;
      const bookings = allBookings.data ?? [];
      const latest: LatestBookingMap = {};
      for (const account of accounts) {
        // An account without a matching exit still gets its key, with undefined as the value.
        latest[account.name] = latestExitBefore(
          bookings.filter((booking) => booking.businessName === account.name),
          cutoff,
        );
      }
      // An empty business name counts as the member's own booking. A name that matches no linked
      // account contributes to no entry.
      latest[NON_BUSINESS_ACCOUNT_KEY] = latestExitBefore(
        bookings.filter((booking) => !booking.businessName),
        cutoff,
      );
      return latest;
    },
  ),
};
