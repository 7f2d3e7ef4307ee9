import type { Action } from 'redux';
import { MEMBER_SIGN_IN, setUpSandbox, signInThroughPool } from '../../../../sandbox/clientTesting';
import { createSandboxData, seedAllBookings } from '../../../../sandbox/seed';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../../Core/Redux/RootState';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { UserActions } from '../../../Shared/Member/UserActions';
import { signInSocially, until } from '../../../Identity/testing';
import type { BookingRequest, OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { ORVANE_TIMEOUT_MS } from '../../../Services/Orvane/SoapRequest';
import {
  OrvaneActions,
  OrvaneTypes,
  type SubmitBookingPayload,
} from '../../../Shared/Bookings/OrvaneActions';
import { buildBookingRequest } from '../../Review/ReviewRules';
import {
  applePayPayment,
  bookingRequestFor,
  bookingServiceSettings,
  memberCardPayment,
  MEMBER_CONTACT,
  MEMBER_EMAIL,
  signedInMember,
  startStore,
  validatedQuote,
  withPreferredCard,
} from '../../testing';
import { submitBookingEpic } from '../BookingSubmissionEpics';

const sandbox = setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });
const analytics = setUpAnalyticsRecorder();

const HARBOUR = SEED_MEMBER.businessAccounts[0];
const CONFIRMED = NavigationActions.navigate('BookingConfirmed');
const BACK_TO_REVIEW = NavigationActions.navigate('OrvaneReview');
const T = OrvaneTypes;

const calls = () => sandbox.data.orvane.requests.map((request) => request.operation);
const bodyOf = (operation: string) =>
  sandbox.data.orvane.requests.find((request) => request.operation === operation)?.body ?? '';

beforeEach(() => {
  sandbox.data.bookings = seedAllBookings(new Date(sandbox.data.clock()));
  sandbox.data.orvane.faults = [];
  sandbox.data.orvane.requests = [];
});

type Prepare = (state: RootState) => RootState;
const member: Prepare = (state) => withPreferredCard(signedInMember(state, [HARBOUR]));

function submit(
  request: BookingRequest,
  extra: Pick<SubmitBookingPayload, 'securedAccountInfo' | 'applePayPayment'> = {},
  prepare: Prepare = member,
) {
  const test = startStore([submitBookingEpic], prepare);
  sandbox.data.orvane.requests = [];
  test.store.dispatch(
    OrvaneActions.submitBooking(
      request,
      CONFIRMED,
      BACK_TO_REVIEW,
      extra.securedAccountInfo,
      extra.applePayPayment,
    ),
  );
  return test;
}

type TestStore = ReturnType<typeof submit>;
const ENDINGS: string[] = [
  T.SUBMIT_BOOKING_FULFILLED,
  T.SUBMIT_BOOKING_ERROR,
  T.SET_SUBMITTING_BOOKING,
];
const ended = (test: TestStore) =>
  until(() => test.actions.some((action) => ENDINGS.includes(action.type)), 15000);
const after = (test: TestStore, type: string) => {
  const types = test.typesDispatched();
  return types.slice(types.indexOf(type) + 1);
};
const payloadOf = (test: TestStore, type: string) =>
  (
    test.actions.find((action) => action.type === type) as
      (Action & { payload?: never }) | undefined
  )?.payload;

/** The names of an element's children, in the order the text holds them. */
function childElements(xml: string, parent: string): string[] {
  const start = xml.indexOf(`<ser:${parent}>`);
  const names: string[] = [];
  let depth = 0;
  for (const [, closing, name, empty] of xml
    .slice(start + parent.length + 6)
    .matchAll(/<(\/?)ser:(\w+)[^>]*?(\/?)>/g)) {
    if (closing) {
      if (depth === 0) break;
      depth -= 1;
    } else {
      if (depth === 0) names.push(name);
      if (!empty) depth += 1;
    }
  }
  return names;
}

