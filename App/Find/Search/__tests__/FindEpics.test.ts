import type { Action } from 'redux';
import { serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { createSandboxData } from '../../../../sandbox/seed';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import type { PayloadAction } from '../../../Core/Redux/RequestResponseState';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import type { GeoPoint } from '../../../Core/Geography/GeoTypes';
import {
  actionsOnceSeen,
  holdRequest,
  pointEastOf,
  seedCarParkEastOf,
  settle,
} from '../../testing';
import { startWithRemoteConfig } from '../../effectsTesting';
import {
  FIND_MAX_ITERATIONS_DEFAULT,
  FindActions,
  FindTypes,
  type CarParkSearchRequest,
  type CarParksFulfilledPayload,
} from '..';
import { joinCarParkDetails, keepCarParks } from '../FindEpics';

// Three places far apart: around A 25 car parks lie 2.5 to 4.9 km out and 15
// more 6 to 19 km out; around B 12 and 28; around C nothing within 200 km.
const A = { latitude: -31, longitude: 135 };
const B = { latitude: -31, longitude: 140 };
const C = { latitude: -20, longitude: 122 };

const spread = (count: number, from: number, to: number) =>
  Array.from({ length: count }, (_, i) => from + ((to - from) * i) / Math.max(1, count - 1));

function around(centre: GeoPoint, firstId: number, nearCount: number, farCount: number) {
  return [...spread(nearCount, 2.5, 4.9), ...spread(farCount, 6, 19)].map((km, i) =>
    seedCarParkEastOf(centre, km, firstId + i),
  );
}

const sandbox = setUpSandbox({
  settings: serviceSettings,
  data: () => ({
    ...createSandboxData(),
    carParks: [...around(A, 1000, 25, 15), ...around(B, 2000, 12, 28)],
  }),
});
const analytics = createRecordingAnalyticsService();

beforeAll(() => useAnalyticsService(analytics));
beforeEach(() => {
  analytics.reset();
  setBuildSettingsForTesting(serviceSettings(sandbox.url));
});
afterEach(() => jest.restoreAllMocks());

const request = (location: GeoPoint, fields: Partial<CarParkSearchRequest> = {}) => ({
  location,
  locationIsPlace: false,
  distanceKm: 2,
  maxIterations: FIND_MAX_ITERATIONS_DEFAULT,
  attempt: 1,
  ...fields,
});

const start = (walkingDistances = false) =>
  startWithRemoteConfig({ walking_distance_enabled: walkingDistances });

const payloadsOf = <P>(actions: readonly Action[], type: string) =>
  actions
    .filter((action) => action.type === type)
    .map((action) => (action as PayloadAction<P>).payload);
const ids = (carParks: readonly { Id: number }[]) => carParks.map((carPark) => carPark.Id);
const range = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

const SEARCHES = {
  'Find screen': {
    search: FindActions.fetchCarParks,
    fulfilled: FindTypes.FETCH_CAR_PARKS_FULFILLED,
    error: FindTypes.FETCH_CAR_PARKS_ERROR,
  },
  'near-me': {
    search: FindActions.fetchNearMyLocationCarParks,
    fulfilled: FindTypes.FETCH_NEAR_MY_LOCATION_CAR_PARKS_FULFILLED,
    error: FindTypes.FETCH_NEAR_MY_LOCATION_CAR_PARKS_ERROR,
  },
};
type SearchKind = keyof typeof SEARCHES;

describe('the keep rule', () => {
  const centre = { latitude: -31, longitude: 135 };
  const at = (km: number, Id: number) =>
    ({
      Id,
      Location: ((p) => `${p.latitude}, ${p.longitude}`)(pointEastOf(centre, km)),
    }) as CMSCarParkDetail;
  const list = (kms: number[]) => kms.map((km, i) => at(km, i));

  it.each<[string, CMSCarParkDetail[], number[]]>([
    ['keeps the first 20 wherever they are', list(Array(20).fill(50)), range(0, 20)],
    [
      'and later ones under 5 km',
      list([...Array(20).fill(50), 4.9, 5.1, 1]),
      [...range(0, 20), 20, 22],
    ],
    [
      'an unreadable position among the first 20 stays, later it goes',
      [
        { Id: 0, Location: 'somewhere' },
        ...list(Array(19).fill(1)).map((c, i) => ({ ...c, Id: i + 1 })),
        { Id: 20, Location: 'somewhere' },
      ] as CMSCarParkDetail[],
      range(0, 20),
    ],
  ])('%s', (_, carParks, kept) => {
    expect(ids(keepCarParks({ IsSuccessful: true, CarParksList: carParks }, centre))).toEqual(kept);
  });

  it.each([
    ['an unsuccessful reply', { IsSuccessful: false, CarParksList: list([1, 2]) }],
    ['a reply without a list', { IsSuccessful: true }],
  ])('keeps nothing of %s', (_, reply) => {
    expect(keepCarParks(reply, centre)).toEqual([]);
  });

  it('joins details by Id in the kept order, skipping car parks without one', () => {
    const carParks = [{ Id: 3 }, { Id: 1 }, { Id: 2 }] as CMSCarParkDetail[];
    const details = [{ Id: 1, Label: 'one' }, { Id: 3, Label: 'three' }, { Id: 9 }];
    expect(joinCarParkDetails(carParks, details)).toEqual([
      { Id: 3, Label: 'three' },
      { Id: 1, Label: 'one' },
    ]);
    expect(joinCarParkDetails(carParks, undefined)).toEqual([]);
  });
});

describe('widening', () => {
  it.each<[SearchKind, GeoPoint, number[]]>([
    // All 25 within 5 km: the first 20 and the 5 more.
    ['Find screen', A, range(1000, 25)],
    ['near-me', A, range(1000, 25)],
    // 12 near and 8 far make the first 20; the 20 farther ones go.
    ['Find screen', B, range(2000, 20)],
    ['near-me', B, range(2000, 20)],
  ])('a %s search empty at 2 km tries 20 km and keeps the rule', async (kind, centre, kept) => {
    const { search, fulfilled } = SEARCHES[kind];
    const test = start();
    test.store.dispatch(search(request(centre)));
    const actions = await actionsOnceSeen(test.actions, fulfilled);
    expect(payloadsOf<CarParkSearchRequest>(actions, search.type)).toEqual([
      request(centre),
      request(centre, { distanceKm: 20, attempt: 2 }),
    ]);
    const [result] = payloadsOf<CarParksFulfilledPayload>(actions, fulfilled);
    expect(ids(result.carParks)).toEqual(kept);
    expect(result.location).toEqual(centre);
  });

  it('tries 2, 20 and 200 km, then fulfils with nothing and asks no more', async () => {
    const test = start();
    test.store.dispatch(FindActions.fetchCarParks(request(C)));
    const actions = await actionsOnceSeen(test.actions, FindTypes.FETCH_CAR_PARKS_FULFILLED);
    await settle();
    expect(
      payloadsOf<CarParkSearchRequest>(test.actions, FindTypes.FETCH_CAR_PARKS).map((r) => [
        r.distanceKm,
        r.attempt,
      ]),
    ).toEqual([
      [2, 1],
      [20, 2],
      [200, 3],
    ]);
    expect(payloadsOf(actions, FindTypes.FETCH_CAR_PARKS_FULFILLED)).toEqual([
      { carParks: [], location: C, carParkDetails: [] },
    ]);
    expect(test.store.getState().find).toMatchObject({ loading: false, carParks: [] });
  });

  it.each<SearchKind>(['Find screen', 'near-me'])(
    'a %s search of one attempt fulfils an empty reply at once',
    async (kind) => {
      const { search, fulfilled } = SEARCHES[kind];
      const test = start();
      test.store.dispatch(search(request(A, { maxIterations: 1 })));
      const actions = await actionsOnceSeen(test.actions, fulfilled);
      expect(payloadsOf(actions, search.type)).toHaveLength(1);
      expect(payloadsOf<CarParksFulfilledPayload>(actions, fulfilled)[0].carParks).toEqual([]);
    },
  );
});

describe('the Find-screen search', () => {
  it('joins the parking-detail records of the kept car parks and shows them', async () => {
    const test = start();
    test.store.dispatch(FindActions.fetchCarParks(request(B, { distanceKm: 20 })));
    await actionsOnceSeen(test.actions, FindTypes.FETCH_CAR_PARKS_FULFILLED);
    const { find } = test.store.getState();
    expect(find.loading).toBe(false);
    expect(ids(find.carParks)).toEqual(range(2000, 20));
    // Parking-detail records, by their own fields.
    expect(ids(find.carParkDetails)).toEqual(range(2000, 20));
    expect(find.carParkDetails[0]).toMatchObject({ Label: 'Car park 2000', BOrvane: true });
  });

  it('fails whole, keeping the last list, when the details call fails', async () => {
    const test = start();
    test.store.dispatch(FindActions.fetchCarParks(request(B, { distanceKm: 20 })));
    await actionsOnceSeen(test.actions, FindTypes.FETCH_CAR_PARKS_FULFILLED);
    setBuildSettingsForTesting({
      ...serviceSettings(sandbox.url),
      PARKING_SVC_ENDPOINT: `${sandbox.url}/parking/gone/`,
    });
    test.actions.length = 0;
    test.store.dispatch(FindActions.fetchCarParks(request(A, { distanceKm: 20 })));
    await actionsOnceSeen(test.actions, FindTypes.FETCH_CAR_PARKS_ERROR);
    await settle();
    expect(test.typesDispatched()).toEqual([
      FindTypes.FETCH_CAR_PARKS,
      FindTypes.FETCH_CAR_PARKS_ERROR,
    ]);
    expect(test.store.getState().find).toMatchObject({ loading: false });
    expect(ids(test.store.getState().find.carParks)).toEqual(range(2000, 20));
    expect(analytics.events).toEqual([
      {
        name: 'user_cms_error',
        params: expect.objectContaining({ errorTag: 'GetAllApprovedCarParkByDistance' }),
      },
    ]);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['a place with walking distances on', true, true, true],
    ['a place with walking distances off', true, false, false],
    ['the device position with walking distances on', false, true, false],
  ])('asks for walking distances around %s: %s', async (_, isPlace, enabled, asked) => {
    const test = start(enabled);
    test.store.dispatch(
      FindActions.fetchCarParks(request(A, { distanceKm: 20, locationIsPlace: isPlace })),
    );
    const actions = await actionsOnceSeen(test.actions, FindTypes.FETCH_CAR_PARKS_FULFILLED);
    const [fulfilment] = payloadsOf(actions, FindTypes.FETCH_CAR_PARKS_FULFILLED);
    expect(payloadsOf(actions, FindTypes.FETCH_WALK_DISTANCES)).toEqual(asked ? [fulfilment] : []);
  });
});

describe('failures and cancelling', () => {
  it.each<SearchKind>(['Find screen', 'near-me'])(
    'a %s search whose content call fails reports it and ends in its error',
    async (kind) => {
      const { search, error } = SEARCHES[kind];
      setBuildSettingsForTesting({
        ...serviceSettings(sandbox.url),
        CMS_ENDPOINT: `${sandbox.url}/cms/gone/`,
      });
      const test = start();
      test.store.dispatch(search(request(A)));
      await actionsOnceSeen(test.actions, error);
      expect(test.typesDispatched()).toEqual([search.type, error]);
      expect(analytics.events).toEqual([
        {
          name: 'user_cms_error',
          params: expect.objectContaining({ errorTag: 'CMSGetApprovedCPByDistance' }),
        },
      ]);
    },
  );

  it.each<SearchKind>(['Find screen', 'near-me'])(
    'a cancel before the content reply leaves a %s search without any answer',
    async (kind) => {
      const { search } = SEARCHES[kind];
      const gate = holdRequest('CMSGetApprovedCPByDistance');
      const test = start();
      test.store.dispatch(search(request(A, { distanceKm: 20 })));
      await gate.reached;
      test.store.dispatch(FindActions.cancelFetchCarParks());
      gate.release();
      await gate.ended;
      await settle();
      expect(test.typesDispatched()).toEqual([search.type, FindTypes.FETCH_CAR_PARKS_CANCELLED]);
    },
  );

  it('a cancel once the content reply is in lets the search end', async () => {
    const gate = holdRequest('GetAllApprovedCarParkByDistance');
    const test = start();
    test.store.dispatch(FindActions.fetchCarParks(request(A, { distanceKm: 20 })));
    await gate.reached;
    test.store.dispatch(FindActions.cancelFetchCarParks());
    gate.release();
    await actionsOnceSeen(test.actions, FindTypes.FETCH_CAR_PARKS_FULFILLED);
    expect(test.typesDispatched()).toEqual([
      FindTypes.FETCH_CAR_PARKS,
      FindTypes.FETCH_CAR_PARKS_CANCELLED,
      FindTypes.FETCH_CAR_PARKS_FULFILLED,
    ]);
  });

  it('runs searches side by side; the store keeps the answer that comes last', async () => {
    const gate = holdRequest('CMSGetApprovedCPByDistance');
    const test = start();
    // The first search is held at the content call, so the second answers first.
    test.store.dispatch(FindActions.fetchCarParks(request(A, { distanceKm: 20 })));
    await gate.reached;
    test.store.dispatch(FindActions.fetchCarParks(request(B, { distanceKm: 20 })));
    await actionsOnceSeen(test.actions, FindTypes.FETCH_CAR_PARKS_FULFILLED);
    expect(test.store.getState().find.location).toEqual(B);
    gate.release();
    await actionsOnceSeen(test.actions, FindTypes.FETCH_CAR_PARKS_FULFILLED, 2);
    expect(test.store.getState().find.location).toEqual(A);
    expect(ids(test.store.getState().find.carParks)).toEqual(range(1000, 25));
  });
});
