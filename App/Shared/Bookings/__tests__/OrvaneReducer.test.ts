/*
 * Drives the reducer through real action creators and checks the state that results, without a
 * store. Most cases start from INITIAL_ORVANE_STATE and fold a list of actions over it with run,
 * sometimes continuing from an earlier result. Covered are promo codes by booking number, the
 * booking search, feedback and its history, the booking details, the error sheets and the reading
 * of saved state. Where toBe is used, the very same object must come back, not merely an equal
 * one.
 */
import type { Action } from 'redux';
import { AuthActions } from '../../Member/AuthSlice';
import {
  infoSheetChannel,
  type InfoSheetRequest,
} from '../../../Core/GlobalActionSheet/ActionSheetAPI';
import type { ParkAgainEntry } from '../../Member/RootSelectors';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { INITIAL_BOOKING_DETAILS } from '../BookingDetails';
import { OrvaneActions } from '../OrvaneActions';
import {
  INITIAL_ORVANE_STATE,
  OrvaneReducer,
  restoreOrvane,
  type OrvaneState,
} from '../OrvaneReducer';

/**
 * Folds the actions in order, each one seeing the state left by the one before.
 */
const run = (actions: Action[], state: OrvaneState = INITIAL_ORVANE_STATE) =>
  actions.reduce(OrvaneReducer, state);

/**
 * Wraps each value in a list, so the number has to be dug out through both levels before a code
 * can be stored.
 */
const bookingReply = (bookingNo: string) => ({
  success: ['true'],
  bookingVO: [{ bookingNo: [bookingNo] }],
});
/**
 * The order matters: the voucher has to be in details before the fulfilled action, because that is
 * when it is read.
 */
const booked = (bookingNo: string, voucher: string | null): Action[] => [
  OrvaneActions.updateBookingDetails({ campaignVoucher: voucher }),
  OrvaneActions.submitBooking({} as never),
  OrvaneActions.submitBookingFulfilled(bookingReply(bookingNo)),
];
/**
 * Here the number is plain text, unlike in a booking reply.
 */
const amended = (bookingNo: string) =>
  OrvaneActions.submitAmendBookingRequestFulfilled({ bookingNo } as OrvaneBooking);

describe('promo code of each booking', () => {
  // The cases with "1000-1" stored first guard the prefix match: a test for text that merely
  // starts with "100" would hand WINTER20 to "100-2".
  it.each([
    [
      'each booking keeps its own entry, a booking without a code none',
      [...booked('TP1-1', 'WELCOME10'), ...booked('TP2-1', 'WELCOME10'), ...booked('TP3-1', null)],
      { 'TP1-1': 'WELCOME10', 'TP2-1': 'WELCOME10', 'TP3-1': null },
    ],
    [
      'an amendment takes the code of its own prefix, not of a longer one stored first',
      [...booked('1000-1', 'WINTER20'), ...booked('100-1', 'FREEPARK6'), amended('100-2')],
      { '1000-1': 'WINTER20', '100-1': 'FREEPARK6', '100-2': 'FREEPARK6' },
    ],
    [
      'an amendment with nothing stored for its prefix holds none',
      [...booked('1000-1', 'WINTER20'), amended('100-2')],
      { '1000-1': 'WINTER20', '100-2': null },
    ],
    [
      'a second amendment still finds the first booking of its prefix',
      [...booked('77-1', 'WELCOME10'), amended('77-2'), amended('77-3')],
      { '77-1': 'WELCOME10', '77-2': 'WELCOME10', '77-3': 'WELCOME10' },
    ],
  ])('%s', (_case, actions, codes) => {
    expect(run(actions).promoCodes).toEqual(codes);
  });
});