describe('the booking request on the wire', () => {
  // The service reads the record's fields in this order.
  const ELEMENTS = [
    'accessToken',
    'bookingRequestVO',
    'contactVO',
    'storedTokenPaymentVO',
    'departureFlight',
    'arrivalFlight',
    'campaignVoucher',
    'campaignDiscount',
    'loyaltyScheme',
    'memberNumber',
  ];

  it.each([
    ['a stored card', false],
    ['Apple Pay', true],
  ])(
    "paid with %s, sends the review screen's fields in the service's order",
    async (_case, applePay) => {
      const quote = await validatedQuote({ voucher: 'FREEPARK6' });
      const request = buildBookingRequest({
        quote: quote as never,
        entryCard: undefined,
        preferences: undefined,
        contact: MEMBER_CONTACT,
        storedTokenPaymentVO: memberCardPayment(),
        campaignVoucher: 'FREEPARK6',
        useApplePay: applePay,
      });
      const test = submit(request, applePay ? { applePayPayment: applePayPayment() } : {});
      await ended(test);
      expect(test.typesDispatched()).toContain(T.SUBMIT_BOOKING_FULFILLED);
      const sent = bodyOf('BookingRequest');
      expect(childElements(sent, 'BookingRequest')).toEqual(ELEMENTS);
      expect(sent).toContain(
        applePay ? '<ser:nameOnCard>Apple Pay</ser:nameOnCard>' : '<ser:storedToken>',
      );
    },
  );
});

