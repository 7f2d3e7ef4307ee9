import type { Action } from 'redux';
import { setUpSandbox } from '../../../../sandbox/clientTesting';
import type * as AppConfigModule from '../../../Core/Config/AppConfig';
import type { PayloadAction } from '../../../Core/Redux/RequestResponseState';
import type * as RootEpicModule from '../../../Core/Redux/RootEpic';
import type * as TestStoreModule from '../../../Core/Store/TestStore';
import type * as AnalyticsModule from '../../../Platform/Analytics/AnalyticsService';
import type * as MemoryAnalyticsModule from '../../../Platform/Analytics/MemoryAnalytics';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import type { DistanceMatrixResult } from '../../WalkingDistanceService';
import { actionsOnceSeen, holdRequest, pointEastOf, settle } from '../../testing';
import type * as SearchModule from '..';
import type * as WalkModule from '../WalkDistancesEpic';

// The maps proxy's address is read when its client loads, so the store and
// its effects are loaded once the stand-in's address is known.
const sandbox = setUpSandbox({
  settings: (url) => ({ GOOGLE_PROXY_BASE_URL: `${url}/maps/`, NAME: 'sandbox' }),
});
let search: typeof SearchModule;
let walk: typeof WalkModule;
let testStore: typeof TestStoreModule;
let rootEpic: typeof RootEpicModule;
let config: typeof AppConfigModule;
const analytics = {
  recording: undefined as unknown as MemoryAnalyticsModule.RecordingAnalyticsService,
};

beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  search = require('..');
  walk = require('../WalkDistancesEpic');
  testStore = require('../../../Core/Store/TestStore');
  rootEpic = require('../../../Core/Redux/RootEpic');
  config = require('../../../Core/Config/AppConfig');
  const service: typeof AnalyticsModule = require('../../../Platform/Analytics/AnalyticsService');
  const memory: typeof MemoryAnalyticsModule = require('../../../Platform/Analytics/MemoryAnalytics');
  /* eslint-enable @typescript-eslint/no-require-imports */
  analytics.recording = memory.createRecordingAnalyticsService();
  service.useAnalyticsService(analytics.recording);
});
beforeEach(() => {
  config.setGoogleProxyApiKeyDistance(sandbox.data.mapsProxy.token);
  analytics.recording.reset();
});
afterEach(() => jest.restoreAllMocks());

const PLACE = { latitude: -33.8688, longitude: 151.2093 };
const carParkAt = (km: number, Id: number) => {
  const { latitude, longitude } = pointEastOf(PLACE, km);
  return { Id, Location: `${latitude.toFixed(6)}, ${longitude.toFixed(6)}` } as CMSCarParkDetail;
};
const sentDestinations = () =>
  new URLSearchParams(sandbox.data.mapsProxy.received.at(-1)!.query)
    .get('destinations')!
    .split('|');

function lookUp(carParks: CMSCarParkDetail[]) {
  const test = testStore.createTestStore({ epic: rootEpic.rootEpic });
  sandbox.data.mapsProxy.received.length = 0;
  test.store.dispatch(search.FindActions.fetchWalkDistances.request({ carParks, location: PLACE }));
  return test;
}

const payloadOf = (actions: Action[], type: string) =>
  (actions.find((action) => action.type === type) as PayloadAction)?.payload;

it('sends the car parks within 5 km and gives each result to its own car park', async () => {
  // Car park 2 lies 6 km out, so the second result belongs to car park 3.
  const test = lookUp([carParkAt(1, 1), carParkAt(6, 2), carParkAt(2, 3)]);
  const actions = await actionsOnceSeen(
    test.actions,
    search.FindTypes.FETCH_WALK_DISTANCES_FULFILLED,
  );
  expect(sentDestinations()).toHaveLength(2);
  const distances = payloadOf(actions, search.FindTypes.FETCH_WALK_DISTANCES_FULFILLED) as Record<
    number,
    { distance: number; duration: number }
  >;
  expect(Object.keys(distances)).toEqual(['1', '3']);
  // The stand-in walks a quarter further than the straight line.
  expect(distances[1].distance).toBeCloseTo(1250, -1);
  expect(distances[3].distance).toBeCloseTo(2500, -1);
  expect(distances[3].duration).toBe(Math.round(distances[3].distance / 1.3));
  expect(search.FindSelectors.carParkDistances(test.store.getState())).toBe(distances);
});

