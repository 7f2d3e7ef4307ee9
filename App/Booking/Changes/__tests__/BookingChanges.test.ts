import type { Action } from 'redux';
import { firstValueFrom } from 'rxjs';
import { MEMBER_SIGN_IN, setUpSandbox, userPoolSettings } from '../../../../sandbox/clientTesting';
import { seedAllBookings } from '../../../../sandbox/seed';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../../Core/Redux/RootState';
import { CarParkService } from '../../../Services/Content/CarParkService';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { OrvaneApi } from '../../../Services/Orvane/OrvaneApi';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import type { ReplyRecord, SoapRecord } from '../../../Services/Orvane/SoapTypes';
import { CalendarActions } from '../../Calendar/CalendarActions';
import { OrvaneActions, OrvaneTypes as T } from '../../../Shared/Bookings/OrvaneActions';
import {
  applePayPayment,
  bookingServiceSettings,
  daysAhead,
  memberCardPayment,
  MEMBER_CONTACT,
  MEMBER_EMAIL,
  signedInMember,
  startStore,
  validatedQuote,
} from '../../testing';
import {
  amendBookingContactEpic,
  cancelBookingEpic,
  linkTestEpic,
  submitAmendBookingRequestEpic,
} from '../BookingChangeEpics';
import { bookingFeedbackEpic } from '../BookingFeedbackEpic';

const sandbox = setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });
const analytics = setUpAnalyticsRecorder();

const DONE = NavigationActions.navigate('BookingChanged');
const FAILED = NavigationActions.navigate('ManageUpcomingBooking');
const SEARCHED = [
  T.FETCH_ALL_BOOKINGS_FULFILLED,
  'OrvaneTypesafe/FETCH_ALL_BOOKED_CAR_PARKS_REQUEST',
];
const BOOKING_NO = 'TP100201-1';

const calls = () => sandbox.data.orvane.requests.map((request) => request.operation);
const bodyOf = (operation: string) =>
  sandbox.data.orvane.requests.find((request) => request.operation === operation)?.body ?? '';

function calendarEvents(on: boolean) {
  setBuildSettingsForTesting({
    ...userPoolSettings(sandbox.url),
    ...bookingServiceSettings(sandbox.url),
    ENABLE_CALENDAR_EVENTS: on ? 'true' : 'false',
  });
}

let kentStreet: CMSCarParkDetail;
let booking: OrvaneBooking;

beforeAll(async () => {
  const reply = await firstValueFrom(CarParkService.cmsGetCarParkById({ id: 101 }));
  kentStreet = reply.CarPark as CMSCarParkDetail;
});

beforeEach(async () => {
  sandbox.data.bookings = seedAllBookings(new Date(sandbox.data.clock()));
  sandbox.data.orvane.faults = [];
  calendarEvents(true);
  const found = await OrvaneApi.getAllBookings(MEMBER_EMAIL, []);
  booking = found.find((entry) => entry.bookingNo === BOOKING_NO)!;
  sandbox.data.orvane.requests = [];
});
afterEach(() => jest.restoreAllMocks());

// The member, with the car park of the booking among the booked car parks.
const member = (state: RootState): RootState => {
  const signedIn = signedInMember(state);
  return {
    ...signedIn,
    orvaneTypesafe: {
      ...signedIn.orvaneTypesafe,
      fetchAllBookedCarParksAsync: {
        ...signedIn.orvaneTypesafe.fetchAllBookedCarParksAsync,
        response: [kentStreet],
      },
    },
  };
};

function run(epic: Parameters<typeof startStore>[0][number], action: Action) {
  const test = startStore([epic], member);
  test.store.dispatch(action);
  return test;
}

type TestStore = ReturnType<typeof run>;
const after = (test: TestStore, type: string) => {
  const types = test.typesDispatched();
  return types.slice(types.indexOf(type) + 1);
};
const payloadOf = (test: TestStore, type: string) =>
  (test.actions.find((action) => action.type === type) as Action & { payload?: unknown })?.payload;
const userError = () => analytics.events.find((event) => event.name === 'user_orvane_error');

