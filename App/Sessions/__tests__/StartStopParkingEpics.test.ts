import type { Action } from 'redux';
import { jsonText } from '../../../sandbox/clientTesting';
import { setUpSessionsSandbox } from '../../../sandbox/sessionsTesting';
import { rootEpic } from '../../Core/Redux/RootEpic';
import { createTestStore } from '../../Core/Store/TestStore';
import { AuthActions } from '../../Shared/Member/AuthActions';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { CarParkService } from '../../Services/Content/CarParkService';
import type { StartParkingRequest } from '../../Shared/ParkingSessions/Models';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import { StartStopParkingService } from '../Service/StartStopParkingService';
import {
  StartStopParkingActions as Actions,
  StartStopParkingTypes as T,
} from '../../Shared/ParkingSessions/StartStopParkingActions';
import { INITIAL_START_STOP_PARKING_STATE } from '../../Shared/ParkingSessions/StartStopParkingReducer';
import type { StartStopCarPark } from '../../Shared/ParkingSessions/StartStopParkingState';

const { sandbox, analytics, crashReporter } = setUpSessionsSandbox();

const MEMBER = 'jordan.lee@example.com.au';
const PERTH = { Id: 602, Name: 'Murray Street Perth' } as StartStopCarPark;
const ADELAIDE = { Id: 302, Name: 'Grote Street Adelaide' } as StartStopCarPark;

const START: StartParkingRequest = {
  sessionType: 'CasualCountDown',
  carParkId: 602,
  productId: 'Hourly',
  vehicleRegistration: 'ABC123',
  durationMinutes: '60',
  carParkVersion: 4,
  storedPaymentToken: '',
  promoCode: '',
};

let test: ReturnType<typeof createTestStore>;
beforeEach(() => {
  test = createTestStore({ epic: rootEpic });
  StartStopParkingService.resetStartStopParkingSettings();
});

const slice = () => test.store.getState().startStopParking;

/** The actions dispatched from the `index`-th on, once one of `type` is among them. */
async function dispatchedUntil(type: string, from = 0): Promise<Action[]> {
  for (let tries = 0; tries < 500; tries += 1) {
    const since = test.actions.slice(from);
    if (since.some((action) => action.type === type)) return since;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`No ${type} after ${JSON.stringify(test.typesDispatched().slice(from))}`);
}

async function dispatch(action: Action, until: string): Promise<Action[]> {
  const from = test.actions.length;
  test.store.dispatch(action);
  return dispatchedUntil(until, from);
}

const types = (actions: Action[]) => actions.map((action) => action.type);

function seedSession(fields: Partial<ParkingSession>) {
  const session = {
    ...sandbox.data.sessions.sessions[0],
    sessionId: `seeded-${sandbox.data.sessions.sessions.length}`,
    owner: MEMBER,
    ...fields,
  };
  sandbox.data.sessions.sessions.push(session as (typeof sandbox.data.sessions.sessions)[0]);
  return session;
}

const epicErrors = () =>
  analytics.events.filter((event) => event.name === 'epic_error').map((event) => event.params);