it('looks up only the first 25 car parks of a list', async () => {
  const carParks = Array.from({ length: 30 }, (_, i) => carParkAt(0.1 * (i + 1), i + 1));
  const test = lookUp(carParks);
  const actions = await actionsOnceSeen(
    test.actions,
    search.FindTypes.FETCH_WALK_DISTANCES_FULFILLED,
  );
  expect(sentDestinations()).toHaveLength(25);
  const distances = payloadOf(actions, search.FindTypes.FETCH_WALK_DISTANCES_FULFILLED) as object;
  expect(Object.keys(distances).map(Number)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
});

it('asks nothing when no car park is within 5 km, and the map is empty', async () => {
  const test = lookUp([
    carParkAt(5.01, 1),
    carParkAt(8, 2),
    { Id: 3, Location: '' } as CMSCarParkDetail,
  ]);
  await actionsOnceSeen(test.actions, search.FindTypes.FETCH_WALK_DISTANCES_FULFILLED);
  expect(sandbox.data.mapsProxy.received).toEqual([]);
  expect(search.FindSelectors.carParkDistances(test.store.getState())).toEqual({});
});

it('reports a refused call and leaves the distances as the search left them', async () => {
  config.setGoogleProxyApiKeyDistance('wrong-key');
  const test = lookUp([carParkAt(1, 1)]);
  const actions = await actionsOnceSeen(test.actions, search.FindTypes.FETCH_WALK_DISTANCES_ERROR);
  expect(payloadOf(actions, search.FindTypes.FETCH_WALK_DISTANCES_ERROR)).toEqual({
    message: 'Forbidden',
    tag: 'GET maps/api/distancematrix/json',
  });
  expect(analytics.recording.events).toEqual([
    {
      name: 'user_distance_service_error',
      params: expect.objectContaining({ errorTag: 'GET maps/api/distancematrix/json' }),
    },
  ]);
  expect(test.store.getState().find.distances).toBeNull();
});

it('stops waiting when searches are cancelled', async () => {
  const gate = holdRequest('distancematrix');
  const test = lookUp([carParkAt(1, 1)]);
  await gate.reached;
  test.store.dispatch(search.FindActions.cancelFetchCarParks());
  gate.release();
  await gate.ended;
  await settle();
  expect(test.typesDispatched()).toEqual([
    search.FindTypes.FETCH_WALK_DISTANCES,
    search.FindTypes.FETCH_CAR_PARKS_CANCELLED,
  ]);
});

describe('pairing results with car parks', () => {
  const destinations = () =>
    walk.walkDestinations(PLACE, [carParkAt(1, 11), carParkAt(2, 12), carParkAt(3, 13)]);
  const element = (metres: number) => ({
    distance: { value: metres, text: `${metres} m` },
    duration: { value: metres, text: '1 min' },
    time: new Date(0),
  });

  it('gives entries to as many car parks as the proxy answered for', () => {
    const result: DistanceMatrixResult = { results: [element(100), element(200)] };
    expect(walk.pairWalkDistances(destinations(), result)).toEqual({
      11: { distance: 100, duration: 100 },
      12: { distance: 200, duration: 200 },
    });
  });

  it.each([
    ['without a distance', { ...element(200), distance: undefined }],
    ['without a duration', { ...element(200), duration: undefined }],
  ])('fails the whole lookup for one element %s', (_, broken) => {
    expect(() =>
      walk.pairWalkDistances(destinations(), { results: [element(100), broken, element(300)] }),
    ).toThrow(expect.objectContaining({ tag: 'GET maps/api/distancematrix/json' }));
  });
});
