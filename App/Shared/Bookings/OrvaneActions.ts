/*
 * Defines the redux messages for quotes, bookings, amendments, cancellations, the booking search
 * and feedback: type strings, payload shapes and the creators that join them. Callers use
 * OrvaneActions, whose request creators mostly take separate arguments and pack them into one
 * payload. Effects recognise the same requests through the `match` of the creators in
 * OrvaneRequests and answer with the fulfilled and error actions. Nothing is fetched or stored
 * here. Declaration order matters, because the creators read the type strings, and OrvaneActions
 * reads OrvaneRequests, while the module loads.
 */
import type { Action } from 'redux';
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import { createPayloadAction } from '../../Core/Redux/ReduxUtils';
import type { ParkAgainEntry } from '../Member/Selectors/ParkAgainEntry';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type {
  AmendBookingContactRequest,
  BookingRequest,
  CancelBookingRequest,
  OrvaneBooking,
  QuoteVO,
} from '../../Services/Orvane/OrvaneRecords';
import type { ReplyRecord, SoapRecord } from '../../Services/Orvane/SoapTypes';
import type { BookingDetails } from './BookingDetails';

/**
 * The string alone tells one action from another, so each value must stay unique. A request such
 * as VALIDATE_QUOTE is paired with a _FULFILLED and an _ERROR type for its outcome. `as const`
 * keeps the values as literal types instead of plain strings.
 */
export const OrvaneTypes = {
  CLEAR_QUOTES: 'Orvane/CLEAR_QUOTES',
  PERFORM_BOOKAGAIN: 'Orvane/PERFORM_BOOKAGAIN',
  VALIDATE_QUOTE: 'Orvane/VALIDATE_QUOTE',
  VALIDATE_QUOTE_FULFILLED: 'Orvane/VALIDATE_QUOTE_FULFILLED',
  VALIDATE_QUOTE_ERROR: 'Orvane/VALIDATE_QUOTE_ERROR',
  FETCH_NEARBY_CARPARKS: 'Orvane/FETCH_NEARBY_CARPARKS',
  FETCH_NEARBY_CARPARKS_FULFILLED: 'Orvane/FETCH_NEARBY_CARPARKS_FULFILLED',
  FETCH_NEARBY_CARPARKS_ERROR: 'Orvane/FETCH_NEARBY_CARPARKS_ERROR',
  SET_BOOKING_DETAILS: 'Orvane/SET_BOOKING_DETAILS',
  UPDATE_BOOKING_DETAILS: 'Orvane/UPDATE_BOOKING_DETAILS',
  SUBMIT_BOOKING: 'Orvane/SUBMIT_BOOKING',
  SUBMIT_BOOKING_FULFILLED: 'Orvane/SUBMIT_BOOKING_FULFILLED',
  SUBMIT_BOOKING_ERROR: 'Orvane/SUBMIT_BOOKING_ERROR',
  SET_SUBMITTING_BOOKING: 'Orvane/SET_SUBMITTING_BOOKING',
  AMEND_BOOKING_CONTACT: 'Orvane/AMEND_BOOKING_CONTACT',
  AMEND_BOOKING_CONTACT_FULFILLED: 'Orvane/AMEND_BOOKING_CONTACT_FULFILLED',
  AMEND_BOOKING_CONTACT_ERROR: 'Orvane/AMEND_BOOKING_CONTACT_ERROR',
  SUBMIT_AMEND_BOOKING_REQUEST: 'Orvane/SUBMIT_AMEND_BOOKING_REQUEST',
  SUBMIT_AMEND_BOOKING_REQUEST_FULFILLED: 'Orvane/SUBMIT_AMEND_BOOKING_REQUEST_FULFILLED',
  SUBMIT_AMEND_BOOKING_REQUEST_ERROR: 'Orvane/SUBMIT_AMEND_BOOKING_REQUEST_ERROR',
  CANCEL_BOOKING: 'Orvane/CANCEL_BOOKING',
  CANCEL_BOOKING_FULFILLED: 'Orvane/CANCEL_BOOKING_FULFILLED',
  CANCEL_BOOKING_ERROR: 'Orvane/CANCEL_BOOKING_ERROR',
  // The booking search belongs to the member's data, hence "User/".
  FETCH_ALL_BOOKINGS: 'User/FETCH_ALL_BOOKINGS',
  FETCH_ALL_BOOKINGS_FULFILLED: 'User/FETCH_ALL_BOOKINGS_FULFILLED',
  FETCH_ALL_BOOKINGS_ERROR: 'User/FETCH_ALL_BOOKINGS_ERROR',
  START_BOOKING_FEEDBACK: 'Orvane/START_BOOKING_FEEDBACK',
  SELECT_FEEDBACK_ITEM: 'Orvane/SELECT_FEEDBACK_ITEM',
  SUBMIT_BOOKING_FEEDBACK: 'Orvane/SUBMIT_BOOKING_FEEDBACK',
  SKIP_BOOKING_FEEDBACK: 'Orvane/SKIP_BOOKING_FEEDBACK',
  SUBMIT_LINK_TEST_REQUEST: 'Orvane/SUBMIT_LINK_TEST_REQUEST',
  SUBMIT_LINK_TEST_REQUEST_FULFILLED: 'Orvane/SUBMIT_LINK_TEST_REQUEST_FULFILLED',
  SUBMIT_LINK_TEST_REQUEST_ERROR: 'Orvane/SUBMIT_LINK_TEST_REQUEST_ERROR',
} as const;

