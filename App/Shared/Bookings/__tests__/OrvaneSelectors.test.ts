/*
 * Checks the selectors that depend on the clock or on several slices, with the time held at noon
 * on 28 December 2026. stateWith takes the initial state from the real reducers and overwrites
 * only bookings, booked car parks and accounts, so the selectors run on a complete root state.
 */
import { securedAccountsOf } from '../../BusinessAuth/testing';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { OrvaneSelectors, OrvaneSelectors2 } from '../OrvaneSelectors';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 28, 12, 0);
beforeAll(() => jest.useFakeTimers({ now: NOW }));
afterAll(() => jest.useRealTimers());

/**
 * The entry is put at 08:00 on the day of the exit: '29/12/2026 17:00' gives '29/12/2026 08:00'.
 */
const booking = (bookingNo: string, exit: string, businessName?: string): OrvaneBooking => ({
  bookingNo,
  entryDateTime: exit.replace(/\d\d:\d\d$/, '08:00'),
  exitDateTime: exit,
  businessName,
});

function stateWith(
  bookings: OrvaneBooking[],
  fields: { upcoming?: OrvaneBooking[]; booked?: CMSCarParkDetail[]; accounts?: string[] } = {},
): RootState {
  // An undefined state makes each reducer supply its own initial one.
  const fresh = reducers(undefined, { type: '@@test/INIT' });
  return {
    ...fresh,
    orvane: {
      ...fresh.orvane,
      allBookings: { loaded: true, refreshing: false, data: bookings },
      upcomingBookings: fields.upcoming ?? null,
    },
    orvaneTypesafe: {
      ...fresh.orvaneTypesafe,
      fetchAllBookedCarParksAsync: {
        ...fresh.orvaneTypesafe.fetchAllBookedCarParksAsync,
        response: fields.booked ?? null,
      },
    },
    businessAuth: {
      ...fresh.businessAuth,
      securedAccounts: securedAccountsOf(
        (fields.accounts ?? []).map((name) => ({ name, username: name, password: 'p' })),
      ),
    },
  };
}

// Both lists must hold something; either one being empty gives false.
it.each([
  [
    'upcoming bookings and booked car parks',
    [booking('A-1', '29/12/2026 17:00')],
    [{ Id: 1 }],
    true,
  ],
  [
    'upcoming bookings while the booked car parks are still empty',
    [booking('A-1', '29/12/2026 17:00')],
    [],
    false,
  ],
  ['no upcoming bookings', [], [{ Id: 1 }], false],
])('has upcoming bookings with %s', (_case, upcoming, booked, expected) => {
  const state = stateWith(upcoming, { upcoming, booked: booked as CMSCarParkDetail[] });
  expect(OrvaneSelectors.hasUpcomingBookings(state)).toBe(expected);
});

it('narrows the previous bookings to those that began before now, and finds one by number', () => {
  // A-1 began on the 27th at 08:00, before the fixed noon, and B-1 begins the day after it.
  const state = stateWith([booking('A-1', '27/12/2026 17:00'), booking('B-1', '29/12/2026 17:00')]);
  expect(OrvaneSelectors.previousBookingsSelector(state).data?.map((b) => b.bookingNo)).toEqual([
    'A-1',
  ]);
  expect(OrvaneSelectors.bookingWithID('B-1')(state)?.bookingNo).toBe('B-1');
  expect(OrvaneSelectors.bookingWithID(undefined)(state)).toBeUndefined();
});

// The cutoff is the 27th at 12:00. P-2 beats P-1 for the member, while P-3 with its empty business
// name is too recent. Harbour falls back to H-1 because H-2 is still to come, Quay has no
// bookings, and X-1 belongs to no linked account.
it("takes per account the latest exit over a day ago, the member's own under _USER_", () => {
  const state = stateWith(
    [
      booking('P-1', '20/12/2026 17:00'),
      booking('P-2', '26/12/2026 10:00'),
      // Ended less than a day ago: still to be searched again.
      booking('P-3', '28/12/2026 09:00', ''),
      booking('H-1', '10/12/2026 17:00', 'Harbour'),
      booking('H-2', '30/12/2026 17:00', 'Harbour'),
      booking('X-1', '01/12/2026 17:00', 'Unlinked'),
    ],
    { accounts: ['Harbour', 'Quay'] },
  );
  expect(OrvaneSelectors2.latestBookingsForBusinessName(state)).toEqual({
    Harbour: new Date(2026, 11, 10, 17, 0),
    Quay: undefined,
    _USER_: new Date(2026, 11, 26, 10, 0),
  });
});
