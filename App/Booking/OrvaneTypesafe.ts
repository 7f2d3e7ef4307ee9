import type { Action } from 'redux';
import { createRequestActionFamily, createRequestResponseReducer } from '../Core/Redux/ReduxUtils';
import {
  INITIAL_REQUEST_RESPONSE_TYPE,
  type RequestError,
  type RequestResponseState,
} from '../Core/Redux/RequestResponseState';
import type { RootState } from '../Core/Redux/Reducers';
import { persistOwnRecord } from '../Core/Store/PersistConfig';
import type { CMSCarParkDetail, CMSCarParkMinimal } from '../Services/Content/ContentTypes';
import { restoreOrvaneTypesafe } from './RestoreOrvane';

// Stand-in until pre-booking is built: the list of all active car parks and
// the booked car parks, as the app shell reads them.
export const OrvaneTypesafeActions = {
  getAllCarParks: createRequestActionFamily<
    Record<string, unknown>,
    CMSCarParkMinimal[],
    RequestError
  >(
    'OrvaneTypesafe/GET_ALL_CAR_PARKS_REQUEST',
    'OrvaneTypesafe/GET_ALL_CAR_PARKS_SUCCESS',
    'OrvaneTypesafe/GET_ALL_CAR_PARKS_FAILURE',
  ),
};

export type AllCarParksState = RequestResponseState<
  Record<string, unknown>,
  CMSCarParkMinimal[],
  RequestError
>;

export interface OrvaneTypesafeState {
  allCarParksAsync: AllCarParksState;
  zeroCostBookingCards: Record<string, string>;
  fetchAllBookedCarParksAsync: RequestResponseState<unknown, CMSCarParkDetail[], RequestError>;
}

export const INITIAL_ORVANE_TYPESAFE_STATE: OrvaneTypesafeState = {
  allCarParksAsync: INITIAL_REQUEST_RESPONSE_TYPE,
  zeroCostBookingCards: {},
  fetchAllBookedCarParksAsync: INITIAL_REQUEST_RESPONSE_TYPE,
};

const allCarParksAsync = createRequestResponseReducer(
  OrvaneTypesafeActions.getAllCarParks,
  INITIAL_REQUEST_RESPONSE_TYPE as AllCarParksState,
);

function orvaneTypesafe(
  state: OrvaneTypesafeState = INITIAL_ORVANE_TYPESAFE_STATE,
  action: Action,
): OrvaneTypesafeState {
  const allCarParks = allCarParksAsync(state.allCarParksAsync, action);
  return allCarParks === state.allCarParksAsync
    ? state
    : { ...state, allCarParksAsync: allCarParks };
}

export const OrvaneTypesafeReducer = persistOwnRecord('orvaneTypesafe', orvaneTypesafe, {
  whitelist: ['allCarParksAsync', 'zeroCostBookingCards', 'fetchAllBookedCarParksAsync'],
  restore: restoreOrvaneTypesafe,
});

const NO_CAR_PARKS: CMSCarParkDetail[] = [];

export const OrvaneTypesafeSelectors = {
  allBookedCarParks: (state: Pick<RootState, 'orvaneTypesafe'>): CMSCarParkDetail[] =>
    state.orvaneTypesafe.fetchAllBookedCarParksAsync.response ?? NO_CAR_PARKS,
  allCarParksState: (state: Pick<RootState, 'orvaneTypesafe'>): AllCarParksState =>
    state.orvaneTypesafe.allCarParksAsync,
  /** The loaded car park with this station number; none before the list is loaded. */
  findCarPark:
    (stationNumber: string) =>
    (state: Pick<RootState, 'orvaneTypesafe'>): CMSCarParkMinimal | undefined =>
      state.orvaneTypesafe.allCarParksAsync.response?.find(
        (carPark) => carPark.StationNumber === stationNumber,
      ),
};
