import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { saveRootRecord, startFromSavedState } from '../../testing';
import FindReducer, {
  emptyFilterConfig,
  FindActions,
  INITIAL_STATE,
  isCarParkBookable,
  isFeatureOption,
  isProductOption,
  type CarParkSearchRequest,
  type FindState,
} from '..';

const carPark = (Id: number) => ({ Id, Location: '-33.87, 151.21' }) as CMSCarParkDetail;
const SEARCH: CarParkSearchRequest = {
  location: { latitude: -33.87, longitude: 151.21 },
  locationIsPlace: true,
  distanceKm: 2,
  maxIterations: 3,
  attempt: 1,
};
const run = (actions: Action[], state: FindState = INITIAL_STATE) =>
  actions.reduce(FindReducer, state);

it('starts empty, with two separate empty filters in their order', () => {
  expect(INITIAL_STATE).toMatchObject({
    loading: false,
    firstTimeAlertShown: false,
    carParks: [],
    carParkDetails: [],
    distances: null,
    location: null,
    nearby: { loading: false, carParks: [], location: null },
    hasSeenFilterTooltip: false,
  });
  expect(INITIAL_STATE.filter.applied).toEqual(emptyFilterConfig());
  expect(INITIAL_STATE.filter.applied).not.toBe(INITIAL_STATE.filter.editing);
  expect(emptyFilterConfig()).toEqual({
    featureOptions: [
      { name: 'Book ahead', feature: 'book_ahead' },
      { name: 'Accepts Tamsel Parking Card', feature: 'tamsel_one' },
      { name: 'Offers monthly parking', feature: 'monthly' },
    ],
    productOptions: [
      { name: 'Casual parking', service: 1 },
      { name: 'Night parking', service: 3 },
      { name: 'Earlybird parking', service: 15 },
      { name: 'Weekend parking', service: 4 },
      { name: 'Disabled parking', service: 6 },
    ],
    minimumEntryHeight: 0,
  });
  expect(emptyFilterConfig()).not.toBe(emptyFilterConfig());
});