describe('a booking that goes through', () => {
  it("emits the search's actions, then the code's removal, the zero-cost card, the booking and the success action", async () => {
    const request = await bookingRequestFor({ voucher: 'FREEPARK6' });
    expect(request.campaignDiscount).toBeGreaterThan(0);
    const test = submit(request);
    let heldWhenBooked: OrvaneBooking[] = [];
    test.store.subscribe(() => {
      const last = test.actions[test.actions.length - 1];
      if (last?.type === T.SUBMIT_BOOKING_FULFILLED) {
        heldWhenBooked = test.store.getState().orvane.allBookings.data ?? [];
      }
    });
    await ended(test);

    expect(calls()).toEqual([
      'ValidateContactRequest',
      'ValidatePaymentRequest',
      'BookingRequest',
      // The member's own account and the stored business account.
      'SearchBookingsRequest',
      'SearchBookingsRequest',
    ]);
    expect(after(test, T.SUBMIT_BOOKING)).toEqual([
      T.FETCH_ALL_BOOKINGS_FULFILLED,
      'OrvaneTypesafe/FETCH_ALL_BOOKED_CAR_PARKS_REQUEST',
      'PromoCodes/REMOVE_PROMO_CODE_REQUEST',
      'OrvaneTypesafe/ADD_ZERO_COST_BOOKING',
      T.SUBMIT_BOOKING_FULFILLED,
      CONFIRMED.type,
    ]);
    const reply = payloadOf(test, T.SUBMIT_BOOKING_FULFILLED) as unknown as {
      bookingVO: { bookingNo: string[]; charge: string[] }[];
    };
    const bookingNo = reply.bookingVO[0].bookingNo[0];
    expect(reply.bookingVO[0].charge).toEqual(['0.00']);
    // The confirmation's screen already finds the new booking.
    expect(heldWhenBooked.map((booking) => booking.bookingNo)).toContain(bookingNo);
    expect(payloadOf(test, 'PromoCodes/REMOVE_PROMO_CODE_REQUEST')).toEqual({
      promoCode: 'FREEPARK6',
      used: true,
    });
    expect(payloadOf(test, 'OrvaneTypesafe/ADD_ZERO_COST_BOOKING')).toEqual({
      bookingNumber: bookingNo,
      paymentCardNumber: SEED_MEMBER.creditCards[0].maskedCardNumber,
    });
    expect(test.actions.at(-1)).toEqual(CONFIRMED);
    expect(test.store.getState().orvane).toMatchObject({
      submittingBooking: false,
      bookingError: null,
    });
    expect(analytics.events).toContainEqual({
      name: 'ecommerce_purchase',
      params: expect.objectContaining({
        transaction_id: bookingNo,
        promoCode: 'FREEPARK6',
        applePay: false,
      }),
    });
  });

  it('pays with the stored token made from the Apple Pay token, named "Apple Pay", and records Apple Pay for a reply without a card', async () => {
    const request = await bookingRequestFor({ voucher: 'FREEPARK6' }, null);
    expect(request.storedTokenPaymentVO).toBeUndefined();
    const test = submit(request, { applePayPayment: applePayPayment() });
    await ended(test);

    const booked = bodyOf('BookingRequest');
    const [token] = Object.keys(sandbox.data.tokenising.cards).slice(-1);
    // In its place after the contact, as the service reads the record in order.
    expect(booked).toContain(
      `</ser:contactVO><ser:storedTokenPaymentVO><ser:storedToken>${token}</ser:storedToken><ser:maskedCardNumber>411111.......326</ser:maskedCardNumber><ser:cardType>VISA</ser:cardType><ser:nameOnCard>Apple Pay</ser:nameOnCard><ser:expiryMM>11</ser:expiryMM><ser:expiryYY>29</ser:expiryYY></ser:storedTokenPaymentVO>`,
    );
    expect(bodyOf('ValidatePaymentRequest')).toContain(
      '<ser:nameOnCard>Apple Pay</ser:nameOnCard>',
    );
    const bookingNo = (
      payloadOf(test, T.SUBMIT_BOOKING_FULFILLED) as unknown as {
        bookingVO: { bookingNo: string[] }[];
      }
    ).bookingVO[0].bookingNo[0];
    expect(payloadOf(test, 'OrvaneTypesafe/ADD_ZERO_COST_BOOKING')).toEqual({
      bookingNumber: bookingNo,
      paymentCardNumber: 'Apple Pay',
    });
    // The exchange always goes with the member's own credential.
    const exchange = sandbox.data.tokenising.received.at(-1);
    expect(exchange).toMatchObject({ path: '/v1/applePayTokens' });
    const { token: accountToken } = await SessionManager.getInstance().getAASToken();
    expect(exchange?.headers.authorization).toBe(`Bearer ${accountToken}`);
  });

  it.each([
    ['a code that took money off is removed', 'WELCOME10', undefined, true],
    ['a code whose discount is 0 stays with the member', 'WELCOME10', 0, false],
    ['no code, nothing to remove', null, undefined, false],
  ])('%s', async (_case, voucher, discount, removed) => {
    const quoted = await bookingRequestFor({ voucher });
    const request = discount === undefined ? quoted : { ...quoted, campaignDiscount: discount };
    const test = submit(request);
    await ended(test);
    expect(test.typesDispatched()).toContain(T.SUBMIT_BOOKING_FULFILLED);
    expect(test.typesDispatched().includes('PromoCodes/REMOVE_PROMO_CODE_REQUEST')).toBe(removed);
  });

  it('books on the business account the action gives, with its user name and password', async () => {
    const test = submit(await bookingRequestFor(), { securedAccountInfo: HARBOUR });
    await ended(test);
    expect(test.typesDispatched()).toContain(T.SUBMIT_BOOKING_FULFILLED);
    for (const operation of [
      'ValidateContactRequest',
      'ValidatePaymentRequest',
      'BookingRequest',
    ]) {
      expect(bodyOf(operation)).toContain(`<ser:username>${HARBOUR.username}</ser:username>`);
      expect(bodyOf(operation)).not.toContain('<ser:accessToken>');
    }
    expect(sandbox.data.bookings.at(-1)).toMatchObject({ businessAccount: HARBOUR.username });
  });
});