describe('contact change', () => {
  const change = (bookingNo: string, onError?: (error: unknown) => void) =>
    OrvaneActions.amendBookingContact(
      {
        bookingNo,
        contactVO: { ...MEMBER_CONTACT, registration: 'XYZ789' },
        entryCardNumber: null,
      },
      DONE,
      onError,
    );

  it("emits the search's actions, then the reply's booking as received and the navigation", async () => {
    const test = run(amendBookingContactEpic, change(BOOKING_NO));
    await test.dispatched(DONE.type);
    expect(after(test, T.AMEND_BOOKING_CONTACT)).toEqual([
      ...SEARCHED,
      T.AMEND_BOOKING_CONTACT_FULFILLED,
      DONE.type,
    ]);
    expect(payloadOf(test, T.AMEND_BOOKING_CONTACT_FULFILLED)).toMatchObject({
      bookingNo: [BOOKING_NO],
      contactVO: [expect.objectContaining({ registration: ['XYZ789'] })],
    });
    expect(test.store.getState().orvane.modifyBooking).toMatchObject({
      loaded: true,
      refreshing: false,
    });
  });

  it('calls the screen back with the refusal, then fails with its message', async () => {
    const seen: string[] = [];
    const test = run(
      amendBookingContactEpic,
      change('TP999-1', () => seen.push(test.typesDispatched().at(-1)!)),
    );
    await test.dispatched(T.AMEND_BOOKING_CONTACT_ERROR);
    // Called while the failure was not yet emitted.
    expect(seen).toEqual([T.AMEND_BOOKING_CONTACT]);
    expect(payloadOf(test, T.AMEND_BOOKING_CONTACT_ERROR)).toBe(
      'This booking can no longer be changed',
    );
    expect(calls()).not.toContain('SearchBookingsRequest');
    expect(userError()?.params).toMatchObject({ errorTag: 'orv fail amendBookingContact' });
  });
});

