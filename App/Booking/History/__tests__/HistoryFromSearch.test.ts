import { BUSY_MEMBER_SIGN_IN, MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SEED_BUSY_MEMBER, BUSY_MEMBER_BOOKINGS } from '../../../../sandbox/seed/busyMember';
import type { RootState } from '../../../Core/Redux/RootState';
import { AppConfig } from '../../../Core/Config/AppConfig';
import { fetchAllBookingsEpic } from '../../Search/BookingSearchEpics';
import { OrvaneActions, OrvaneTypes } from '../../../Shared/Bookings/OrvaneActions';
import { bookingServiceSettings, MEMBER_EMAIL, signedInMember, startStore } from '../../testing';
import { epics as typesafeEpics } from '../../Quotes/OrvaneTypesafeEpics';
import { getParkingEvents, type ParkingHistorySource } from '../ParkingEvents';

function sourceOf(state: RootState): ParkingHistorySource {
  const booked = state.orvaneTypesafe.fetchAllBookedCarParksAsync;
  return {
    allBookings: state.orvane.allBookings,
    allBookedCarParks: booked.response ?? [],
    allBookedCarParksFetching: booked.fetching,
    startStopParkingSessions: state.startStopParking.sessions,
    startStopParkingCarParks: state.startStopParking.carParks,
    enableStartStopParking: AppConfig.enableStartStopParking,
  };
}

/** The full search as the history screen starts it, run to the booked car parks. */
async function searchAll(email: string, prepare: (state: RootState) => RootState) {
  const test = startStore([fetchAllBookingsEpic, ...typesafeEpics], prepare);
  test.store.dispatch(OrvaneActions.fetchAllBookings(email, true));
  await test.dispatched(OrvaneTypes.FETCH_ALL_BOOKINGS_FULFILLED, 1, 20000);
  await test.dispatched('OrvaneTypesafe/FETCH_ALL_BOOKED_CAR_PARKS_SUCCESS', 1, 20000);
  return test;
}

describe("the seeded member's history", () => {
  const sandbox = setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });

  async function moveToPast(bookingNo: string) {
    const reply = await fetch(`${sandbox.url}/orvane/sandbox/move-to-past`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bookingNo }),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, string> };
  }

  it('finds an upcoming booking there once the stand-in has moved it into the past', async () => {
    const before = await searchAll(MEMBER_EMAIL, (state) => signedInMember(state));
    const numbers = () =>
      getParkingEvents(sourceOf(before.store.getState())).map((event) => event.booking?.bookingNo);
    expect(numbers()).not.toContain('TP100202-1');
    expect(numbers()).toContain('TP100150-1');

    const moved = await moveToPast('TP100202-1');
    expect(moved.status).toBe(200);
    const after = await searchAll(MEMBER_EMAIL, (state) => signedInMember(state));
    const events = getParkingEvents(sourceOf(after.store.getState()));
    const event = events.find((entry) => entry.booking?.bookingNo === 'TP100202-1');
    expect(event?.booking?.entryDateTime).toBe(moved.body.entry);
    expect(event!.endDate.getTime()).toBeLessThan(Date.now());
    // Same times of day, whole days earlier.
    expect(moved.body.entry.slice(11)).toBe('07:30');
    expect(moved.body.exit.slice(11)).toBe('18:00');
  });

  it.each([
    ['an unknown booking', { bookingNo: 'TP0-1' }, 404],
    ['no booking number', {}, 404],
  ])('refuses to move %s', async (_case, body, status) => {
    const reply = await fetch(`${sandbox.url}/orvane/sandbox/move-to-past`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
  });
});

describe('a member with a thousand bookings', () => {
  setUpSandbox({ settings: bookingServiceSettings, signIn: BUSY_MEMBER_SIGN_IN });

  it('gets every booking through the paged search and sees the past ones as history', async () => {
    const test = await searchAll(SEED_BUSY_MEMBER.username, (state) => ({
      ...state,
      user: {
        ...state.user,
        details: {
          identity: {
            username: SEED_BUSY_MEMBER.username,
            firstName: SEED_BUSY_MEMBER.firstName,
            lastName: SEED_BUSY_MEMBER.lastName,
          },
          profile: { id: SEED_BUSY_MEMBER.userId },
        } as never,
      },
    }));
    const state = test.store.getState();
    expect(state.orvane.allBookings.data).toHaveLength(BUSY_MEMBER_BOOKINGS);
    const events = getParkingEvents(sourceOf(state));
    expect(events.length).toBeGreaterThan(BUSY_MEMBER_BOOKINGS - 20);
    expect(events.every((event) => event.endDate.getTime() < Date.now())).toBe(true);
  });
});
