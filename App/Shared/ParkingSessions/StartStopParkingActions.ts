// The "StartStopParking/" actions: requests that screens dispatch, and the
// results and failures that the pay-by-app effects answer with.
import type { Action } from 'redux';
import { createPayloadAction } from '../../Core/Redux/ReduxUtils';
import type { StartParkingRequest } from './Models';
import type { ParkingSession } from './ParkingSession';
import type { StartStopUserSettings } from './StartStopUserSettings';
import type {
  ProductsAtTime,
  StartStopCarPark,
  StartStopDraftRequest,
} from './StartStopParkingState';

/**
 * Builds the three action types of one asynchronous request. For example,
 * family('EXTEND_PARKING_SESSION') gives "StartStopParking/EXTEND_PARKING_SESSION" as the request,
 * and the same text ending in _FULFILLED or _ERROR for the outcomes. To the compiler the results
 * are plain strings, not literals, so comparing an action's type does not narrow it; the match
 * functions do that.
 */
const family = (name: string) => ({
  REQUEST: `StartStopParking/${name}`,
  FULFILLED: `StartStopParking/${name}_FULFILLED`,
  ERROR: `StartStopParking/${name}_ERROR`,
});

/**
 * The keys here and the texts inside the types differ in places: STOP_PARKING stands for
 * "SUBMIT_STOP_CASUAL_PARKING". Code should refer to the keys and not rebuild the text from them.
 * The two draft actions and PERFORM_PARK_AGAIN are single types with no fulfilled or error
 * partner.
 */
export const StartStopParkingTypes = {
  SET_DRAFT_REQUEST: 'StartStopParking/SET_DRAFT_REQUEST',
  UPDATE_DRAFT_REQUEST: 'StartStopParking/UPDATE_DRAFT_REQUEST',
  GET_ALL_PARKING_SESSIONS: family('SUBMIT_GET_ALL_PARKING_SESSIONS'),
  START_PARKING: family('SUBMIT_START_PARKING'),
  STOP_PARKING: family('SUBMIT_STOP_CASUAL_PARKING'),
  FETCH_CAR_PARK_BY_ID: family('FETCH_START_STOP_CAR_PARK_BY_ID'),
  EXTEND_PARKING: family('EXTEND_PARKING_SESSION'),
  FETCH_PRODUCTS_AT_TIME: family('FETCH_START_STOP_CAR_PARK_PRODUCTS_AT_TIME'),
  PERFORM_PARK_AGAIN: 'StartStopParking/PERFORM_PARK_AGAIN',
  FETCH_USER_SETTINGS: family('FETCH_USER_SETTINGS'),
  SUBMIT_USER_SETTINGS: family('SUBMIT_USER_SETTINGS'),
} as const;

const T = StartStopParkingTypes;

/** Extending carries its fields on the action itself, with no payload. */
export interface ExtendParkingAction extends Action<typeof T.EXTEND_PARKING.REQUEST> {
  sessionId: string;
  minutes: number;
}

/**
 * Parking again needs both records: the past session and the car park to use with it.
 */
export interface PerformParkAgainPayload {
  pastSession: ParkingSession;
  carPark: StartStopCarPark;
}

/** The start time of a products request: an instant, or its ISO text. */
export type ProductsTime = Date | string | number;

/**
 * Written by hand because sessionId and minutes sit beside the type. A handler reads
 * action.minutes, not action.payload.minutes.
 */
const extendParking = (sessionId: string, minutes: number): ExtendParkingAction => ({
  type: T.EXTEND_PARKING.REQUEST,
  sessionId,
  minutes,
});
// The type and match properties give this creator the same surface as the ones made by
// createPayloadAction, so it can be used in the same places.
extendParking.type = T.EXTEND_PARKING.REQUEST;
// Accepts null and undefined and answers false for them. It compares the type alone and does not
// check that sessionId or minutes are present.
extendParking.match = (action: Action | null | undefined): action is ExtendParkingAction =>
  action?.type === T.EXTEND_PARKING.REQUEST;

/**
 * This creator and the two after it take one object. They stay private to the module, and the
 * public versions below accept separate arguments and pack them into that object.
 */
const fetchProductsAtTime = createPayloadAction<{ carPark: StartStopCarPark; time: ProductsTime }>(
  T.FETCH_PRODUCTS_AT_TIME.REQUEST,
);
const fetchCarParkById = createPayloadAction<{ carParkId: number }>(T.FETCH_CAR_PARK_BY_ID.REQUEST);
/**
 * Uses the type itself, since PERFORM_PARK_AGAIN is a single string without a REQUEST member.
 */
