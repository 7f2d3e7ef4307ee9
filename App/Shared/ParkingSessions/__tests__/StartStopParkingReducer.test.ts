/*
 * Feeds real action creators through the reducer and compares the resulting state, with no store
 * or service involved. `run` folds a list of actions over a starting state, so a case can begin
 * from an already loaded list and replay requests, results and failures on it. Together the cases
 * fix the order of the lists, what survives a failure and what sign-out clears.
 */
import type { Action } from 'redux';
import { AuthActions } from '../../Member/AuthActions';
import type { ParkingSession } from '../ParkingSession';
import { StartStopParkingActions as Actions } from '../StartStopParkingActions';
import {
  INITIAL_START_STOP_PARKING_STATE,
  StartStopParkingReducer,
  type StartStopParkingState,
} from '../StartStopParkingReducer';
import type { StartStopCarPark } from '../StartStopParkingState';

/**
 * `fields` is spread last, so a case can override any default, such as the state of a completed
 * session.
 */
const session = (sessionId: string, fields: Partial<ParkingSession> = {}): ParkingSession => ({
  sessionId,
  state: 'started',
  sessionType: 'Casual',
  carParkId: 602,
  productId: 'Hourly',
  startTime: '2024-06-14T08:00:00.000Z',
  ...fields,
});

/**
 * Serves wherever a case needs a start request in flight; its field values do not reach the
 * session list.
 */
const START = Actions.startParking({
  sessionType: 'Casual',
  carParkId: 302,
  productId: 'Casual',
  vehicleRegistration: 'ABC123',
  durationMinutes: '',
  carParkVersion: 2,
  storedPaymentToken: '',
  promoCode: '',
});

/**
 * The cast admits a car park with just the two fields that these cases compare.
 */
const carPark = (Id: number, Name = `Car park ${Id}`) => ({ Id, Name }) as StartStopCarPark;

/**
 * reduce also passes an index and the array, which the reducer ignores. Since the reducer copies
 * instead of mutating, one `from` state can serve several tests.
 */
const run = (actions: Action[], from: StartStopParkingState = INITIAL_START_STOP_PARKING_STATE) =>
  actions.reduce(StartStopParkingReducer, from);

/**
 * Boils each session down to id and state, so order, duplicates and state changes all show in a
 * short list such as ['b:completed', 'a:completed'].
 */
const ids = (state: StartStopParkingState) =>
  (state.sessions.data ?? []).map((held) => `${held.sessionId}:${held.state}`);

describe('the session being prepared', () => {
  it('is just the given fields when updated before it was set', () => {
    expect(run([Actions.updateDraftRequest({ cost: '$7.00' })]).draftRequest).toEqual({
      cost: '$7.00',
    });
  });

  it('lays the fields over the draft one level deep', () => {
    // The last action swaps car park 602 for 302 as a whole, while isParkAgain from the first
    // action and the duration from the second stay.
    const state = run([
      Actions.setDraftRequest({ carPark: carPark(602), isParkAgain: true }),
      Actions.updateDraftRequest({ durationMinutes: 90, carParkLocationChecked: true }),
      Actions.updateDraftRequest({ carPark: carPark(302) }),
    ]);
    expect(state.draftRequest).toEqual({
      carPark: carPark(302),
      isParkAgain: true,
      durationMinutes: 90,
      carParkLocationChecked: true,
    });
  });
});

describe("the member's sessions", () => {
  // Built once, when the tests are collected, and shared by the cases below. Session a is started
  // by default and b is completed.
  const listed = run([
    Actions.getAllParkingSessions(),
    Actions.getAllParkingSessionsFulfilled([session('a'), session('b', { state: 'completed' })]),
  ]);

  it.each<[string, Action[], string[]]>([
    [
      'two starts both append, even of one id',
      [Actions.startParkingFulfilled(session('c')), Actions.startParkingFulfilled(session('c'))],
      ['a:started', 'b:completed', 'c:started', 'c:started'],
    ],
    [
      'a stopped session moves to the end',
      [Actions.stopParkingFulfilled(session('a', { state: 'completed' }))],
      ['b:completed', 'a:completed'],
    ],
    [
      'a stop reply for a session not held is appended',
      [Actions.stopParkingFulfilled(session('z', { state: 'completed' }))],
      ['a:started', 'b:completed', 'z:completed'],
    ],
    [
      'an extended session moves to the end',
      [Actions.extendParkingFulfilled(session('a', { stopTime: '2024-06-14T10:00:00.000Z' }))],
      ['b:completed', 'a:started'],
    ],
    [
      'an extension reply for a session not held changes none',
      [Actions.extendParkingFulfilled(session('z'))],
      ['a:started', 'b:completed'],
    ],
  ])('%s', (_case, actions, expected) => {
    // START comes first so that a request is pending when the reply arrives. The last check then
    // shows that each kind of reply ends it, including an extension of a session not held.
    const state = run([START, ...actions], listed);
    expect(ids(state)).toEqual(expected);
    expect(state.sessions).toMatchObject({ loaded: true, refreshing: false });
  });

  it('ends an extension of a session not held without touching the list', () => {
    const before = run([Actions.extendParking('z', 30)], listed);
    // Makes sure the request did set the flag, so that the false expected below can be credited to
    // the reply.
    expect(before.sessions.refreshing).toBe(true);
    const after = run([Actions.extendParkingFulfilled(session('z'))], before);
    expect(after.sessions).toEqual({ ...listed.sessions, refreshing: false });
  });

  // Each row pairs a request with its own failure, because the four operations share the one
  // `sessions` resource and none may lose its list.
  it.each([
    ['the full fetch', Actions.getAllParkingSessions(), Actions.getAllParkingSessionsError],
    ['a start', START, Actions.startParkingError],
    ['a stop', Actions.stopParking('a'), Actions.stopParkingError],
    ['an extension', Actions.extendParking('a', 60), Actions.extendParkingError],
  ])('keeps its sessions when %s fails', (_case, request, failure) => {
    const state = run([request as Action, failure('Unknown error')], listed);
    // Comparing the whole resource also checks that `refreshing` has gone back to false.
    expect(state.sessions).toEqual({ ...listed.sessions, error: 'Unknown error' });
  });

  it('keeps an old error through a later success, as every fetched resource does', () => {
    // A reader of the state must therefore not take a present error as proof that the latest
    // request failed.
    const failed = run([Actions.getAllParkingSessionsError('offline')], listed);
    const state = run([Actions.startParkingFulfilled(session('c'))], failed);
    expect(state.sessions.error).toBe('offline');
  });
});

