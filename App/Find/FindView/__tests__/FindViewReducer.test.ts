import AsyncStorage from '@react-native-async-storage/async-storage';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { createTestStore } from '../../../Core/Store/TestStore';
import { AuthActions, LOGOUT_FULFILLED } from '../../../Shared/Member/AuthActions';
import { actionsOnceSeen, startFromSavedState } from '../../testing';
import { findViewActions, FindViewTypes } from '../FindViewActions';
import { FindViewReducer, INITIAL_STATE } from '../FindViewReducer';

const REGION = { latitude: -33.87, longitude: 151.21, latitudeDelta: 0.05, longitudeDelta: 0.05 };
const PLACE = {
  name: 'Sydney Opera House, Bennelong Point',
  geometry: { location: { lat: -33.8568, lng: 151.2153 } },
};

describe('the find view', () => {
  it('saves selection, place and region, each save replacing all three', () => {
    const saved = FindViewReducer(INITIAL_STATE, findViewActions.saveFindView(2, PLACE, REGION));
    expect(saved).toEqual({ selectedCarParkIndex: 2, selectedPlace: PLACE, mapRegion: REGION });
    expect(findViewActions.saveFindView(null, null, REGION)).toEqual({
      type: FindViewTypes.SAVE_FIND_VIEW,
      payload: { selectedCarParkIndex: null, selectedPlace: null, mapRegion: REGION },
    });
    expect(FindViewReducer(saved, findViewActions.saveFindView(null, null, REGION))).toEqual({
      ...INITIAL_STATE,
      mapRegion: REGION,
    });
  });

  it.each([
    ['the reset', findViewActions.resetFindView()],
    ['signing out', AuthActions.logoutFulfilled()],
  ])('is emptied by %s', (_, action) => {
    const saved = FindViewReducer(INITIAL_STATE, findViewActions.saveFindView(2, PLACE, REGION));
    expect(FindViewReducer(saved, action)).toEqual(INITIAL_STATE);
  });

  it.each([AuthActions.logout(), { type: 'Find/FETCH_CAR_PARKS' }])(
    'is the same record after %j',
    (action) => {
      const saved = FindViewReducer(INITIAL_STATE, findViewActions.saveFindView(1, null, null));
      expect(FindViewReducer(saved, action)).toBe(saved);
    },
  );

  it('a saved view is empty once the sign-out has gone through', async () => {
    const test = createTestStore({ epic: rootEpic });
    test.store.dispatch(findViewActions.saveFindView(2, PLACE, REGION));
    test.store.dispatch(AuthActions.logout());
    await actionsOnceSeen(test.actions, LOGOUT_FULFILLED);
    expect(test.store.getState().findView).toEqual(INITIAL_STATE);
  });

  it('lives for one run: a restart starts without it', async () => {
    await AsyncStorage.clear();
    const first = await startFromSavedState();
    first.store.dispatch(findViewActions.saveFindView(2, PLACE, REGION));
    await first.persistor.flush();
    const second = await startFromSavedState();
    expect(second.store.getState().findView).toEqual(INITIAL_STATE);
  });
});