describe('sessions', () => {
  it('starts, then opens the timer and keeps only the first and last route', async () => {
    const actions = await dispatch(Actions.startParking(START), T.START_PARKING.FULFILLED);
    await dispatchedUntil('Navigation/CLEAR_STACK');
    const session = slice().sessions.data?.[0] as ParkingSession;
    expect(types(test.actions.slice(-3))).toEqual([
      T.START_PARKING.FULFILLED,
      'Navigation/NAVIGATE',
      'Navigation/CLEAR_STACK',
    ]);
    expect(test.actions.at(-2)).toEqual({
      type: 'Navigation/NAVIGATE',
      routeName: 'StartStopTimer',
      params: {
        parkingSessionId: session.sessionId,
        newParkingSession: true,
        transition: 'slideUp',
      },
    });
    expect(types(actions)[0]).toBe(T.START_PARKING.REQUEST);
    expect(session).toMatchObject({ state: 'started', carParkId: 602, productId: 'Hourly' });
  });

  it('appends both of two starts in quick succession', async () => {
    test.store.dispatch(Actions.startParking(START));
    test.store.dispatch(Actions.startParking({ ...START, durationMinutes: '30' }));
    for (let tries = 0; tries < 300 && (slice().sessions.data ?? []).length < 2; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(slice().sessions.data).toHaveLength(2);
    expect(slice().sessions.refreshing).toBe(false);
  });

  it('lists the newest start first, and a later start goes to the end', async () => {
    seedSession({ startTime: '2030-01-01T00:00:00.000Z', state: 'completed' });
    await dispatch(Actions.getAllParkingSessions(), T.GET_ALL_PARKING_SESSIONS.FULFILLED);
    const starts = (slice().sessions.data ?? []).map((session) => Date.parse(session.startTime));
    expect(starts.length).toBeGreaterThan(2);
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    await dispatch(Actions.startParking(START), T.START_PARKING.FULFILLED);
    expect(slice().sessions.data?.at(-1)?.state).toBe('started');
  });

  it('appends a stop reply for a session not held, and changes none for an extension', async () => {
    const stopping = seedSession({ state: 'started', stopTime: undefined, sessionType: 'Casual' });
    await dispatch(Actions.stopParking(stopping.sessionId), T.STOP_PARKING.FULFILLED);
    expect(slice().sessions.data).toEqual([
      expect.objectContaining({ sessionId: stopping.sessionId, state: 'completed' }),
    ]);

    const now = Date.now();
    const extending = seedSession({
      state: 'started',
      startTime: new Date(now).toISOString(),
      stopTime: new Date(now + 3600000).toISOString(),
      maxStopTime: new Date(now + 4 * 3600000).toISOString(),
    });
    const before = slice().sessions.data;
    await dispatch(Actions.extendParking(extending.sessionId, 30), T.EXTEND_PARKING.FULFILLED);
    expect(slice().sessions.data).toBe(before);
    expect(slice().sessions.refreshing).toBe(false);
    expect(sandbox.data.sessions.sessions.at(-1)?.stopTime).toBe(
      new Date(now + 90 * 60000).toISOString(),
    );
  });

  it('reports a failed start, answers with "Unknown error" and does not navigate', async () => {
    sandbox.data.sessions.faults.startParking = 'serverError';
    const actions = await dispatch(Actions.startParking(START), T.START_PARKING.ERROR);
    expect(types(actions)).toEqual([T.START_PARKING.REQUEST, T.START_PARKING.ERROR]);
    expect(actions[1]).toMatchObject({ payload: 'Unknown error' });
    expect(epicErrors()).toEqual([
      expect.objectContaining({
        errorTag: 'startParkingEpic POST park/sessions',
        message: '500 Unknown error',
      }),
    ]);
    expect(slice().sessions).toMatchObject({
      loaded: true,
      refreshing: false,
      error: 'Unknown error',
    });
  });

  it('puts the token in no analytics event and no breadcrumb when calls fail', async () => {
    const idToken = await SessionManager.getInstance().getIdToken();
    const refused = `${idToken}x`;
    const getter = jest.spyOn(SessionManager.prototype, 'getIdToken').mockResolvedValue(refused);
    await dispatch(Actions.getAllParkingSessions(), T.GET_ALL_PARKING_SESSIONS.ERROR);
    getter.mockRestore();
    sandbox.data.sessions.faults.stopParking = 'serverError';
    await dispatch(Actions.stopParking('pba-1001'), T.STOP_PARKING.ERROR);
    expect(epicErrors().map((params) => params.message)).toEqual([
      '401 Unknown error',
      '500 Unknown error',
    ]);
    const recorded = JSON.stringify([analytics.events, crashReporter.breadcrumbs]);
    expect(recorded).not.toContain(idToken.split('.')[1]);
    expect(recorded).not.toContain(refused.split('.')[2]);
  });
});

describe('pay-by-app car parks', () => {
  it('holds a pay-by-app car park with its products, the content rates replaced', async () => {
    await dispatch(Actions.fetchStartStopCarParkById(602), T.FETCH_CAR_PARK_BY_ID.FULFILLED);
    const [carPark] = slice().carParks.data ?? [];
    expect(carPark).toMatchObject({ Id: 602, Name: 'Murray Street Perth', carParkVersion: 4 });
    expect(
      carPark.startStopProductList?.map((product) => [product.productId, product.sessionType]),
    ).toEqual([
      ['Hourly', 'CasualCountDown'],
      ['Night', 'FixedDuration'],
    ]);
    expect(carPark.RateList[0]).toMatchObject({ Id: -1, Name: 'Hourly', BestPrice: 3 });
    expect(carPark.RateList[0].CarParkRateList.map((line) => [line.Label, line.RateLabel])).toEqual(
      [
        ['0.0 - 0.5 hrs', '$3.00'],
        ['0.5 - 1.0 hrs', '$6.00'],
        ['1.0 - 1.5 hrs', '$9.00'],
        ['1.5 - 2.0 hrs', '$12.00'],
        ['2.0 - 3.0 hrs', '$17.00'],
        ['3.0 - 4.0 hrs', '$22.00'],
      ],
    );
  });

  it('holds a car park that is not pay-by-app as it came, asking for no rates', async () => {
    const count = sandbox.data.sessions.received.length;
    await dispatch(Actions.fetchStartStopCarParkById(201), T.FETCH_CAR_PARK_BY_ID.FULFILLED);
    const [carPark] = slice().carParks.data ?? [];
    expect(carPark).toMatchObject({ Id: 201, Name: 'Eagle Street Brisbane' });
    expect(carPark).not.toHaveProperty('startStopProductList');
    expect(carPark.RateList[0].Name).toBe('Early Bird');
    expect(sandbox.data.sessions.received).toHaveLength(count);
  });

  it.each([
    [
      'fails',
      () => (sandbox.data.sessions.faults.getRateTable = 'serverError'),
      '500 Unknown error',
    ],
    [
      'comes as a list',
      () => (sandbox.data.replies['/sessions/rates/site/302/table'] = jsonText('[]')),
      'The reply is a list where a record was expected',
    ],
  ])(
    'keeps the plain record, and reports, when the rate table %s',
    async (_case, fault, message) => {
      fault();
      await dispatch(Actions.fetchStartStopCarParkById(302), T.FETCH_CAR_PARK_BY_ID.FULFILLED);
      const [carPark] = slice().carParks.data ?? [];
      expect(carPark).toMatchObject({ Id: 302, Name: 'Grote Street Adelaide' });
      expect(carPark).not.toHaveProperty('startStopProductList');
      expect(carPark.RateList[0].Name).toBe('Pay with your phone');
      expect(epicErrors()).toEqual([
        {
          errorTag: 'fetchStartStopCarParkByIdEpic GET rates/site/{siteId}/table',
          message,
          loginId: MEMBER,
        },
      ]);
    },
  );

  it.each([
    ['another car park', 602, 'The car park 602 was answered with another one'],
    ['no car park', 9999, 'Car park not found'],
  ])('refuses a content reply with %s', async (_case, carParkId, message) => {
    const original = CarParkService.cmsGetCarParkById;
    const spy = jest
      .spyOn(CarParkService, 'cmsGetCarParkById')
      .mockImplementation(({ id }) => original({ id: Number(id) === 602 ? 302 : id }));
    try {
      const actions = await dispatch(
        Actions.fetchStartStopCarParkById(carParkId),
        T.FETCH_CAR_PARK_BY_ID.ERROR,
      );
      expect(actions.at(-1)).toEqual({ type: T.FETCH_CAR_PARK_BY_ID.ERROR, payload: message });
      expect(slice().carParks).toMatchObject({ data: [], error: message });
      expect(epicErrors()).toEqual([
        {
          errorTag: expect.stringMatching(/^fetchStartStopCarParkByIdEpic/),
          message,
          loginId: MEMBER,
        },
      ]);
    } finally {
      spy.mockRestore();
    }
  });

  it('keeps the products for a start time, and keeps them after a failure', async () => {
    const time = '2024-06-14T10:00:00.000Z';
    await dispatch(
      Actions.fetchStartStopCarParkProductsAtTime(PERTH, new Date(time)),
      T.FETCH_PRODUCTS_AT_TIME.FULFILLED,
    );
    const held = slice().draftCarParkProductsAtTime.data;
    expect(held).toMatchObject({ carParkId: 602, time });
    expect(held?.productList.map((product) => product.productId)).toEqual(['Hourly', 'Night']);

    sandbox.data.sessions.faults.getRateTableAtTime = 'serverError';
    await dispatch(
      Actions.fetchStartStopCarParkProductsAtTime(PERTH, time),
      T.FETCH_PRODUCTS_AT_TIME.ERROR,
    );
    expect(slice().draftCarParkProductsAtTime).toMatchObject({
      data: held,
      error: 'Unknown error',
    });
  });
});

describe('park again', () => {
  const past = (productId: string, minutes: number, carParkId: number): ParkingSession => ({
    sessionId: 'past-1',
    state: 'completed',
    sessionType: 'CasualCountDown',
    carParkId,
    productId,
    startTime: '2024-06-13T00:00:00.000Z',
    stopTime: new Date(Date.parse('2024-06-13T00:00:00.000Z') + minutes * 60000).toISOString(),
  });
  const loading = {
    type: 'Navigation/NAVIGATE',
    routeName: 'Loading',
    params: { showHeader: true, showFooter: true, transition: 'slideUp' },
  };
  const productScreen = (carPark: StartStopCarPark, preselect = {}) => [
    Actions.setDraftRequest({ carPark, isParkAgain: true }),
    {
      type: 'Navigation/REPLACE',
      routeName: 'StartStopProduct',
      params: { ...preselect, transition: 'slideUp' },
    },
  ];

  beforeAll(() => {
    // A day pass beside the Adelaide car park's casual rates.
    sandbox.data.sessions.rateTables[302].groups.push({
      name: 'Day Pass',
      daysAvailable: 'MTWTFSS',
      startOffset: '0h',
      endOffset: '24h',
      explainer: 'One price for the day.',
      rates: [
        {
          duration: { unit: 'hour', from: 0, to: 24 },
          rate: { cents: 1800, per: 24, unit: 'hour' },
        },
      ],
    });
  });

  it('opens the product screen with a count-down product and its past length chosen', async () => {
    const actions = await dispatch(
      Actions.performParkAgain(past('Hourly', 90, 602), PERTH),
      'Navigation/REPLACE',
    );
    expect(actions.slice(1)).toEqual([
      loading,
      ...productScreen(PERTH, { initialProductId: 'Hourly', initialDurationMinutes: 90 }),
    ]);
  });

  it.each([
    ['casual', 'Casual', 42, { cost: 'Unknown' }],
    ['fixed-price', 'Day Pass', 200, { durationMinutes: 1440, cost: '$18.00' }],
  ])('opens the review with a %s product', async (_case, productId, minutes, draft) => {
    const actions = await dispatch(
      Actions.performParkAgain(past(productId, minutes, 302), ADELAIDE),
      'Navigation/REPLACE',
    );
    expect(actions.slice(1, 2)).toEqual([loading]);
    expect(actions.at(-1)).toEqual({
      type: 'Navigation/REPLACE',
      routeName: 'StartStopReview',
      params: { transition: 'slideUp' },
    });
    const set = slice().draftRequest;
    expect(set).toEqual({
      carPark: ADELAIDE,
      product: expect.objectContaining({ productId }),
      carParkLocationChecked: false,
      isParkAgain: true,
      ...draft,
    });
    expect(Object.keys(set ?? {}).includes('durationMinutes')).toBe('durationMinutes' in draft);
  });

  it.each([
    ['the product is gone', 'Gone', undefined],
    ['the rates cannot be read', 'Hourly', 'getRateTableAtTime'],
  ] as const)('opens the product screen unchosen when %s', async (_case, productId, fault) => {
    if (fault) sandbox.data.sessions.faults[fault] = 'serverError';
    const actions = await dispatch(
      Actions.performParkAgain(past(productId, 90, 602), PERTH),
      'Navigation/REPLACE',
    );
    expect(actions.slice(1)).toEqual([loading, ...productScreen(PERTH)]);
    expect(epicErrors().map((params) => params.errorTag)).toEqual(
      fault ? ['performParkAgainEpic POST rates/site/{siteId}/table'] : [],
    );
  });
});

describe('reminder settings and sign-out', () => {
  const settings = {
    notificationToken: 'notification-token-placeholder',
    casualMinutesInterval: 15,
    prepaidMinutesWarning: 30,
    notifyForBookings: true,
    notifyForAnnouncements: false,
  };

  it('answers with the settings sent, and reads them back', async () => {
    const sent = await dispatch(
      Actions.setStartStopParkingSettings(settings),
      T.SUBMIT_USER_SETTINGS.FULFILLED,
    );
    expect(sent.at(-1)).toEqual(Actions.setStartStopParkingSettingsFulfilled(settings));
    await dispatch(Actions.getStartStopParkingSettings(), T.FETCH_USER_SETTINGS.FULFILLED);
    expect(slice().userSettings).toEqual({ loaded: true, refreshing: false, data: settings });
  });

  it('empties it all at sign-out and drops an answer still on its way', async () => {
    await dispatch(Actions.getAllParkingSessions(), T.GET_ALL_PARKING_SESSIONS.FULFILLED);
    await dispatch(Actions.fetchStartStopCarParkById(602), T.FETCH_CAR_PARK_BY_ID.FULFILLED);
    await dispatch(Actions.setStartStopParkingSettings(settings), T.SUBMIT_USER_SETTINGS.FULFILLED);
    test.store.dispatch(Actions.setDraftRequest({ carPark: PERTH }));

    const held = sandbox.data.sessions.sessions.length;
    test.store.dispatch(Actions.startParking(START));
    test.store.dispatch(AuthActions.logoutFulfilled());
    expect(slice()).toEqual(INITIAL_START_STOP_PARKING_STATE);

    for (let tries = 0; tries < 200 && sandbox.data.sessions.sessions.length === held; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(sandbox.data.sessions.sessions).toHaveLength(held + 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(test.typesDispatched()).not.toContain(T.START_PARKING.FULFILLED);
    expect(slice()).toEqual(INITIAL_START_STOP_PARKING_STATE);

    await dispatch(Actions.getStartStopParkingSettings(), T.FETCH_USER_SETTINGS.FULFILLED);
    expect(slice().userSettings.data).toMatchObject({
      casualMinutesInterval: 30,
      prepaidMinutesWarning: 60,
    });
  });
});