/** Stored credentials of a business account, or none for a personal booking. */
export type BusinessAccount = BusinessAccountRecord | null | undefined;

/** Called by an effect with the failure before it reports it. */
export type OnError = (error: unknown) => void;

/**
 * Starts a new booking from an earlier one. The follow-up steps travel as ready-made redux
 * actions, so whoever handles the request needs no knowledge of the screens.
 */
export interface PerformBookAgainPayload {
  previousBooking: OrvaneBooking;
  /**
   * Partial, so a caller may name just some of the fields; a reader must cope with any of them
   * being absent.
   */
  bookingDetails: Partial<BookingDetails>;
  /**
   * Each of the three follow-ups may be undefined. The creator below writes the keys even then, so
   * test the value and not whether the key exists.
   */
  navActionSelectTimes?: Action;
  navActionSelectProduct?: Action;
  navActionReviewBooking?: Action;
}

export interface ValidateQuotePayload {
  /**
   * The voucher sits beside the quote, not inside it, and may be null as well as absent.
   */
  request: { quoteVO: QuoteVO; campaignVoucher?: string | null };
  navAction?: Action;
  businessAccount?: BusinessAccount;
}

/**
 * The distance is required here, but callers of OrvaneActions cannot choose it: the creator there
 * fills it in. Another radius means building the payload through OrvaneRequests.
 */
export interface NearbyCarParksPayload {
  location: { latitude: number; longitude: number };
  distanceKm: number;
}

/**
 * The account can come in two forms, as credentials in `securedAccountInfo` or as a name in
 * `businessName`. The positional creator in OrvaneActions has no argument for the name, so a
 * submission that names its account has to be made with OrvaneRequests.submitBooking.
 */
export interface SubmitBookingPayload {
  request: BookingRequest;
  successAction?: Action;
  errorAction?: Action;
  securedAccountInfo?: BusinessAccount;
  /**
   * Typed unknown, so the compiler checks nothing about it on the way through; code that reads it
   * must narrow it first.
   */
  applePayPayment?: unknown;
  /**
   * Names the business account instead of holding its credentials, in a
   * submission kept for later (the e-mail check's resubmission); the effect
   * reads the credentials when it runs.
   */
  businessName?: string;
}

/**
 * `onError` is a function, so this action does not survive being turned into JSON: the callback
 * would be dropped. The same holds for the cancel and link-test payloads.
 */
export interface AmendBookingContactPayload {
  request: AmendBookingContactRequest;
  navAction?: Action;
  onError?: OnError;
  securedBusinessAccount?: BusinessAccount;
}

/**
 * Failure is reported through an action to dispatch, `failureNavAction`, where the contact
 * amendment takes a callback instead.
 */
export interface SubmitAmendBookingRequestPayload {
  request: SoapRecord;
  navAction?: Action;
  securedBusinessAccount?: BusinessAccount;
  applePayPayment?: unknown;
  failureNavAction?: Action;
}

export interface CancelBookingPayload {
  request: CancelBookingRequest;
  navAction?: Action;
  onError?: OnError;
  securedBusinessAccount?: BusinessAccount;
}

/**
 * Without `requestAllBookings` the search is the shorter one, so leaving the flag out and passing
 * false both ask for less than the full history.
 */
export interface FetchAllBookingsPayload {
  email: string;
  /** Search the whole history instead of from each account's latest booking. */
  requestAllBookings?: boolean;
}

export interface FetchAllBookingsResult {
  all: OrvaneBooking[];
  /**
   * Null and undefined are allowed besides an empty list, so a reader must handle all three before
   * walking it.
   */
  upcoming: OrvaneBooking[] | null | undefined;
  /** The search's number, counted as searches start. */
  search?: number;
  /** How many booking changes the store had seen when the search started. */
  changesSeen?: number;
}

/**
 * Carries the whole park-again record and not just a booking number, so the handler has the car
 * park at hand as well as the rating.
 */
export interface StartBookingFeedbackPayload {
  parkAgainInfo: ParkAgainEntry;
  rating: number;
}

