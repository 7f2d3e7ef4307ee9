import {
  MEMBER_SIGN_IN,
  pinDate,
  setUpSandbox,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import { createSandboxData } from '../../../../sandbox/seed';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { bookingNumberPrefix } from '../../../Shared/Bookings/BookingNumber';
import { OrvaneActions, OrvaneTypes as T } from '../../../Shared/Bookings/OrvaneActions';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { fetchAllBookingsEpic } from '../../Search/BookingSearchEpics';
import { submitBookingEpic } from '../../Submission/BookingSubmissionEpics';
import {
  bookingRequestFor,
  bookingServiceSettings,
  MEMBER_EMAIL,
  signedInMember,
  startStore,
  withPreferredCard,
} from '../../testing';
import { cancelBookingEpic } from '../BookingChangeEpics';
import type { RootState } from '../../../Core/Redux/RootState';

// The member's bookings list while bookings change: an older search's reply
// never brings a cancelled booking back, and a booking made while the
// session renews its tokens is made once, for the member, and kept.

const NOW = Date.parse('2026-05-04T00:00:00.000Z');
pinDate(NOW);
const sandbox = setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });
const BOOKING_NO = 'TP100201-1';

beforeEach(() => {
  sandbox.data.bookings = createSandboxData().bookings;
  sandbox.data.orvane.faults = [];
});
afterEach(() => jest.restoreAllMocks());

const member = (state: RootState): RootState => withPreferredCard(signedInMember(state));
const listed = (state: RootState) =>
  (state.orvane.allBookings.data ?? []).map((booking) => booking.bookingNo);

/**
 * Holds the replies of the pre-booking searches sent while `holding` is on:
 * each is answered by the service at once, and handed on only on release.
 */
function holdSearchReplies() {
  const realFetch = globalThis.fetch;
  const held: (() => void)[] = [];
  let holding = true;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const reply = await realFetch(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    if (holding && body.includes('SearchBookingsRequest')) {
      await new Promise<void>((resolve) => held.push(resolve));
    }
    return reply;
  });
  return {
    get count() {
      return held.length;
    },
    stopHolding: () => (holding = false),
    release: () => held.splice(0).forEach((resolve) => resolve()),
  };
}

async function until(check: () => boolean, ms = 10000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('a cancellation racing a refresh of the bookings list', () => {
  it('is not undone by the older search answering last', async () => {
    const test = startStore([fetchAllBookingsEpic, cancelBookingEpic], member);
    test.store.dispatch(OrvaneActions.fetchAllBookings(MEMBER_EMAIL, true));
    await test.dispatched(T.FETCH_ALL_BOOKINGS_FULFILLED);
    const booking = test.store
      .getState()
      .orvane.allBookings.data?.find((entry) => entry.bookingNo === BOOKING_NO);
    expect(booking).toBeDefined();

    // A refresh begins (the home screen's focus), and its reply is slow.
    const searches = holdSearchReplies();
    test.store.dispatch(OrvaneActions.fetchAllBookings(MEMBER_EMAIL));
    await until(() => searches.count === 1);
    searches.stopHolding();

    test.store.dispatch(
      OrvaneActions.cancelBooking({ bookingVO: booking as never, refundPaymentCard: 'true' }),
    );
    await test.dispatched(T.CANCEL_BOOKING_FULFILLED);
    expect(listed(test.store.getState())).not.toContain(BOOKING_NO);

    searches.release();
    await test.dispatched(T.FETCH_ALL_BOOKINGS_FULFILLED, 3);
    const { orvane } = test.store.getState();
    expect(listed(test.store.getState())).not.toContain(BOOKING_NO);
    expect((orvane.upcomingBookings ?? []).map((entry) => entry.bookingNo)).not.toContain(
      BOOKING_NO,
    );
    expect(orvane.allBookings.refreshing).toBe(false);
  });
});

describe('a booking submitted while the session renews its tokens', () => {
  it('is made once, for the member, and stays in the list', async () => {
    const session = SessionManager.getInstance();
    const request = await bookingRequestFor();
    // Tokens that live a minute: by the time the member books they have run out.
    const pool = sandbox.data.userPool;
    pool.tokenLifetimeSeconds = 60;
    session.clearAASToken();
    await signInThroughPool(MEMBER_SIGN_IN);
    pool.tokenLifetimeSeconds = 3600;
    jest.setSystemTime(Date.now() + 61000);
    const asked = pool.received.length;
    const before = sandbox.data.bookings.length;

    const test = startStore([fetchAllBookingsEpic, submitBookingEpic], member);
    // A refresh of the list renews too, side by side with the submission.
    test.store.dispatch(OrvaneActions.fetchAllBookings(MEMBER_EMAIL));
    test.store.dispatch(OrvaneActions.submitBooking(request));
    await test.dispatched(T.SUBMIT_BOOKING_FULFILLED);
    await until(() => !test.store.getState().orvane.allBookings.refreshing);
    await new Promise((resolve) => setTimeout(resolve, 100));

    const made = sandbox.data.bookings.slice(before);
    expect(made).toHaveLength(1);
    expect(made[0].email).toBe(SEED_MEMBER.username);
    // The session was renewed at the pool meanwhile.
    expect(pool.received.slice(asked)).toContain('InitiateAuth');
    const bookingNo = made[0].bookingNo;
    expect(listed(test.store.getState()).map(bookingNumberPrefix)).toContain(
      bookingNumberPrefix(bookingNo),
    );
    expect(test.store.getState().orvane.bookingError).toBeNull();
    const types = test.typesDispatched();
    expect(types.filter((type: string) => type === T.SUBMIT_BOOKING_ERROR)).toEqual([]);
  });
});