describe('amendment', () => {
  async function amendment(overrides: SoapRecord = {}) {
    const quoteVO = await validatedQuote({ arrive: daysAhead(2, 7), leave: daysAhead(2, 16) });
    sandbox.data.orvane.requests = [];
    return {
      bookingVO: booking as unknown as SoapRecord,
      quoteVO,
      contactVO: MEMBER_CONTACT,
      entryCardNumber: null,
      storedTokenPaymentVO: memberCardPayment(),
      campaignVoucher: null,
      loyaltyScheme: null,
      memberNumber: null,
      ...overrides,
    };
  }
  const submitAmendment = (request: SoapRecord, applePay?: unknown) =>
    OrvaneActions.submitAmendBookingRequest(request, DONE, undefined, applePay, FAILED);

  it("emits the search's actions, the changed booking, the calendar move, the code's removal and the navigation", async () => {
    // The quote took nothing off: the code is used up all the same.
    const request = await amendment({ campaignVoucher: 'WELCOME10', storedTokenPaymentVO: null });
    expect(request.quoteVO.campaignDiscount).toBe('0.00');
    const test = run(submitAmendBookingRequestEpic, submitAmendment(request, applePayPayment()));
    await test.dispatched(DONE.type);

    expect(calls()).toEqual([
      'CalculateAmendBookingRequest',
      'ProcessAmendBookingRequest',
      'SearchBookingsRequest',
    ]);
    expect(bodyOf('ProcessAmendBookingRequest')).toContain(
      '<ser:nameOnCard>Apple Pay</ser:nameOnCard>',
    );
    expect(bodyOf('ProcessAmendBookingRequest')).toContain(
      '<ser:refundPaymentCard>true</ser:refundPaymentCard>',
    );
    expect(after(test, T.SUBMIT_AMEND_BOOKING_REQUEST)).toEqual([
      ...SEARCHED,
      T.SUBMIT_AMEND_BOOKING_REQUEST_FULFILLED,
      CalendarActions.amendBookingInCalendar.request.type,
      'PromoCodes/REMOVE_PROMO_CODE_REQUEST',
      DONE.type,
    ]);
    const amended = payloadOf(test, T.SUBMIT_AMEND_BOOKING_REQUEST_FULFILLED) as OrvaneBooking;
    expect(amended).toMatchObject({ bookingNo: 'TP100201-2', carParkVO: { code: '2101' } });
    expect(payloadOf(test, CalendarActions.amendBookingInCalendar.request.type)).toEqual({
      oldBookingInfo: { booking, carPark: kentStreet },
      newBookingInfo: { booking: amended, carPark: kentStreet },
    });
    expect(payloadOf(test, 'PromoCodes/REMOVE_PROMO_CODE_REQUEST')).toEqual({
      promoCode: 'WELCOME10',
      used: true,
    });
    expect(analytics.events).toContainEqual({
      name: 'ecommerce_amend_booking',
      params: expect.objectContaining({
        transaction_id: 'TP100201-2',
        applePay: true,
        promoDiscount: 0,
      }),
    });
  });

  it('moves no calendar event and removes no code when the build has no calendar and no code was used', async () => {
    calendarEvents(false);
    const test = run(submitAmendBookingRequestEpic, submitAmendment(await amendment()));
    await test.dispatched(DONE.type);
    expect(after(test, T.SUBMIT_AMEND_BOOKING_REQUEST)).toEqual([
      ...SEARCHED,
      T.SUBMIT_AMEND_BOOKING_REQUEST_FULFILLED,
      DONE.type,
    ]);
  });

  const refused = {
    errorVO: [{ code: ['AMD'], description: ['The new times overlap another booking'] }],
  };
  it.each<[string, 'calculate' | 'process', ReplyRecord, string, string]>([
    [
      'a calculation without an amendment',
      'calculate',
      { success: ['false'], listOfErrors: [refused] },
      'The new times overlap another booking',
      'orv fail calculateAmendBookingRequest',
    ],
    [
      'a calculation with errors beside its amendment',
      'calculate',
      { success: ['true'], amendmentVO: [{}], listOfErrors: [refused] },
      'The new times overlap another booking',
      'orv fail calculateAmendBookingRequest',
    ],
    [
      'a processing without a booking',
      'process',
      { listOfErrors: [refused] },
      'The new times overlap another booking',
      'orv fail processAmendBookingRequest',
    ],
    [
      'a processing with errors beside its booking',
      'process',
      { bookingVO: [{ bookingNo: ['TP1-2'] }], listOfErrors: [refused] },
      'The new times overlap another booking',
      'orv fail processAmendBookingRequest',
    ],
  ])('%s goes back, then fails with its message', async (_case, step, reply, message, tag) => {
    const call =
      step === 'calculate' ? 'calculateAmendBookingRequest' : 'processAmendBookingRequest';
    jest.spyOn(OrvaneApi, call).mockResolvedValue(reply);
    const test = run(submitAmendBookingRequestEpic, submitAmendment(await amendment()));
    await test.dispatched(T.SUBMIT_AMEND_BOOKING_REQUEST_ERROR);
    expect(after(test, T.SUBMIT_AMEND_BOOKING_REQUEST)).toEqual([
      FAILED.type,
      T.SUBMIT_AMEND_BOOKING_REQUEST_ERROR,
    ]);
    expect(payloadOf(test, T.SUBMIT_AMEND_BOOKING_REQUEST_ERROR)).toBe(message);
    expect(userError()?.params).toMatchObject({ errorTag: tag });
  });
});

describe('cancellation', () => {
  it.each([
    ['with calendar entries on, the event is removed after the booking', true],
    ['with calendar entries off, nothing is asked of the calendar', false],
  ])('is emitted after the search; %s', async (_case, withCalendar) => {
    calendarEvents(withCalendar);
    const test = run(
      cancelBookingEpic,
      OrvaneActions.cancelBooking({ bookingVO: booking as never, refundPaymentCard: 'true' }, DONE),
    );
    await test.dispatched(DONE.type);
    const removal = CalendarActions.removeBookingFromCalendar.request.type;
    expect(after(test, T.CANCEL_BOOKING)).toEqual([
      ...SEARCHED,
      T.CANCEL_BOOKING_FULFILLED,
      ...(withCalendar ? [removal] : []),
      DONE.type,
    ]);
    // The search already leaves the cancelled booking out.
    const fulfilled = test.actions.find((action) => action.type === T.FETCH_ALL_BOOKINGS_FULFILLED);
    expect(JSON.stringify(fulfilled)).not.toContain(BOOKING_NO);
    if (withCalendar) {
      expect(payloadOf(test, removal)).toEqual({
        booking: expect.objectContaining({ bookingNo: BOOKING_NO, bookingStatus: 'Cancelled' }),
        carPark: kentStreet,
      });
    }
    expect(analytics.eventNames()).toContain('purchase_refund');
  });

  it('calls the screen back with the refusal, then fails with its message', async () => {
    const onError = jest.fn();
    sandbox.data.bookings.find((entry) => entry.bookingNo === BOOKING_NO)!.status = 'Cancelled';
    const test = run(
      cancelBookingEpic,
      OrvaneActions.cancelBooking(
        { bookingVO: booking as never, refundPaymentCard: 'true' },
        DONE,
        onError,
      ),
    );
    await test.dispatched(T.CANCEL_BOOKING_ERROR);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ tag: 'orv fail cancelBooking' }),
    );
    expect(payloadOf(test, T.CANCEL_BOOKING_ERROR)).toBe('This booking can no longer be cancelled');
    expect(test.typesDispatched()).not.toContain(DONE.type);
  });
});