export interface LinkTestPayload {
  request: { username: string; password: string };
  navAction?: Action;
  onError?: OnError;
}

/**
 * Unlike cancelBookingError or validateQuoteError, whose payload is the bare text, a failed
 * submission can also hand on the reply that came back. The reply may be missing, for a failure
 * without one.
 */
export interface SubmitBookingErrorPayload {
  error: string;
  response?: ReplyRecord | null;
}

const T = OrvaneTypes;

/**
 * The inner creator takes a whole payload. It is wrapped below so that callers can pass the e-mail
 * and flag directly, and so that an omitted flag leaves no key: fetchAllBookings(email) carries {
 * email }, while fetchAllBookings(email, false) carries the flag as false.
 */
const fetchAllBookingsAction = createPayloadAction<FetchAllBookingsPayload>(T.FETCH_ALL_BOOKINGS);

/** Searches the member's bookings over the own account and every stored business account. */
export const fetchAllBookings = (email: string, requestAllBookings?: boolean) =>
  fetchAllBookingsAction(
    requestAllBookings === undefined ? { email } : { email, requestAllBookings },
  );
// The wrapper is a plain function and has neither `type` nor `match` of its own. Copying both from
// the inner creator lets it be used like the other creators; without `match`, code that filters
// actions by it would fail.
fetchAllBookings.type = T.FETCH_ALL_BOOKINGS;
fetchAllBookings.match = fetchAllBookingsAction.match;

/**
 * These creators are shared on purpose: OrvaneRequests exposes them and the functions in
 * OrvaneActions call them. Both routes therefore give the same type and payload shape, and one
 * `match` recognises either.
 */
const performBookAgain = createPayloadAction<PerformBookAgainPayload>(T.PERFORM_BOOKAGAIN);
const validateQuote = createPayloadAction<ValidateQuotePayload>(T.VALIDATE_QUOTE);
const submitBooking = createPayloadAction<SubmitBookingPayload>(T.SUBMIT_BOOKING);
const amendBookingContact = createPayloadAction<AmendBookingContactPayload>(
  T.AMEND_BOOKING_CONTACT,
);
const submitAmendBookingRequest = createPayloadAction<SubmitAmendBookingRequestPayload>(
  T.SUBMIT_AMEND_BOOKING_REQUEST,
);
const cancelBooking = createPayloadAction<CancelBookingPayload>(T.CANCEL_BOOKING);
const linkTestRequest = createPayloadAction<LinkTestPayload>(T.SUBMIT_LINK_TEST_REQUEST);
const fetchNearbyCarParks = createPayloadAction<NearbyCarParksPayload>(T.FETCH_NEARBY_CARPARKS);

/** The request actions made from their whole payload, with `match` for the effects. */
export const OrvaneRequests = {
  performBookAgain,
  validateQuote,
  fetchNearbyCarParks,
  submitBooking,
  amendBookingContact,
  submitAmendBookingRequest,
  cancelBooking,
  linkTestRequest,
  submitBookingFeedback: createPayloadAction<void>(T.SUBMIT_BOOKING_FEEDBACK),
  skipBookingFeedback: createPayloadAction<void>(T.SKIP_BOOKING_FEEDBACK),
};

/**
 * The request functions written out here have no `match`, being plain functions; use the
 * OrvaneRequests entry of the same name to recognise their actions. Entries made directly by
 * createPayloadAction take their payload as the single argument.
 */