describe('pay-by-app car parks, products and settings', () => {
  it('holds one entry per car park, the newest at the end', () => {
    const state = run([
      Actions.fetchStartStopCarParkByIdFulfilled(carPark(602, 'old')),
      Actions.fetchStartStopCarParkByIdFulfilled(carPark(302)),
      Actions.fetchStartStopCarParkById(602),
      Actions.fetchStartStopCarParkByIdFulfilled(carPark(602, 'new')),
    ]);
    // The old 602 entry is removed, not updated in place, which is why 302 now comes first.
    expect(state.carParks.data).toEqual([carPark(302), carPark(602, 'new')]);
  });

  it('keeps the products for a start time after a later failure', () => {
    const products = { carParkId: 602, time: '2024-06-14T08:00:00.000Z', productList: [] };
    // The dates given to the two requests do not matter: the stored time comes from the fulfilled
    // payload.
    const state = run([
      Actions.fetchStartStopCarParkProductsAtTime(carPark(602), new Date()),
      Actions.fetchStartStopCarParkProductsAtTimeFulfilled(products),
      Actions.fetchStartStopCarParkProductsAtTime(carPark(602), new Date()),
      Actions.fetchStartStopCarParkProductsAtTimeError('Unknown error'),
    ]);
    expect(state.draftCarParkProductsAtTime).toEqual({
      loaded: true,
      refreshing: false,
      data: products,
      error: 'Unknown error',
    });
  });

  it('stores the settings read or sent', () => {
    const settings = {
      notificationToken: 't',
      casualMinutesInterval: 15,
      prepaidMinutesWarning: 30,
      notifyForBookings: false,
      notifyForAnnouncements: true,
    };
    // Sending marks the settings as refreshing but does not store the new values early; they are
    // stored when the fulfilled reply arrives.
    const sent = run([Actions.setStartStopParkingSettings(settings)]);
    expect(sent.userSettings.refreshing).toBe(true);
    expect(
      run([Actions.setStartStopParkingSettingsFulfilled(settings)], sent).userSettings,
    ).toEqual({ loaded: true, refreshing: false, data: settings });
    // toBe compares identity: the payload object itself is stored, not a copy, so it must not be
    // changed after dispatch.
    expect(run([Actions.getStartStopParkingSettingsFulfilled(settings)]).userSettings.data).toBe(
      settings,
    );
  });
});

it("leaves nothing of the member's parking after sign-out", () => {
  // Draft, sessions and car parks are filled first, so equality with the initial state shows that
  // each of them was cleared.
  const state = run([
    Actions.setDraftRequest({ carPark: carPark(602) }),
    Actions.getAllParkingSessionsFulfilled([session('a')]),
    Actions.fetchStartStopCarParkByIdFulfilled(carPark(602)),
    AuthActions.logoutFulfilled(),
  ]);
  expect(state).toEqual(INITIAL_START_STOP_PARKING_STATE);
});

it('answers park again and other actions with the same state', () => {
  const state = run([Actions.getAllParkingSessionsFulfilled([session('a')])]);
  // toBe instead of toEqual: an unhandled action must return the very same object, since an equal
  // copy would look like a change to code comparing by identity.
  expect(StartStopParkingReducer(state, Actions.performParkAgain(session('a'), carPark(602)))).toBe(
    state,
  );
  expect(StartStopParkingReducer(state, { type: 'Find/FETCH_CAR_PARKS' })).toBe(state);
});
