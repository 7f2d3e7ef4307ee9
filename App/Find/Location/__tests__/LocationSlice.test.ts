import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { StateId } from '../../../Core/Geography/StateId';
import { saveRootRecord, startFromSavedState } from '../../testing';
import LocationReducer, { INITIAL_STATE, LocationActions, LocationSelectors } from '..';

const SYDNEY_FIX = { latitude: -33.8688, longitude: 151.2093, timestamp: 1000 };
const MELBOURNE = { latitude: -37.8136, longitude: 144.9631 };
const AT_SEA = { latitude: -30, longitude: 160 };

describe('the location slice', () => {
  it('takes a fix with its state and the permission, which never goes back', () => {
    const fixed = LocationReducer(INITIAL_STATE, LocationActions.updateLocation(SYDNEY_FIX));
    expect(fixed).toEqual({
      location: SYDNEY_FIX,
      lastSearchLoc: null,
      stateId: StateId.NSW,
      hasPermission: true,
    });
    const atSea = LocationReducer(
      fixed,
      LocationActions.updateLocation({ ...AT_SEA, timestamp: 2 }),
    );
    expect(atSea).toMatchObject({ stateId: null, hasPermission: true });
  });

  it.each<[string, boolean, StateId | null]>([
    ['without a fix ever, the searched point gives the state', false, StateId.VIC],
    ['with a fix, the searched point leaves the state alone', true, StateId.NSW],
  ])('%s', (_, hadFix, expected) => {
    const before = hadFix
      ? LocationReducer(INITIAL_STATE, LocationActions.updateLocation(SYDNEY_FIX))
      : { ...INITIAL_STATE, stateId: StateId.NSW };
    const after = LocationReducer(before, LocationActions.setSearchLocation(MELBOURNE));
    expect(after.lastSearchLoc).toEqual(MELBOURNE);
    expect(after.stateId).toBe(expected);
  });

  it.each([AuthActions.logoutFulfilled(), AuthActions.logout(), { type: 'Find/FETCH_CAR_PARKS' }])(
    'is the same record after %j (it outlives sign-out)',
    (action) => {
      const fixed = LocationReducer(INITIAL_STATE, LocationActions.updateLocation(SYDNEY_FIX));
      expect(LocationReducer(fixed, action)).toBe(fixed);
    },
  );

  it('is read through its selectors, the fix memoised', () => {
    const state = {
      location: LocationReducer(INITIAL_STATE, LocationActions.updateLocation(SYDNEY_FIX)),
    };
    expect(LocationSelectors.location(state)).toBe(state.location);
    expect(LocationSelectors.current(state)).toBe(SYDNEY_FIX);
    expect(LocationSelectors.current({ location: { ...state.location } })).toBe(SYDNEY_FIX);
  });
});

describe('after a restart', () => {
  beforeEach(() => AsyncStorage.clear());

  it('has the last fix and the permission back, so a place search keeps the state', async () => {
    const first = await startFromSavedState();
    first.store.dispatch(LocationActions.updateLocation(SYDNEY_FIX));
    await first.persistor.flush();

    const second = await startFromSavedState();
    expect(second.store.getState().location).toEqual({
      location: SYDNEY_FIX,
      lastSearchLoc: null,
      stateId: StateId.NSW,
      hasPermission: true,
    });
    second.store.dispatch(LocationActions.setSearchLocation(MELBOURNE));
    expect(second.store.getState().location.stateId).toBe(StateId.NSW);
  });

  it('leaves fields saved with the wrong kind at their first value', async () => {
    const saved = {
      location: { latitude: 'north', longitude: 151 },
      lastSearchLoc: MELBOURNE,
      stateId: 42,
      hasPermission: 'yes',
    };
    await saveRootRecord({ location: saved });
    const { store } = await startFromSavedState();
    expect(store.getState().location).toEqual({ ...INITIAL_STATE, lastSearchLoc: MELBOURNE });
  });
});
