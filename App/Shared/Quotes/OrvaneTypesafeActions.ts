/*
 * Defines the Redux actions for car-park lists, quotes and booked car parks, with the payloads
 * they carry. Three are request families of a request, a success and a failure action, which the
 * reducer folds into request states. The other two are single actions; the one for a zero-cost
 * booking's payment goes straight into the reducer's card map.
 */
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import { createPayloadAction, createRequestActionFamily } from '../../Core/Redux/ReduxUtils';
import type { RequestError } from '../../Core/Redux/RequestResponseState';
import type { CMSCarParkDetail, CMSCarParkMinimal } from '../../Services/Content/ContentTypes';
import type {
  CalculateQuotesRequest,
  OrvaneBooking,
  QuotesReply,
} from '../../Services/Orvane/OrvaneRecords';

export interface FetchQuotesPayload {
  request: CalculateQuotesRequest;
  /** Its user name and password go out instead of the member's token. */
  businessAccount?: BusinessAccountRecord | null;
  /**
   * Typed as the literal false, so a caller has to write it out and true does not compile.
   */
  applyAutoCode: false;
}

export interface ZeroCostBookingPayment {
  /**
   * The reducer files the card under this number's prefix; when the prefix is empty it stores
   * nothing.
   */
  bookingNumber: string | null | undefined;
  /** A masked card number, or "Apple Pay". */
  paymentCardNumber: string;
}

/**
 * The slice record claims these types by the prefix "OrvaneTypesafe/", so a new type has to start
 * with it too.
 */
export const OrvaneTypesafeActions = {
  /** The request's record is not read; callers pass {} or {stateId}. */
  getAllCarParks: createRequestActionFamily<Record<string, unknown>, CMSCarParkMinimal[], unknown>(
    'OrvaneTypesafe/GET_ALL_CAR_PARKS_REQUEST',
    'OrvaneTypesafe/GET_ALL_CAR_PARKS_SUCCESS',
    'OrvaneTypesafe/GET_ALL_CAR_PARKS_FAILURE',
  ),
  fetchQuotes: createRequestActionFamily<FetchQuotesPayload, QuotesReply, RequestError>(
    'OrvaneTypesafe/FETCH_QUOTES_REQUEST',
    'OrvaneTypesafe/FETCH_QUOTES_SUCCESS',
    'OrvaneTypesafe/FETCH_QUOTES_FAILURE',
  ),
  /** Request: one booking per car park. */
  fetchAllBookedCarParks: createRequestActionFamily<
    OrvaneBooking[],
    CMSCarParkDetail[],
    RequestError
  >(
    'OrvaneTypesafe/FETCH_ALL_BOOKED_CAR_PARKS_REQUEST',
    'OrvaneTypesafe/FETCH_ALL_BOOKED_CAR_PARKS_SUCCESS',
    'OrvaneTypesafe/FETCH_ALL_BOOKED_CAR_PARKS_FAILURE',
  ),
  fetchAllBookedCarParksPhase2: createPayloadAction<void>(
    'OrvaneTypesafe/FETCH_ALL_BOOKED_CAR_PARKS_PHASE_2',
  ),
  saveZeroCostBookingPayment: createPayloadAction<ZeroCostBookingPayment>(
    'OrvaneTypesafe/ADD_ZERO_COST_BOOKING',
  ),
};
