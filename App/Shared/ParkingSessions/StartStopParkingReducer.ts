/*
 * Turns pay-by-app parking actions into the next `startStopParking` state through a table from
 * action type to handler. A request marks one resource as being fetched, a failure records its
 * error, and a result either replaces the data or merges one item into a list. State is copied
 * rather than mutated, and an action without an entry gives back the same state object. Merged
 * lists are not sorted: the item that changed last stands at the end.
 */
import type { Action } from 'redux';
import {
  fetchingAsyncError,
  fetchingAsyncResource,
  replaceAsyncResource,
  type AsyncResource,
} from '../../Core/Redux/AsyncResource';
import { LOGOUT_FULFILLED } from '../Member/AuthActions';
import type { ParkingSession } from './ParkingSession';
import { StartStopParkingTypes as T } from './StartStopParkingActions';
import {
  INITIAL_START_STOP_PARKING_STATE,
  type StartStopCarPark,
  type StartStopParkingState,
} from './StartStopParkingState';

export { INITIAL_START_STOP_PARKING_STATE, type StartStopParkingState };

type Resource = 'draftCarParkProductsAtTime' | 'sessions' | 'carParks' | 'userSettings';
type Handler = (state: StartStopParkingState, action: Action) => StartStopParkingState;

/**
 * The cast is unchecked: the caller names the payload type it expects, and nothing confirms it at
 * run time.
 */
const payload = <P>(action: Action) => (action as Action & { payload: P }).payload;

/**
 * Builds a handler that rewrites one key and carries the other references over, so untouched
 * resources keep their identity. `change` also gets the action, since results and errors arrive in
 * its payload.
 */
function update<K extends Resource>(
  key: K,
  change: (resource: StartStopParkingState[K], action: Action) => StartStopParkingState[K],
): Handler {
  return (state, action) => ({ ...state, [key]: change(state[key], action) });
}

const refreshing = (key: Resource) => update(key, (resource) => fetchingAsyncResource(resource));
/**
 * The payload is the error itself. Data fetched earlier stays, so a failed refresh does not empty
 * a list.
 */
const failed = (key: Resource) =>
  update(key, (resource, action) => fetchingAsyncError(resource, payload(action)));
const replaced = <K extends Resource>(key: K) =>
  update(
    key,
    (resource, action) =>
      replaceAsyncResource(
        resource as AsyncResource<unknown>,
        payload(action),
      ) as StartStopParkingState[K],
  );

type Sessions = AsyncResource<ParkingSession[]>;

/**
 * The caller decides what is kept: a start keeps the whole list, while a stop or an extension
 * first drops the entry with the same sessionId.
 */
const sessionsWith = (sessions: Sessions, kept: ParkingSession[], added: ParkingSession) =>
  replaceAsyncResource(sessions, [...kept, added]);

// Each request, result and failure of one resource, by action type.
const HANDLERS: Record<string, Handler> = {
  [T.SET_DRAFT_REQUEST]: (state, action) => ({ ...state, draftRequest: payload(action) }),
  // A shallow merge: a nested carPark is replaced whole. Spreading an undefined draft adds
  // nothing, so an update before any set leaves just the payload's fields.
  [T.UPDATE_DRAFT_REQUEST]: (state, action) => ({
    ...state,
    draftRequest: { ...state.draftRequest, ...payload<object>(action) },
  }),

  [T.GET_ALL_PARKING_SESSIONS.REQUEST]: refreshing('sessions'),
  [T.GET_ALL_PARKING_SESSIONS.FULFILLED]: replaced('sessions'),
  [T.GET_ALL_PARKING_SESSIONS.ERROR]: failed('sessions'),

  // Two starts both append: the service's own list is the next full fetch.
  [T.START_PARKING.REQUEST]: refreshing('sessions'),
  [T.START_PARKING.FULFILLED]: update('sessions', (sessions, action) =>
    sessionsWith(sessions, sessions.data ?? [], payload(action)),
  ),
  [T.START_PARKING.ERROR]: failed('sessions'),

  [T.STOP_PARKING.REQUEST]: refreshing('sessions'),
  [T.STOP_PARKING.FULFILLED]: update('sessions', (sessions, action) => {
    const stopped = payload<ParkingSession>(action);
    // With a and b held and a reply for a, this keeps [b] and the result is [b, a]. A reply for a
    // session not held drops nothing and is appended.
    const kept = (sessions.data ?? []).filter((held) => held.sessionId !== stopped.sessionId);
    return sessionsWith(sessions, kept, stopped);
  }),
  [T.STOP_PARKING.ERROR]: failed('sessions'),

  [T.FETCH_CAR_PARK_BY_ID.REQUEST]: refreshing('carParks'),
  [T.FETCH_CAR_PARK_BY_ID.FULFILLED]: update('carParks', (carParks, action) => {
    const carPark = payload<StartStopCarPark>(action);
    // Keeps one entry per Id: 602 and 302 held, then a new 602, gives 302 followed by the fresh
    // 602.
    const kept = (carParks.data ?? []).filter((held) => held.Id !== carPark.Id);
    return replaceAsyncResource(carParks, [...kept, carPark]);
  }),
  [T.FETCH_CAR_PARK_BY_ID.ERROR]: failed('carParks'),

  [T.EXTEND_PARKING.REQUEST]: refreshing('sessions'),
  [T.EXTEND_PARKING.FULFILLED]: update('sessions', (sessions, action) => {
    const extended = payload<ParkingSession>(action);
    const held = sessions.data ?? [];
    // A reply for a session that is not held changes none, but ends the request.
    if (!held.some((session) => session.sessionId === extended.sessionId)) {
      // Clears the flag the request set; without this the list would go on looking as if it were
      // being refreshed.
      return { ...sessions, refreshing: false };
    }
    const kept = held.filter((session) => session.sessionId !== extended.sessionId);
    return sessionsWith(sessions, kept, extended);
  }),
  [T.EXTEND_PARKING.ERROR]: failed('sessions'),

  [T.FETCH_PRODUCTS_AT_TIME.REQUEST]: refreshing('draftCarParkProductsAtTime'),
  [T.FETCH_PRODUCTS_AT_TIME.FULFILLED]: replaced('draftCarParkProductsAtTime'),
  [T.FETCH_PRODUCTS_AT_TIME.ERROR]: failed('draftCarParkProductsAtTime'),

  [T.FETCH_USER_SETTINGS.REQUEST]: refreshing('userSettings'),
  [T.FETCH_USER_SETTINGS.FULFILLED]: replaced('userSettings'),
  [T.FETCH_USER_SETTINGS.ERROR]: failed('userSettings'),

  [T.SUBMIT_USER_SETTINGS.REQUEST]: refreshing('userSettings'),
  [T.SUBMIT_USER_SETTINGS.FULFILLED]: replaced('userSettings'),
  [T.SUBMIT_USER_SETTINGS.ERROR]: failed('userSettings'),

  // Nothing of one member's parking is left for whoever signs in next.
  [LOGOUT_FULFILLED]: () => INITIAL_START_STOP_PARKING_STATE,
};

export function StartStopParkingReducer(
  state: StartStopParkingState = INITIAL_START_STOP_PARKING_STATE,
  action: Action,
): StartStopParkingState {
  // The table is a plain object, so a type such as 'toString' would otherwise find an inherited
  // function and call it as a handler.
  const handler = Object.prototype.hasOwnProperty.call(HANDLERS, action.type)
    ? HANDLERS[action.type]
    : undefined;
  return handler ? handler(state, action) : state;
}
