import AsyncStorage from '@react-native-async-storage/async-storage';
import { serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { json } from '../../../../sandbox/http';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { createTestStore } from '../../../Core/Store/TestStore';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import {
  actionsOnceSeen,
  holdRequest,
  saveRootRecord,
  settle,
  startFromSavedState,
} from '../../testing';
import { carParkActions, carParkIdOf, CarParkTypes } from '../CarParkActions';
import { CarParkReducer, INITIAL_STATE } from '../CarParkReducer';

const sandbox = setUpSandbox({ settings: serviceSettings });
const analytics = setUpAnalyticsRecorder();

// Some tests point the content service elsewhere.
beforeEach(() => setBuildSettingsForTesting(serviceSettings(sandbox.url)));
afterEach(() => jest.restoreAllMocks());

const record = (Id: number, Name = `Car park ${Id}`) => ({ Id, Name }) as CMSCarParkDetail;
const { FETCH_CAR_PARK_BY_ID_FULFILLED: FULFILLED, FETCH_CAR_PARK_BY_ID_ERROR: ERROR } =
  CarParkTypes;

/** Every request for the content service's car park by id that left the app. */
function watchByIdRequests(): string[] {
  const sent: string[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).includes('CMSGetCarParkById')) sent.push(String(input));
    return realFetch(input, init);
  });
  return sent;
}

describe('the car-park slice', () => {
  const asked = (id: number | string) =>
    CarParkReducer(INITIAL_STATE, carParkActions.fetchCarParkById(id));

  it('holds the record of the id asked last, with the flag down once it is in', () => {
    const loading = asked(101);
    expect(loading).toEqual({ loading: true, carPark: null, requestedId: 101 });
    const held = CarParkReducer(loading, carParkActions.fetchCarParkByIdFulfilled(record(101)));
    expect(held).toEqual({ loading: false, carPark: record(101), requestedId: 101 });
    // A new request keeps the held record until its own answer.
    expect(CarParkReducer(held, carParkActions.fetchCarParkById(102))).toMatchObject({
      loading: true,
      carPark: record(101),
    });
  });

  it.each([
    ['a reply for an earlier id', carParkActions.fetchCarParkByIdFulfilled(record(101))],
    ['a failure of an earlier id', carParkActions.fetchCarParkByIdError({ id: 101 })],
    ['another slice’s action', { type: 'Find/FETCH_CAR_PARKS' }],
  ])('leaves the same state for %s', (_, action) => {
    const waiting = CarParkReducer(
      { ...INITIAL_STATE, carPark: record(7), requestedId: 7 },
      carParkActions.fetchCarParkById(102),
    );
    expect(CarParkReducer(waiting, action)).toBe(waiting);
  });

  it('a failure for the id asked keeps the earlier record and lowers the flag', () => {
    const waiting = CarParkReducer(
      { loading: false, carPark: record(7), requestedId: 7 },
      carParkActions.fetchCarParkById('102'),
    );
    expect(CarParkReducer(waiting, carParkActions.fetchCarParkByIdError({ id: '102' }))).toEqual({
      loading: false,
      carPark: record(7),
      requestedId: 102,
    });
  });

  it.each<[unknown, number | null]>([
    [101, 101],
    ['101', 101],
    [0, 0],
    [1.5, null],
    [-3, null],
    ['101&id=102', null],
    ['1e3', null],
    [undefined, null],
  ])('reads the id %p as %p', (id, expected) => {
    expect(carParkIdOf(id)).toBe(expected);
  });
});