describe('failures', () => {
  const swapTimes = (request: BookingRequest): BookingRequest => {
    const times = request.bookingRequestVO.entryExitVO as Record<string, string>;
    return {
      ...request,
      bookingRequestVO: {
        ...request.bookingRequestVO,
        entryExitVO: {
          ...times,
          exitTime: '07:59',
          exitDate: times.entryDate,
          exitMonthYear: times.entryMonthYear,
        },
      },
    };
  };
  const without = (field: keyof BookingRequest) => (request: BookingRequest) => {
    const copy = { ...request };
    delete copy[field];
    return copy;
  };

  it.each<
    [string, (request: BookingRequest) => BookingRequest, string, string | undefined, string[]]
  >([
    ['exit before entry', swapTimes, 'Exit date-time predates entry date-time', undefined, []],
    ['no contact', without('contactVO'), 'contactVO was undefined', undefined, []],
    [
      'a contact the service refuses',
      (request) => ({
        ...request,
        contactVO: { ...request.contactVO, registration: 'NOT A PLATE' },
      }),
      'Please enter a valid vehicle registration',
      'orv fail validateContact',
      ['ValidateContactRequest'],
    ],
    [
      'no payment',
      without('storedTokenPaymentVO'),
      'paymentVO was undefined',
      undefined,
      ['ValidateContactRequest'],
    ],
    [
      'a card the service refuses',
      (request) => ({
        ...request,
        storedTokenPaymentVO: { ...request.storedTokenPaymentVO, expiryYY: '20' },
      }),
      'The payment card has expired',
      'orv fail validatePayment',
      ['ValidateContactRequest', 'ValidatePaymentRequest'],
    ],
    [
      'a booking the service refuses',
      (request) => ({
        ...request,
        bookingRequestVO: { ...request.bookingRequestVO, quoteId: 'Q1' },
      }),
      'The quote is no longer available, please search again',
      'orv fail submitBooking',
      ['ValidateContactRequest', 'ValidatePaymentRequest', 'BookingRequest'],
    ],
  ])('%s ends in the failure and the way back', async (_case, change, message, tag, called) => {
    const test = submit(change(await bookingRequestFor()));
    await ended(test);

    expect(calls()).toEqual(called);
    expect(after(test, T.SUBMIT_BOOKING)).toEqual([T.SUBMIT_BOOKING_ERROR, BACK_TO_REVIEW.type]);
    const failure = payloadOf(test, T.SUBMIT_BOOKING_ERROR) as unknown as {
      error: string;
      response: Record<string, unknown> | null;
    };
    expect(failure.error).toBe(message);
    // A refusal carries the service's reply; other failures none.
    expect(failure.response === null).toBe(tag === undefined);
    expect(test.store.getState().orvane).toMatchObject({
      submittingBooking: false,
      bookingError: message,
    });
    const reported = analytics.events.find((event) => event.name === 'user_orvane_error');
    expect(reported?.params).toMatchObject({ message: expect.stringContaining(message) });
    expect(reported?.params?.errorTag).toBe(tag);
  });

  it.each([
    ['a transport failure of the pre-booking service', 'garbage', 'orv BookingRequest', undefined],
    [
      'a refused Apple Pay token',
      'applePay',
      'panapi post v1/applePayTokens',
      'APPLE PAY TOKEN NOT VALID',
    ],
  ])('%s is tagged with the call', async (_case, kind, tag, message) => {
    const request = await bookingRequestFor({}, kind === 'applePay' ? null : undefined);
    if (kind === 'garbage') {
      sandbox.data.orvane.faults = [{ operation: 'BookingRequest', reply: 'garbage' }];
    }
    const payment =
      kind === 'applePay'
        ? { applePayPayment: { token: { paymentData: { version: 'EC_v0', data: 'x' } } } }
        : {};
    const test = submit(request, payment);
    await ended(test);
    expect(after(test, T.SUBMIT_BOOKING)).toEqual([T.SUBMIT_BOOKING_ERROR, BACK_TO_REVIEW.type]);
    expect(
      analytics.events.find((event) => event.name === 'user_orvane_error')?.params,
    ).toMatchObject({
      errorTag: tag,
    });
    if (message) expect(test.store.getState().orvane.bookingError).toBe(message);
  });

  it('lets entry and exit at the same minute through', async () => {
    const request = await bookingRequestFor();
    const times = request.bookingRequestVO.entryExitVO as Record<string, string>;
    const sameMinute = {
      ...request,
      bookingRequestVO: {
        ...request.bookingRequestVO,
        entryExitVO: {
          ...times,
          exitDate: times.entryDate,
          exitMonthYear: times.entryMonthYear,
          exitTime: times.entryTime,
        },
      },
    };
    const test = submit(sameMinute);
    await ended(test);
    expect(test.typesDispatched()).toContain(T.SUBMIT_BOOKING_FULFILLED);
  });
});