describe('the booking search', () => {
  const held = {
    loaded: true,
    refreshing: false,
    data: [{ bookingNo: 'TP1-1' }] as OrvaneBooking[],
  };

  it('marks the list refreshing, then replaces it with a fresh timestamp and no error', () => {
    // The clock is fixed because the reducer stamps a successful search with Date.now().
    jest.useFakeTimers({ now: new Date('2026-12-28T01:00:00Z') });
    try {
      // Starting from a failure puts an error in the state, so the test can show that it lasts
      // through the new search and goes only with its success.
      const failed = run([OrvaneActions.fetchAllBookingsError('offline')]);
      const refreshing = run([OrvaneActions.fetchAllBookings('m@example.com')], failed);
      expect(refreshing.allBookings).toMatchObject({ refreshing: true, error: 'offline' });
      const found = [{ bookingNo: 'TP2-1' }] as OrvaneBooking[];
      const done = run(
        [OrvaneActions.fetchAllBookingsFulfilled({ all: found, upcoming: found })],
        refreshing,
      );
      // The expected record has no error, so one left over from the failed search would fail this
      // comparison.
      expect(done.allBookings).toEqual({
        loaded: true,
        refreshing: false,
        data: found,
        timestamp: Date.parse('2026-12-28T01:00:00Z'),
      });
      expect(done.upcomingBookings).toBe(found);
    } finally {
      // Runs even if an expectation throws, so that later tests get the real clock back.
      jest.useRealTimers();
    }
  });

  it('keeps the held bookings when a search fails, and has no upcoming ones', () => {
    // Both lists start out filled, which shows that the failure treats them differently: the held
    // bookings stay and the upcoming ones become null.
    const before = { ...INITIAL_ORVANE_STATE, allBookings: held, upcomingBookings: held.data };
    const after = run([OrvaneActions.fetchAllBookingsError('The service is unavailable')], before);
    expect(after.allBookings).toEqual({ ...held, error: 'The service is unavailable' });
    expect(after.upcomingBookings).toBeNull();
  });
});

describe('feedback', () => {
  const rated = (bookingNo: string, rating = 5) =>
    OrvaneActions.startBookingFeedback({
      parkAgainInfo: { bookingNo, carPark: { Id: 101 } as CMSCarParkDetail } as ParkAgainEntry,
      rating,
    });

  // A rating of 4 sits just under the limit and gets the same choices as 1; only 5 gets the
  // others.
  it.each([
    [5, 'App is easy to use'],
    [4, 'Booking experience in the app'],
    [1, 'Booking experience in the app'],
  ])('offers the choices for a rating of %i', (rating, firstChoice) => {
    const { feedback } = run([rated('TP1-1', rating)]);
    expect(feedback.items).toHaveLength(8);
    expect(feedback.items[0]).toEqual({ description: firstChoice, selected: false });
    expect(feedback.rating).toBe(rating);
  });

  it('ticks a choice once and unticks it the second time, keeping the order', () => {
    // Index 2 is the third choice. Checking the ticked items alone also proves that no other
    // choice was touched.
    const once = run([rated('TP1-1'), OrvaneActions.selectFeedbackItem(2)]);
    expect(once.feedback.items.filter((item) => item.selected)).toEqual([
      { description: 'Car park easy to find', selected: true },
    ]);
    const twice = run([OrvaneActions.selectFeedbackItem(2)], once);
    // The second tick starts from the state of the first, so the same index has to turn the choice
    // off again.
    expect(twice.feedback.items.every((item) => !item.selected)).toBe(true);
    expect(twice.feedback.items.map((item) => item.description)).toEqual(
      once.feedback.items.map((item) => item.description),
    );
  });

  it('drops the oldest entry with the eleventh, newest first', () => {
    const actions: Action[] = [];
    // Odd numbers are submitted and even ones skipped, which shows that both ways fill the same
    // history.
    for (let n = 1; n <= 11; n += 1) {
      actions.push(rated(`TP${n}-1`));
      actions.push(
        n % 2 ? OrvaneActions.submitBookingFeedback() : OrvaneActions.skipBookingFeedback(),
      );
    }
    const { feedbackHistory } = run(actions);
    // Counts down from TP11-1 to TP2-1, so TP1-1 is the one that fell out.
    expect(feedbackHistory.map((entry) => entry.bookingNo)).toEqual(
      Array.from({ length: 10 }, (_, i) => `TP${11 - i}-1`),
    );
    // The time comes from the real clock here, so only its form is checked: UTC with three digits
    // of milliseconds.
    expect(feedbackHistory[0]).toEqual({
      time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      bookingNo: 'TP11-1',
      carParkId: 101,
    });
  });

  it('records nothing when no feedback was started', () => {
    // The initial state has no parkAgainInfo, so the reducer must return the same object rather
    // than a copy.
    expect(run([OrvaneActions.skipBookingFeedback()])).toBe(INITIAL_ORVANE_STATE);
  });
});