describe('fetching by id', () => {
  const start = () => createTestStore({ epic: rootEpic });

  it('holds the fetched car park and logs it as viewed', async () => {
    const test = start();
    test.store.dispatch(carParkActions.fetchCarParkById(101));
    expect(test.store.getState().carPark.loading).toBe(true);
    await actionsOnceSeen(test.actions, FULFILLED);
    const { carPark } = test.store.getState();
    expect(carPark).toMatchObject({ loading: false, requestedId: 101, carPark: { Id: 101 } });
    const { Name, DisplayAddress, StationNumber, Abbrev } = carPark.carPark!;
    expect(analytics.events).toEqual([
      {
        name: 'view_item',
        params: {
          item_id: Name,
          item_location_id: DisplayAddress,
          carParkName: Name,
          carParkCode: StationNumber,
          carParkState: Abbrev,
        },
      },
    ]);
  });

  it('an unsuccessful reply ends in the error with nothing logged, keeping the record', async () => {
    const test = start();
    test.store.dispatch(carParkActions.fetchCarParkById(101));
    await actionsOnceSeen(test.actions, FULFILLED);
    analytics.reset();
    // The stand-in answers an id it does not know with IsSuccessful false.
    test.store.dispatch(carParkActions.fetchCarParkById(999999));
    await actionsOnceSeen(test.actions, ERROR);
    expect(test.store.getState().carPark).toMatchObject({ loading: false, carPark: { Id: 101 } });
    expect(analytics.events).toEqual([]);
  });

  it('a reply naming another car park is an error, reported, and keeps the earlier record', async () => {
    const test = start();
    test.store.dispatch(carParkActions.fetchCarParkById(101));
    await actionsOnceSeen(test.actions, FULFILLED);
    analytics.reset();
    // A content service that answers with the record of another car park.
    sandbox.data.replies['/cms/CMSGetCarParkById'] = json(200, {
      IsSuccessful: true,
      CarPark: { ...record(201), ServiceList: [] },
    });
    test.store.dispatch(carParkActions.fetchCarParkById(102));
    await actionsOnceSeen(test.actions, ERROR);
    expect(test.store.getState().carPark).toMatchObject({ loading: false, carPark: { Id: 101 } });
    expect(analytics.eventNames()).toEqual(['user_cms_error']);
    expect(analytics.events[0].params).toMatchObject({ errorTag: 'CMSGetCarParkById' });
  });

  it('a failed call is reported as a content error and keeps the earlier record', async () => {
    const test = start();
    test.store.dispatch(carParkActions.fetchCarParkById(101));
    await actionsOnceSeen(test.actions, FULFILLED);
    analytics.reset();
    setBuildSettingsForTesting({
      ...serviceSettings(sandbox.url),
      CMS_ENDPOINT: `${sandbox.url}/cms/gone/`,
    });
    test.store.dispatch(carParkActions.fetchCarParkById(102));
    await actionsOnceSeen(test.actions, ERROR);
    expect(test.store.getState().carPark).toMatchObject({ loading: false, carPark: { Id: 101 } });
    expect(analytics.events).toEqual([
      {
        name: 'user_cms_error',
        params: expect.objectContaining({ errorTag: 'CMSGetCarParkById' }),
      },
    ]);
  });

  it('requests for A then B answered B then A keep B', async () => {
    const gate = holdRequest('id=101');
    const test = start();
    test.store.dispatch(carParkActions.fetchCarParkById(101));
    await gate.reached;
    test.store.dispatch(carParkActions.fetchCarParkById(102));
    await actionsOnceSeen(test.actions, FULFILLED);
    expect(test.store.getState().carPark).toMatchObject({ loading: false, carPark: { Id: 102 } });
    gate.release();
    await actionsOnceSeen(test.actions, FULFILLED, 2);
    expect(test.store.getState().carPark).toMatchObject({ loading: false, carPark: { Id: 102 } });
  });

  it.each([1.5, -1, '101&id=102', 'CMSGetCarParkById'])(
    'sends nothing for the id %p and ends in the error',
    async (id) => {
      const sent = watchByIdRequests();
      const test = start();
      test.store.dispatch(carParkActions.fetchCarParkById(id as number));
      await actionsOnceSeen(test.actions, ERROR);
      await settle();
      expect(sent).toEqual([]);
      expect(test.store.getState().carPark.loading).toBe(false);
    },
  );

  it('sends the id as its decimal digits', async () => {
    const sent = watchByIdRequests();
    const test = start();
    test.store.dispatch(carParkActions.fetchCarParkById('0102'));
    await actionsOnceSeen(test.actions, FULFILLED);
    expect(sent).toEqual([`${sandbox.url}/cms/CMSGetCarParkById?id=102`]);
  });
});

describe('after a restart', () => {
  beforeEach(() => AsyncStorage.clear());

  it('has the last record back, and a fetch cut off by the restart reads as idle', async () => {
    const first = await startFromSavedState();
    first.store.dispatch(carParkActions.fetchCarParkById(101));
    first.store.dispatch(carParkActions.fetchCarParkByIdFulfilled(record(101)));
    first.store.dispatch(carParkActions.fetchCarParkById(102));
    expect(first.store.getState().carPark.loading).toBe(true);
    await first.persistor.flush();

    const second = await startFromSavedState();
    expect(second.store.getState().carPark).toEqual({
      loading: false,
      carPark: record(101),
      requestedId: 102,
    });
  });

  it('leaves fields saved with the wrong kind at their first value', async () => {
    await saveRootRecord({ carPark: { loading: 'yes', carPark: 'Central', requestedId: '7' } });
    const { store } = await startFromSavedState();
    expect(store.getState().carPark).toEqual(INITIAL_STATE);
  });
});
