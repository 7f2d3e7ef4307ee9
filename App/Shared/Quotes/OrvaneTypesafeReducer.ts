import type { Action } from 'redux';
import { Log } from '../../Core/Analytics/Log';
import { createRequestResponseReducer } from '../../Core/Redux/ReduxUtils';
import {
  INITIAL_REQUEST_RESPONSE_TYPE,
  type RequestError,
  type RequestResponseState,
} from '../../Core/Redux/RequestResponseState';
import { clearBusyFlags } from '../../Core/Store/RestoreRules';
import type { CMSCarParkDetail, CMSCarParkMinimal } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking, QuotesReply } from '../../Services/Orvane/OrvaneRecords';
import { isRecord, isRequestStateOfList } from '../Bookings/SavedShapes';
import { bookingNumberPrefix } from '../Bookings/BookingNumber';
import { LOGOUT_FULFILLED } from '../Member/AuthActions';
import { UserActions } from '../Member/UserActions';
import { OrvaneTypesafeActions, type FetchQuotesPayload } from './OrvaneTypesafeActions';

/** By booking-number prefix, the card that paid a booking whose reply named none. */
export type ZeroCostBookingCards = Record<string, string>;

export type AllCarParksState = RequestResponseState<
  Record<string, unknown>,
  CMSCarParkMinimal[],
  unknown
>;
export type FetchQuotesState = RequestResponseState<FetchQuotesPayload, QuotesReply, RequestError>;
export type BookedCarParksState = RequestResponseState<
  OrvaneBooking[],
  CMSCarParkDetail[],
  RequestError
>;

export interface OrvaneTypesafeState {
  allCarParksAsync: AllCarParksState;
  /** Holds the business account's credentials while quotes run: never saved. */
  fetchQuotesAsync: FetchQuotesState;
  fetchAllBookedCarParksAsync: BookedCarParksState;
  zeroCostBookingCards: ZeroCostBookingCards;
}

export const INITIAL_ORVANE_TYPESAFE_STATE: OrvaneTypesafeState = Object.freeze({
  allCarParksAsync: INITIAL_REQUEST_RESPONSE_TYPE,
  fetchQuotesAsync: INITIAL_REQUEST_RESPONSE_TYPE,
  fetchAllBookedCarParksAsync: INITIAL_REQUEST_RESPONSE_TYPE,
  zeroCostBookingCards: Object.freeze({}),
});

const allCarParksAsync = createRequestResponseReducer(
  OrvaneTypesafeActions.getAllCarParks,
  INITIAL_REQUEST_RESPONSE_TYPE as AllCarParksState,
);
const fetchQuotesAsync = createRequestResponseReducer(
  OrvaneTypesafeActions.fetchQuotes,
  INITIAL_REQUEST_RESPONSE_TYPE as FetchQuotesState,
);
// The booked car parks stay on show while they are fetched again.
const fetchAllBookedCarParksAsync = createRequestResponseReducer(
  OrvaneTypesafeActions.fetchAllBookedCarParks,
  INITIAL_REQUEST_RESPONSE_TYPE as BookedCarParksState,
  undefined,
  false,
);

function zeroCostBookingCards(cards: ZeroCostBookingCards, action: Action): ZeroCostBookingCards {
  if (!OrvaneTypesafeActions.saveZeroCostBookingPayment.match(action)) return cards;
  const { bookingNumber, paymentCardNumber } = action.payload ?? {};
  const prefix = bookingNumberPrefix(bookingNumber);
  if (prefix === '') {
    Log.warn('zeroCostBookingCards reducer got empty bookingNumberPrefix');
    return cards;
  }
  return { ...cards, [prefix]: paymentCardNumber };
}

export function OrvaneTypesafeReducer(
  state: OrvaneTypesafeState = INITIAL_ORVANE_TYPESAFE_STATE,
  action: Action,
): OrvaneTypesafeState {
  // The member's bookings, quotes and cards go; the car parks, which anyone
  // may see, stay. The free bookings' cards wait in the member's keepsake.
  if (action.type === LOGOUT_FULFILLED) {
    return { ...INITIAL_ORVANE_TYPESAFE_STATE, allCarParksAsync: state.allCarParksAsync };
  }
  if (UserActions.restoreMemberKeepsake.match(action)) {
    const cards = action.payload.keepsake?.zeroCostBookingCards;
    if (!isRecord(cards)) return state;
    return {
      ...state,
      zeroCostBookingCards: { ...(cards as ZeroCostBookingCards), ...state.zeroCostBookingCards },
    };
  }
  const allCarParks = allCarParksAsync(state.allCarParksAsync, action);
  const quotes = fetchQuotesAsync(state.fetchQuotesAsync, action);
  const bookedCarParks = fetchAllBookedCarParksAsync(state.fetchAllBookedCarParksAsync, action);
  const cards = zeroCostBookingCards(state.zeroCostBookingCards, action);
  // An action of no concern leaves the very same record.
  if (
    allCarParks === state.allCarParksAsync &&
    quotes === state.fetchQuotesAsync &&
    bookedCarParks === state.fetchAllBookedCarParksAsync &&
    cards === state.zeroCostBookingCards
  ) {
    return state;
  }
  return {
    allCarParksAsync: allCarParks,
    fetchQuotesAsync: quotes,
    fetchAllBookedCarParksAsync: bookedCarParks,
    zeroCostBookingCards: cards,
  };
}

/**
 * What of the saved record is read back: request states whose list is of the
 * wrong shape and a card map that is no map are left out, and a fetch saved
 * while running reads as idle.
 */
export function restoreOrvaneTypesafe(saved: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = { ...saved };
  for (const key of ['allCarParksAsync', 'fetchAllBookedCarParksAsync']) {
    if (key in kept && !isRequestStateOfList(kept[key])) delete kept[key];
  }
  if ('zeroCostBookingCards' in kept && !isRecord(kept.zeroCostBookingCards)) {
    delete kept.zeroCostBookingCards;
  }
  delete kept.fetchQuotesAsync;
  return clearBusyFlags(kept, [
    'allCarParksAsync.fetching',
    'fetchAllBookedCarParksAsync.fetching',
  ]);
}