const performParkAgain = createPayloadAction<PerformParkAgainPayload>(T.PERFORM_PARK_AGAIN);

/**
 * Creators come mostly in threes: a request, a Fulfilled one carrying the result and an Error one
 * carrying a text. Where a creator takes separate arguments, it is a plain arrow function without
 * type or match, so Object.assign copies both from the private creator it calls; without them,
 * code that recognises actions through the creator would find nothing. For example,
 * fetchStartStopCarParkById(12) passes { carParkId: 12 } to fetchCarParkById. stopParking takes a
 * bare string, while extendParking is the creator defined above, with its fields outside any
 * payload.
 */
export const StartStopParkingActions = {
  setDraftRequest: createPayloadAction<StartStopDraftRequest>(T.SET_DRAFT_REQUEST),
  updateDraftRequest: createPayloadAction<Partial<StartStopDraftRequest>>(T.UPDATE_DRAFT_REQUEST),

  getAllParkingSessions: createPayloadAction<void>(T.GET_ALL_PARKING_SESSIONS.REQUEST),
  getAllParkingSessionsFulfilled: createPayloadAction<ParkingSession[]>(
    T.GET_ALL_PARKING_SESSIONS.FULFILLED,
  ),
  getAllParkingSessionsError: createPayloadAction<string>(T.GET_ALL_PARKING_SESSIONS.ERROR),

  startParking: createPayloadAction<StartParkingRequest>(T.START_PARKING.REQUEST),
  startParkingFulfilled: createPayloadAction<ParkingSession>(T.START_PARKING.FULFILLED),
  startParkingError: createPayloadAction<string>(T.START_PARKING.ERROR),

  stopParking: createPayloadAction<string>(T.STOP_PARKING.REQUEST),
  stopParkingFulfilled: createPayloadAction<ParkingSession>(T.STOP_PARKING.FULFILLED),
  stopParkingError: createPayloadAction<string>(T.STOP_PARKING.ERROR),

  fetchStartStopCarParkById: Object.assign((carParkId: number) => fetchCarParkById({ carParkId }), {
    type: fetchCarParkById.type,
    match: fetchCarParkById.match,
  }),
  fetchStartStopCarParkByIdFulfilled: createPayloadAction<StartStopCarPark>(
    T.FETCH_CAR_PARK_BY_ID.FULFILLED,
  ),
  fetchStartStopCarParkByIdError: createPayloadAction<string>(T.FETCH_CAR_PARK_BY_ID.ERROR),

  extendParking,
  extendParkingFulfilled: createPayloadAction<ParkingSession>(T.EXTEND_PARKING.FULFILLED),
  extendParkingError: createPayloadAction<string>(T.EXTEND_PARKING.ERROR),

  fetchStartStopCarParkProductsAtTime: Object.assign(
    (carPark: StartStopCarPark, time: ProductsTime) => fetchProductsAtTime({ carPark, time }),
    { type: fetchProductsAtTime.type, match: fetchProductsAtTime.match },
  ),
  fetchStartStopCarParkProductsAtTimeFulfilled: createPayloadAction<ProductsAtTime>(
    T.FETCH_PRODUCTS_AT_TIME.FULFILLED,
  ),
  fetchStartStopCarParkProductsAtTimeError: createPayloadAction<string>(
    T.FETCH_PRODUCTS_AT_TIME.ERROR,
  ),

  performParkAgain: Object.assign(
    (pastSession: ParkingSession, carPark: StartStopCarPark) =>
      performParkAgain({ pastSession, carPark }),
    { type: performParkAgain.type, match: performParkAgain.match },
  ),

  getStartStopParkingSettings: createPayloadAction<void>(T.FETCH_USER_SETTINGS.REQUEST),
  getStartStopParkingSettingsFulfilled: createPayloadAction<StartStopUserSettings>(
    T.FETCH_USER_SETTINGS.FULFILLED,
  ),
  getStartStopParkingSettingsError: createPayloadAction<string>(T.FETCH_USER_SETTINGS.ERROR),

  setStartStopParkingSettings: createPayloadAction<StartStopUserSettings>(
    T.SUBMIT_USER_SETTINGS.REQUEST,
  ),
  setStartStopParkingSettingsFulfilled: createPayloadAction<StartStopUserSettings>(
    T.SUBMIT_USER_SETTINGS.FULFILLED,
  ),
  setStartStopParkingSettingsError: createPayloadAction<string>(T.SUBMIT_USER_SETTINGS.ERROR),
};