describe('searches', () => {
  const distances = { 7: { distance: 300, duration: 240 } };

  it.each<[string, Action[], Partial<FindState>]>([
    [
      'a search clears the distances and loads',
      [FindActions.fetchWalkDistances.success(distances), FindActions.fetchCarParks(SEARCH)],
      { loading: true, distances: null },
    ],
    [
      'its fulfilment sets the list, the details (none when absent) and the centre',
      [
        FindActions.fetchCarParks(SEARCH),
        FindActions.fetchCarParksFulfilled({ carParks: [carPark(7)], location: SEARCH.location }),
      ],
      { loading: false, carParks: [carPark(7)], carParkDetails: [], location: SEARCH.location },
    ],
    [
      'an error stops loading and keeps the previous list',
      [
        FindActions.fetchCarParksFulfilled({ carParks: [carPark(7)], location: SEARCH.location }),
        FindActions.fetchCarParks(SEARCH),
        FindActions.fetchCarParksError(),
      ],
      { loading: false, carParks: [carPark(7)] },
    ],
    [
      'walking distances arrive and can be cleared',
      [FindActions.fetchWalkDistances.success(distances), FindActions.clearWalkDistances()],
      { distances: null },
    ],
    [
      'a failed lookup leaves the distances as they were',
      [FindActions.fetchWalkDistances.failure(new Error('x'))],
      { distances: null },
    ],
    [
      'a near-me search loads apart from the Find screen',
      [FindActions.fetchNearMyLocationCarParks(SEARCH)],
      { loading: false, nearby: { loading: true, carParks: [], location: null } },
    ],
    [
      'and is fulfilled with its list and centre',
      [
        FindActions.fetchNearMyLocationCarParks(SEARCH),
        FindActions.fetchNearMyLocationCarParksFulfilled({
          carParks: [carPark(9)],
          location: SEARCH.location,
        }),
      ],
      { nearby: { loading: false, carParks: [carPark(9)], location: SEARCH.location } },
    ],
    [
      'or fails keeping its list',
      [
        FindActions.fetchNearMyLocationCarParksFulfilled({
          carParks: [carPark(9)],
          location: SEARCH.location,
        }),
        FindActions.fetchNearMyLocationCarParks(SEARCH),
        FindActions.fetchNearMyLocationCarParksError(),
      ],
      { nearby: { loading: false, carParks: [carPark(9)], location: SEARCH.location } },
    ],
    [
      'the one-time notices are remembered',
      [FindActions.dismissFirstTimeAlert(), FindActions.seenFilterTooltip()],
      { firstTimeAlertShown: true, hasSeenFilterTooltip: true },
    ],
  ])('%s', (_, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it.each([
    AuthActions.logoutFulfilled(),
    FindActions.cancelFetchCarParks(),
    FindActions.fetchWalkDistances.request({ carParks: [], location: SEARCH.location }),
  ])('is the same record after %j', (action) => {
    const state = run([FindActions.dismissFirstTimeAlert()]);
    expect(FindReducer(state, action)).toBe(state);
  });
});

describe('filter editing', () => {
  const editing = (state: FindState) => state.filter.editing;

  it('changes only the editing copy until it is applied, as a copy', () => {
    const state = run([
      FindActions.setFeatureFilterOption({ index: 0, enabled: true }),
      FindActions.setProductFilterOption({ index: 2, enabled: true }),
      FindActions.setMinimumEntryHeightFilter(2.2),
    ]);
    expect(state.filter.applied).toEqual(emptyFilterConfig());
    expect(editing(state).featureOptions[0]).toEqual({
      name: 'Book ahead',
      feature: 'book_ahead',
      enabled: true,
    });
    expect(editing(state).productOptions[2]).toMatchObject({ service: 15, enabled: true });
    expect(editing(state).minimumEntryHeight).toBe(2.2);

    const applied = FindReducer(state, FindActions.applyEditingFilter());
    expect(applied.filter.applied).toEqual(editing(state));
    expect(applied.filter.applied.featureOptions[0]).not.toBe(editing(state).featureOptions[0]);
  });

  it('closing copies the applied filter back over the edits; resetting empties both', () => {
    const applied = run([
      FindActions.setFeatureFilterOption({ index: 1, enabled: true }),
      FindActions.applyEditingFilter(),
      FindActions.setFeatureFilterOption({ index: 2, enabled: true }),
    ]);
    const closed = FindReducer(applied, FindActions.resetEditingFilter());
    expect(editing(closed)).toEqual(applied.filter.applied);
    expect(editing(closed)).not.toBe(applied.filter.applied);

    const reset = FindReducer(applied, FindActions.resetFilters());
    expect(reset.filter).toEqual({ applied: emptyFilterConfig(), editing: emptyFilterConfig() });
  });

  it.each([
    [
      'feature index 3 (there are three)',
      FindActions.setFeatureFilterOption({ index: 3, enabled: true }),
    ],
    ['a negative index', FindActions.setProductFilterOption({ index: -1, enabled: true })],
    [
      'product index 5 (there are five)',
      FindActions.setProductFilterOption({ index: 5, enabled: true }),
    ],
  ])('changes nothing for %s', (_, action) => {
    expect(FindReducer(INITIAL_STATE, action)).toBe(INITIAL_STATE);
  });

  it('gives an option its field even when set off, and leaves an option set to its own value', () => {
    const off = FindReducer(
      INITIAL_STATE,
      FindActions.setFeatureFilterOption({ index: 0, enabled: false }),
    );
    expect(editing(off).featureOptions[0]).toEqual({
      name: 'Book ahead',
      feature: 'book_ahead',
      enabled: false,
    });
    expect(FindReducer(off, FindActions.setFeatureFilterOption({ index: 0, enabled: false }))).toBe(
      off,
    );
  });
});

it.each<[string, Partial<CMSCarParkDetail> | undefined, boolean]>([
  ['one that prints tickets', { PrintTickets: true }, false],
  ['one that does not', { PrintTickets: false }, true],
  ['no car park', undefined, false],
])('isCarParkBookable: %s is %s', (_, record, expected) => {
  expect(isCarParkBookable(record as CMSCarParkDetail | undefined)).toBe(expected);
});

it('tells feature options from product options', () => {
  const { featureOptions, productOptions } = emptyFilterConfig();
  expect(featureOptions.map(isFeatureOption)).toEqual([true, true, true]);
  expect(productOptions.map(isFeatureOption)).toEqual([false, false, false, false, false]);
  expect(productOptions.map(isProductOption)).toEqual([true, true, true, true, true]);
  expect(featureOptions.map(isProductOption)).toEqual([false, false, false]);
});

describe('after a restart', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads searches that were running as idle, with no results and no filter', async () => {
    const first = await startFromSavedState();
    for (const action of [
      FindActions.fetchCarParksFulfilled({ carParks: [carPark(7)], location: SEARCH.location }),
      FindActions.fetchWalkDistances.success({ 7: { distance: 300, duration: 240 } }),
      FindActions.setFeatureFilterOption({ index: 0, enabled: true }),
      FindActions.applyEditingFilter(),
      FindActions.seenFilterTooltip(),
      FindActions.fetchCarParks(SEARCH),
      FindActions.fetchNearMyLocationCarParksFulfilled({
        carParks: [carPark(9)],
        location: SEARCH.location,
      }),
      FindActions.fetchNearMyLocationCarParks(SEARCH),
    ]) {
      first.store.dispatch(action);
    }
    expect(first.store.getState().find).toMatchObject({ loading: true, nearby: { loading: true } });
    await first.persistor.flush();

    const second = await startFromSavedState();
    expect(second.store.getState().find).toEqual({
      ...INITIAL_STATE,
      // Cleared by a search, which the restart cut off.
      distances: null,
      location: SEARCH.location,
      nearby: { loading: false, carParks: [carPark(9)], location: SEARCH.location },
      hasSeenFilterTooltip: true,
    });
  });

  it('keeps distances saved by a finished search until the next search clears them', async () => {
    const first = await startFromSavedState();
    first.store.dispatch(
      FindActions.fetchWalkDistances.success({ 7: { distance: 300, duration: 240 } }),
    );
    await first.persistor.flush();

    const second = await startFromSavedState();
    expect(second.store.getState().find.distances).toEqual({ 7: { distance: 300, duration: 240 } });
    second.store.dispatch(FindActions.fetchCarParks(SEARCH));
    expect(second.store.getState().find.distances).toBeNull();
  });

  it('leaves fields saved with the wrong kind at their first value', async () => {
    const saved = {
      loading: 'yes',
      firstTimeAlertShown: true,
      distances: { 7: 'far' },
      location: 'Sydney',
      nearby: { loading: true, carParks: 'none', location: SEARCH.location },
      hasSeenFilterTooltip: 1,
    };
    await saveRootRecord({ find: saved });
    const { store } = await startFromSavedState();
    expect(store.getState().find).toEqual({
      ...INITIAL_STATE,
      firstTimeAlertShown: true,
      nearby: { loading: false, carParks: [], location: SEARCH.location },
    });
  });
});