describe('link test', () => {
  const HARBOUR = SEED_MEMBER.businessAccounts[0];
  it.each<[string, string, 'fault' | undefined, string, unknown]>([
    [
      'accepted credentials',
      HARBOUR.password,
      undefined,
      T.SUBMIT_LINK_TEST_REQUEST_FULFILLED,
      true,
    ],
    ['a wrong password', 'not-it', undefined, T.SUBMIT_LINK_TEST_REQUEST_FULFILLED, false],
    [
      'a service that cannot be read',
      HARBOUR.password,
      'fault',
      T.SUBMIT_LINK_TEST_REQUEST_ERROR,
      expect.objectContaining({ tag: 'orv LinkTestRequest' }),
    ],
  ])('%s', async (_case, password, fault, ending, data) => {
    if (fault) sandbox.data.orvane.faults = [{ operation: 'LinkTestRequest', reply: 'garbage' }];
    const test = run(
      linkTestEpic,
      OrvaneActions.linkTestRequest({ username: HARBOUR.username, password }),
    );
    await test.dispatched(ending);
    expect(test.store.getState().orvane.linkTest).toEqual({
      loaded: true,
      refreshing: false,
      data,
    });
  });
});

describe('feedback analytics', () => {
  const info = () => ({
    bookingNo: BOOKING_NO,
    parkingDate: new Date(),
    productName: 'Early Bird',
    carPark: kentStreet,
  });

  function feedback(rating: number, chosen: number[], withInfo = true) {
    const test = startStore([bookingFeedbackEpic], member);
    if (withInfo)
      test.store.dispatch(OrvaneActions.startBookingFeedback({ parkAgainInfo: info(), rating }));
    for (const index of chosen) test.store.dispatch(OrvaneActions.selectFeedbackItem(index));
    return test;
  }
  const booked = () => ({
    bookingNo: BOOKING_NO,
    carParkId: 101,
    carParkName: kentStreet.Name,
    carParkState: kentStreet.Abbrev,
    // The member's identifiers.
    loginId: MEMBER_EMAIL,
    id: SEED_MEMBER.userId,
    externalId: SEED_MEMBER.externalId,
  });

  it.each([
    ['a submitted rating with two answers', 'submit', 4, [0, 3]],
    ['a skipped feedback with a rating', 'skip', 5, [1]],
    ['no rating, only answers', 'submit', 0, [2]],
  ])(
    '%s logs the rating when there is one and each answer in order',
    (_case, how, rating, chosen) => {
      const test = feedback(rating, chosen);
      const items = test.store.getState().orvane.feedback.items;
      test.store.dispatch(
        how === 'skip'
          ? OrvaneActions.skipBookingFeedback()
          : OrvaneActions.submitBookingFeedback(),
      );
      expect(analytics.events.map((event) => [event.name, event.params])).toEqual([
        ...(rating > 0 ? [['user_booking_rating', { ...booked(), rating }]] : []),
        ...chosen
          .slice()
          .sort()
          .map((index) => [
            'user_booking_feedback',
            { ...booked(), rating, feedback: items[index].description },
          ]),
      ]);
      expect(test.typesDispatched().at(-1)).toMatch(/BOOKING_FEEDBACK$/);
    },
  );

  it('reports feedback without a booking being rated, and emits nothing', () => {
    const test = feedback(0, [], false);
    test.store.dispatch(OrvaneActions.submitBookingFeedback());
    expect(analytics.events).toEqual([
      {
        name: 'epic_error',
        params: expect.objectContaining({ errorTag: 'bookingFeedbackEpic' }),
      },
    ]);
    expect(test.typesDispatched()).toEqual([T.SUBMIT_BOOKING_FEEDBACK]);
  });
});