describe('the e-mail check', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  const poolMember = () =>
    sandbox.data.userPool.users.find((user) => user.username === SEED_MEMBER.username)!;
  const seeded = { ...createSandboxData().userPool.users[0] };

  afterEach(async () => {
    Object.assign(poolMember(), {
      emailVerified: seeded.emailVerified,
      createdAt: seeded.createdAt,
    });
    await signInThroughPool(MEMBER_SIGN_IN);
  });

  const heldBookings =
    (count: number): Prepare =>
    (state) => {
      const prepared = member(state);
      const data = Array.from({ length: count }, (_, index) => ({ bookingNo: `TP9${index}-1` }));
      return {
        ...prepared,
        orvane: { ...prepared.orvane, allBookings: { loaded: true, refreshing: false, data } },
      };
    };

  it.each<[string, { verified?: boolean; ageDays?: number; social?: boolean }, number, boolean]>([
    ['a social sign-in passes without a verified address', { social: true, ageDays: 400 }, 3, true],
    ['a verified address passes', { verified: true, ageDays: 400 }, 3, true],
    ['6 days old with one booking passes', { ageDays: 6 }, 1, true],
    ['6 days old with two bookings goes to the check', { ageDays: 6 }, 2, false],
    ['8 days old with one booking goes to the check', { ageDays: 8 }, 1, false],
    ['no creation time goes to the check', {}, 0, false],
  ])('%s', async (_case, { verified = false, ageDays, social = false }, bookings, passes) => {
    Object.assign(poolMember(), {
      emailVerified: verified,
      createdAt: ageDays === undefined ? '' : new Date(Date.now() - ageDays * DAY_MS).toISOString(),
    });
    if (social) await signInSocially(sandbox.url);
    else await signInThroughPool(MEMBER_SIGN_IN);

    const test = submit(await bookingRequestFor(), {}, heldBookings(bookings));
    await ended(test);

    if (passes) {
      expect(test.typesDispatched()).toContain(T.SUBMIT_BOOKING_FULFILLED);
      return;
    }
    expect(calls()).toEqual([]);
    expect(after(test, T.SUBMIT_BOOKING)).toEqual([T.SET_SUBMITTING_BOOKING, 'Navigation/REPLACE']);
    expect(test.store.getState().orvane.submittingBooking).toBe(false);
    expect(test.actions.at(-1)).toMatchObject({
      routeName: 'VerifyMail',
      params: {
        emailAddress: MEMBER_EMAIL,
        isSignup: false,
        isConfirmed: true,
        isSkippable: false,
        resultActions: [
          NavigationActions.navigate('OrvaneWorking'),
          expect.objectContaining({ type: T.SUBMIT_BOOKING }),
        ],
      },
    });
  });

  it('keeps the business account by name for the resubmission, and books on it once the address is confirmed', async () => {
    Object.assign(poolMember(), { emailVerified: false, createdAt: seeded.createdAt });
    await signInThroughPool(MEMBER_SIGN_IN);
    const test = submit(await bookingRequestFor(), { securedAccountInfo: HARBOUR });
    await ended(test);

    const { resultActions } = (
      test.actions.at(-1) as unknown as { params: { resultActions: Action[] } }
    ).params;
    const kept = resultActions[1] as Action & { payload: SubmitBookingPayload };
    expect(kept.payload.businessName).toBe(HARBOUR.name);
    expect(kept.payload.securedAccountInfo).toBeUndefined();
    expect(JSON.stringify(resultActions)).not.toContain(HARBOUR.password);

    // What the verification screen does once the code is confirmed.
    test.store.dispatch(
      UserActions.updateLocalPreferencesWithUser({
        userId: MEMBER_EMAIL,
        localPreferences: { emailVerified: true },
      }),
    );
    for (const action of resultActions) test.store.dispatch(action);
    await test.dispatched(T.SUBMIT_BOOKING_FULFILLED);
    expect(bodyOf('BookingRequest')).toContain(`<ser:username>${HARBOUR.username}</ser:username>`);
    expect(sandbox.data.bookings.at(-1)).toMatchObject({ businessAccount: HARBOUR.username });
  });

  it('fails a kept resubmission whose business account is no longer stored, without booking', async () => {
    const request = await bookingRequestFor();
    const test = startStore([submitBookingEpic], (state) => signedInMember(state, []));
    sandbox.data.orvane.requests = [];
    test.store.dispatch({
      type: T.SUBMIT_BOOKING,
      payload: { request, businessName: HARBOUR.name, errorAction: BACK_TO_REVIEW },
    });
    await test.dispatched(T.SUBMIT_BOOKING_ERROR);
    expect(payloadOf(test, T.SUBMIT_BOOKING_ERROR)).toMatchObject({
      error: 'The business account for this booking is no longer available',
    });
    expect(calls()).toEqual([]);
  });
});