describe('booking details', () => {
  // The second update names only the voucher, so productName has to survive it. Note that toEqual
  // treats a field holding undefined like a missing one.
  it('replaces the named fields and clears a field named without a value', () => {
    const { details } = run([
      OrvaneActions.updateBookingDetails({ productName: 'Early Bird', campaignVoucher: 'X' }),
      OrvaneActions.updateBookingDetails({ campaignVoucher: undefined }),
    ]);
    expect(details).toEqual({
      ...INITIAL_BOOKING_DETAILS,
      productName: 'Early Bird',
      campaignVoucher: undefined,
    });
  });

  // Details, promo codes and bookings are all changed first, so a field that the logout failed to
  // reset would show.
  it('returns to the record made at start on sign-out, however much changed', () => {
    const changed = run([
      OrvaneActions.setBookingDetails({
        ...INITIAL_BOOKING_DETAILS,
        arriveDate: new Date(2030, 0, 1),
        cost: '12.00',
      }),
      ...booked('TP1-1', 'WELCOME10'),
      OrvaneActions.fetchAllBookingsFulfilled({ all: [{ bookingNo: 'TP1-1' }], upcoming: [] }),
    ]);
    const signedOut = run([AuthActions.logoutFulfilled()], changed);
    expect(signedOut).toBe(INITIAL_ORVANE_STATE);
    expect(signedOut.details).toMatchObject({
      productName: 'Unknown',
      cost: 'Unknown',
      costEstimate: 'Unknown',
    });
    // The same Date object is expected, since the details are made once and not again at logout.
    expect(signedOut.details.arriveDate).toBe(INITIAL_BOOKING_DETAILS.arriveDate);
    expect(signedOut.details.leaveDate.getTime()).toBe(signedOut.details.arriveDate.getTime());
  });
});

describe('failures the slice itself shows', () => {
  let shown: InfoSheetRequest[];
  let subscription: { unsubscribe(): void };
  beforeEach(() => {
    shown = [];
    // Listens on the channel that the sheets are sent through, so the test sees what the reducer
    // asks to show. A fresh list for each test keeps the requests apart.
    subscription = infoSheetChannel.subscribe((request) => shown.push(request));
  });
  afterEach(() => subscription.unsubscribe());

  it.each([
    ['a failed validation', OrvaneActions.validateQuoteError('The quote is no longer available')],
    [
      'a failed amendment',
      OrvaneActions.submitAmendBookingRequestError('The quote is no longer available'),
    ],
  ])('shows "Sorry" with the message for %s', (_case, action) => {
    run([action]);
    // Comparing the whole list also proves that one failure opens exactly one sheet.
    expect(shown).toEqual([
      { displaySheet: true, sheetTitle: 'Sorry', sheetText: 'The quote is no longer available' },
    ]);
  });

  // Validation is started first, so the flag is really raised before the error has to lower it.
  it('leaves a failed validation without a quote and no longer validating', () => {
    const state = run([
      OrvaneActions.validateQuote({ quoteVO: { id: 'Q1' } }),
      OrvaneActions.validateQuoteError('refused'),
    ]);
    expect(state.quotes).toEqual({ validatedQuote: null, validating: false });
  });
});

it('answers an action of no concern with the same state', () => {
  // An unknown type must give back the same object, or each foreign action would look like a
  // change to this slice.
  expect(run([{ type: 'Find/FETCH_CAR_PARKS' }])).toBe(INITIAL_ORVANE_STATE);
});

describe('reading the saved record back', () => {
  // The flag is saved as true on purpose; bookings and timestamp have to come through unchanged.
  const bookings = { loaded: true, refreshing: true, data: [{ bookingNo: 'TP1-1' }], timestamp: 5 };

  it('reads a search saved while running as idle, keeping its bookings', () => {
    expect(restoreOrvane({ allBookings: bookings, feedbackHistory: [] })).toEqual({
      allBookings: { ...bookings, refreshing: false },
      feedbackHistory: [],
    });
  });

  it.each([
    ['bookings that are no list', { allBookings: { loaded: true, data: 'TP1' } }],
    ['a bookings record that is null', { allBookings: null }],
    ['a history that is a text', { feedbackHistory: 'x' }],
    ['codes that are a list', { promoCodes: ['x'] }],
    ['upcoming bookings that are a number', { upcomingBookings: 3 }],
  ])('leaves out %s', (_case, saved) => {
    // A field of the wrong shape is dropped altogether, not replaced by an empty value.
    expect(restoreOrvane(saved)).toEqual({});
  });
});