export const OrvaneActions = {
  clearQuotes: createPayloadAction<void>(T.CLEAR_QUOTES),
  // The order of the three trailing actions matters: they share one type, so the compiler cannot
  // notice two that are swapped. To give only the last, pass undefined for those before it.
  performBookAgain: (
    previousBooking: OrvaneBooking,
    bookingDetails: Partial<BookingDetails>,
    navActionSelectTimes?: Action,
    navActionSelectProduct?: Action,
    navActionReviewBooking?: Action,
  ) =>
    performBookAgain({
      previousBooking,
      bookingDetails,
      navActionSelectTimes,
      navActionSelectProduct,
      navActionReviewBooking,
    }),
  validateQuote: (
    request: ValidateQuotePayload['request'],
    navAction?: Action,
    businessAccount?: BusinessAccount,
  ) => validateQuote({ request, navAction, businessAccount }),
  // Fixes the search radius at 1 km, so the payload for any location is { location, distanceKm: 1
  // }.
  fetchNearbyCarParks: (location: NearbyCarParksPayload['location']) =>
    fetchNearbyCarParks({ location, distanceKm: 1 }),
  setBookingDetails: createPayloadAction<BookingDetails>(T.SET_BOOKING_DETAILS),
  /** Replaces the named fields; a field named without a value is cleared. */
  updateBookingDetails: createPayloadAction<Partial<BookingDetails>>(T.UPDATE_BOOKING_DETAILS),
  // The success action comes before the error action and both have the same type, so a swap would
  // compile and run the wrong follow-up.
  submitBooking: (
    request: BookingRequest,
    successAction?: Action,
    errorAction?: Action,
    securedAccountInfo?: BusinessAccount,
    applePayPayment?: unknown,
  ) => submitBooking({ request, successAction, errorAction, securedAccountInfo, applePayPayment }),
  // The callback is third and the account fourth, the same order as in cancelBooking.
  amendBookingContact: (
    request: AmendBookingContactRequest,
    navAction?: Action,
    onError?: OnError,
    securedBusinessAccount?: BusinessAccount,
  ) => amendBookingContact({ request, navAction, onError, securedBusinessAccount }),
  // Here the account is third, where amendBookingContact and cancelBooking take the error
  // callback, and the failure action comes last. Check the positions when moving a call from one
  // to another.
  submitAmendBookingRequest: (
    request: SoapRecord,
    navAction?: Action,
    securedBusinessAccount?: BusinessAccount,
    applePayPayment?: unknown,
    failureNavAction?: Action,
  ) =>
    submitAmendBookingRequest({
      request,
      navAction,
      securedBusinessAccount,
      applePayPayment,
      failureNavAction,
    }),
  // Leaving out the account sends undefined, which by the BusinessAccount type stands for a
  // personal booking.
  cancelBooking: (
    request: CancelBookingRequest,
    navAction?: Action,
    onError?: OnError,
    securedBusinessAccount?: BusinessAccount,
  ) => cancelBooking({ request, navAction, onError, securedBusinessAccount }),
  fetchAllBookings,
  startBookingFeedback: createPayloadAction<StartBookingFeedbackPayload>(T.START_BOOKING_FEEDBACK),
  /** Ticks or unticks the feedback choice at this index. */
  selectFeedbackItem: createPayloadAction<number>(T.SELECT_FEEDBACK_ITEM),
  submitBookingFeedback: OrvaneRequests.submitBookingFeedback,
  skipBookingFeedback: OrvaneRequests.skipBookingFeedback,
  /** Only the credentials are used. */
  linkTestRequest: (request: LinkTestPayload['request'], navAction?: Action, onError?: OnError) =>
    linkTestRequest({ request, navAction, onError }),

  // Emitted by the effects.
  validateQuoteFulfilled: createPayloadAction<QuoteVO>(T.VALIDATE_QUOTE_FULFILLED),
  validateQuoteError: createPayloadAction<string>(T.VALIDATE_QUOTE_ERROR),
  fetchNearbyCarParksFulfilled: createPayloadAction<CMSCarParkDetail[]>(
    T.FETCH_NEARBY_CARPARKS_FULFILLED,
  ),
  fetchNearbyCarParksError: createPayloadAction<void>(T.FETCH_NEARBY_CARPARKS_ERROR),
  linkTestFulfilled: createPayloadAction<boolean>(T.SUBMIT_LINK_TEST_REQUEST_FULFILLED),
  linkTestError: createPayloadAction<unknown>(T.SUBMIT_LINK_TEST_REQUEST_ERROR),
  /** The booking reply as received. */
  submitBookingFulfilled: createPayloadAction<ReplyRecord>(T.SUBMIT_BOOKING_FULFILLED),
  submitBookingError: createPayloadAction<SubmitBookingErrorPayload>(T.SUBMIT_BOOKING_ERROR),
  setSubmittingBooking: createPayloadAction<boolean>(T.SET_SUBMITTING_BOOKING),
  amendBookingContactFulfilled: createPayloadAction<ReplyRecord>(T.AMEND_BOOKING_CONTACT_FULFILLED),
  amendBookingContactError: createPayloadAction<string>(T.AMEND_BOOKING_CONTACT_ERROR),
  /** The reply's first booking, flattened. */
  submitAmendBookingRequestFulfilled: createPayloadAction<OrvaneBooking>(
    T.SUBMIT_AMEND_BOOKING_REQUEST_FULFILLED,
  ),
  submitAmendBookingRequestError: createPayloadAction<string>(T.SUBMIT_AMEND_BOOKING_REQUEST_ERROR),
  cancelBookingFulfilled: createPayloadAction<ReplyRecord>(T.CANCEL_BOOKING_FULFILLED),
  cancelBookingError: createPayloadAction<string>(T.CANCEL_BOOKING_ERROR),
  fetchAllBookingsFulfilled: createPayloadAction<FetchAllBookingsResult>(
    T.FETCH_ALL_BOOKINGS_FULFILLED,
  ),
  fetchAllBookingsError: createPayloadAction<string>(T.FETCH_ALL_BOOKINGS_ERROR),
};