describe('a service that does not answer', () => {
  const settle = async (check: () => boolean) => {
    for (let tries = 0; tries < 2000 && !check(); tries += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(check()).toBe(true);
  };
  const logged = (operation: string) => () => calls().includes(operation);

  // The request is built in real time; the wait for the reply runs on a fake clock.
  async function hangingSubmission(operation: string) {
    const request = await bookingRequestFor();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    sandbox.data.orvane.faults = [{ operation, reply: 'hang' }];
    const test = submit(request);
    await settle(logged(operation));
    return test;
  }
  afterEach(() => jest.useRealTimers());

  it('ends a hanging booking call after 45 s with the failure and the way back', async () => {
    const test = await hangingSubmission('BookingRequest');
    await jest.advanceTimersByTimeAsync(ORVANE_TIMEOUT_MS - 1);
    expect(test.typesDispatched()).not.toContain(T.SUBMIT_BOOKING_ERROR);
    await jest.advanceTimersByTimeAsync(1);
    await settle(() => test.typesDispatched().includes(BACK_TO_REVIEW.type));
    expect(payloadOf(test, T.SUBMIT_BOOKING_ERROR)).toMatchObject({
      error: 'The booking service did not answer in time',
    });
    expect(
      analytics.events.find((event) => event.name === 'user_orvane_error')?.params,
    ).toMatchObject({
      errorTag: 'orv BookingRequest',
    });
    expect(test.store.getState().orvane.submittingBooking).toBe(false);
  });

  it('lets the confirmation follow an accepted booking whose booking search does not answer', async () => {
    const test = await hangingSubmission('SearchBookingsRequest');
    expect(test.typesDispatched()).not.toContain(T.SUBMIT_BOOKING_FULFILLED);
    await jest.advanceTimersByTimeAsync(ORVANE_TIMEOUT_MS);
    await settle(() => test.typesDispatched().includes(CONFIRMED.type));
    expect(after(test, T.SUBMIT_BOOKING).slice(-2)).toEqual([
      T.SUBMIT_BOOKING_FULFILLED,
      CONFIRMED.type,
    ]);
  });
});
