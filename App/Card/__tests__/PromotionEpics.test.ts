import { waitFor } from '@testing-library/react-native';
import type { Action } from 'redux';
import { combineEpics, type Epic } from 'redux-observable';
import { catchError, filter, map, of, Subject, switchMap } from 'rxjs';
import { OrvaneTypesafeActions } from '../../Booking/Quotes';
import { Log } from '../../Core/Analytics/Log';
import { setBuildSettingsForTesting } from '../../Core/Config/BuildSettings';
import type { RootState } from '../../Core/Redux/RootState';
import { createTestStore } from '../../Core/Store/TestStore';
import { useAnalyticsService } from '../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../Platform/Analytics/MemoryAnalytics';
import { setLinking } from '../../Platform/Linking/Linking';
import {
  createRecordingLinking,
  type RecordingLinking,
} from '../../Platform/Linking/MemoryLinking';
import { setPerformanceTrace } from '../../Platform/PerformanceTrace/PerformanceTrace';
import { createRecordingPerformanceTrace } from '../../Platform/PerformanceTrace/MemoryPerformanceTrace';
import { CarParkService } from '../../Services/Content/CarParkService';
import { ContentService } from '../../Services/Content/ContentService';
import type { CMSCarParkMinimal, CMSPromotion } from '../../Services/Content/ContentTypes';
import { serviceSettings, setUpSandbox } from '../../../sandbox/clientTesting';
import { PromotionActions } from '../../Shared/Promotions/PromotionActions';
import { epics, ORVANE_LINK_ANSWER_DELAY_MS } from '../PromotionEpics';

const sandbox = setUpSandbox();
const analytics = createRecordingAnalyticsService();
const PARK = 'https://www.tamselparking.example/park';
const ORVANE = 'https://book.tamselparking.example/public';

let linking: RecordingLinking;

function settings(overrides: Record<string, string> = {}) {
  setBuildSettingsForTesting({
    ...serviceSettings(sandbox.url),
    TAMSEL_PARKING_URL: PARK,
    TAMSEL_ORVANE_URL: ORVANE,
    ...overrides,
  });
}

// Services that answer every call with "not found".
const retireContentService = () => settings({ CMS_ENDPOINT: `${sandbox.url}/cms/retired/` });
const retireParkingService = () =>
  settings({ PARKING_SVC_ENDPOINT: `${sandbox.url}/parking/retired/` });

beforeAll(() => useAnalyticsService(analytics));

beforeEach(() => {
  settings();
  analytics.reset();
  linking = createRecordingLinking();
  setLinking(linking);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The all-car-parks effect of pre-booking, as far as a waiting link needs it:
// the list from the parking-detail service, a newer request replacing one running.
const allCarParksEpic: Epic<Action, Action, RootState> = (action$) =>
  action$.pipe(
    filter(OrvaneTypesafeActions.getAllCarParks.request.match),
    switchMap(() =>
      CarParkService.getAllCarParks().pipe(
        map((list) => OrvaneTypesafeActions.getAllCarParks.success(list) as Action),
        catchError((error: Record<string, unknown>) =>
          of(OrvaneTypesafeActions.getAllCarParks.failure(error)),
        ),
      ),
    ),
  );

const carPark = (StationNumber: string, Id: number): CMSCarParkMinimal => ({
  Id,
  StationNumber,
  Name: `Car park ${StationNumber}`,
  StationImageWithUrl: '',
  BestPrice: '$20.00',
  IsRadudaVav: false,
  Location: '-33.86,151.2',
  PrintTickets: false,
});

function start(loaded?: CMSCarParkMinimal[]) {
  return createTestStore({
    epic: combineEpics(...epics, allCarParksEpic),
    prepare: (state) =>
      loaded
        ? {
            ...state,
            orvaneTypesafe: {
              ...state.orvaneTypesafe,
              allCarParksAsync: { ...state.orvaneTypesafe.allCarParksAsync, response: loaded },
            },
          }
        : state,
  });
}

const epicErrors = () =>
  analytics.events.filter((event) => event.name === 'epic_error').map((event) => event.params);

const allCarParksCalls = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([url]) => String(url).includes('GetListActiveCarParks')).length;

describe('content and legal texts', () => {
  const titles = (state: RootState) => state.promotion.promotions.map((promo) => promo.Title);
  const activeVersion = (list: { IsActive: boolean; LegalVersion: string }[] | null | undefined) =>
    list?.find((text) => text.IsActive)?.LegalVersion;

  it.each<[string, Action, (state: RootState) => unknown, unknown]>([
    [
      'promotions of a state',
      PromotionActions.fetchPromosByState({ stateId: 5 }),
      titles,
      ['Weekend in Melbourne', 'Pre-book and save'],
    ],
    [
      'promotions of a car park',
      PromotionActions.fetchPromosByCarPark({ carParkId: 101, regionId: 101, stateId: 1 }),
      titles,
      ['Early Bird Sydney', 'Pre-book and save'],
    ],
    [
      'screen content',
      PromotionActions.fetchVideos(),
      (state) => state.promotion.videos.data?.map((entry) => entry.Title)[0],
      'Onboarding_step1_2x',
    ],
    [
      'terms and conditions',
      PromotionActions.fetchTermsAndConditions(),
      (state) => activeVersion(state.promotion.termsAndConditions.data),
      '3.0',
    ],
    [
      'terms of use, held as the privacy policy',
      PromotionActions.fetchTermsOfUse(),
      (state) => activeVersion(state.promotion.privacyPolicy.data),
      '2.0',
    ],
    [
      'Velocity terms',
      PromotionActions.fetchVelocityTermsAndConditions(),
      (state) => activeVersion(state.promotion.velocityTermsAndConditions.data),
      '1.0',
    ],
  ])('loads the %s from the content service', async (_case, request, read, expected) => {
    const { store } = start();
    store.dispatch(request);
    await waitFor(() => expect(read(store.getState())).toEqual(expected));
    expect(epicErrors()).toEqual([]);
  });

  it.each<[string, Action, string, string]>([
    [
      'promotions request',
      PromotionActions.fetchPromosByState({ stateId: 1 }),
      'Promotions/FETCH_PROMOS_ERROR',
      'fetchPromotionsByStateEpic',
    ],
    [
      'car-park promotions request',
      PromotionActions.fetchPromosByCarPark({ carParkId: 101, stateId: 1 }),
      'Promotions/FETCH_PROMOS_ERROR',
      'fetchPromotionsByCarParkEpic',
    ],
    [
      'screen-content request',
      PromotionActions.fetchVideos(),
      'Promotions/FETCH_VIDEOS_ERROR',
      'fetchVideosEpic',
    ],
    [
      'terms-and-conditions request',
      PromotionActions.fetchTermsAndConditions(),
      'Promotions/FETCH_TERMS_AND_CONDITIONS_ERROR',
      'fetchTermsAndConditionsEpic',
    ],
    [
      'terms-of-use request',
      PromotionActions.fetchTermsOfUse(),
      'Promotions/FETCH_TERMS_OF_USE_ERROR',
      'fetchTermsOfUseEpic',
    ],
    [
      'Velocity-terms request',
      PromotionActions.fetchVelocityTermsAndConditions(),
      'Promotions/FETCH_VELOCITY_TERMS_AND_CONDITIONS_ERROR',
      'fetchVelocityTermsAndConditionsEpic',
    ],
  ])(
    'a failed %s is reported and stored as its message',
    async (_case, request, errorType, tag) => {
      retireContentService();
      const { store, actions } = start();
      store.dispatch(request);
      await waitFor(() => expect(actions.map((action) => action.type)).toContain(errorType));
      expect(actions.find((action) => action.type === errorType)).toEqual({
        type: errorType,
        payload: 'No HTTP resource was found that matches the request URI.',
      });
      expect(epicErrors()).toEqual([
        { errorTag: expect.stringMatching(new RegExp(`^${tag} Get`)), message: 'Unknown error' },
      ]);
    },
  );

  it('a failed promotions request empties the list and its time, so the next look asks again', async () => {
    const { store } = start();
    store.dispatch(PromotionActions.fetchPromosByState({ stateId: 5 }));
    await waitFor(() => expect(store.getState().promotion.timestamp).not.toBeNull());

    retireContentService();
    store.dispatch(PromotionActions.fetchPromosByState({ stateId: 5 }));
    expect(store.getState().promotion.loading).toBe(true);
    await waitFor(() => expect(store.getState().promotion.loading).toBe(false));
    expect(store.getState().promotion).toMatchObject({
      promotions: [],
      timestamp: null,
      error: expect.any(String),
    });
  });

  it('keeps the answer that arrives last when two states are asked for at once', () => {
    const answers = new Map([1, 5].map((stateId) => [stateId, new Subject<CMSPromotion[]>()]));
    jest
      .spyOn(ContentService, 'fetchPromotionsByState')
      .mockImplementation((stateId) => answers.get(stateId)!);
    const { store } = start();
    store.dispatch(PromotionActions.fetchPromosByState({ stateId: 1 }));
    store.dispatch(PromotionActions.fetchPromosByState({ stateId: 5 }));
    const answer = (stateId: number) => {
      answers.get(stateId)!.next([{ Title: `State ${stateId}`, HTMLContent: '' }]);
      answers.get(stateId)!.complete();
    };
    answer(5);
    answer(1);
    expect(store.getState().promotion.promotions.map((promo) => promo.Title)).toEqual(['State 1']);
  });

  it.each([
    ['answered', false],
    ['failed', true],
  ])('times the terms and conditions request, %s, and no other', async (_case, fails) => {
    if (fails) retireContentService();
    const traces = createRecordingPerformanceTrace();
    setPerformanceTrace(traces);
    const verbose = jest.spyOn(Log, 'verbose');
    const { store } = start();
    store.dispatch(PromotionActions.fetchTermsOfUse());
    store.dispatch(PromotionActions.fetchTermsAndConditions());
    await waitFor(() => expect(store.getState().promotion.termsAndConditions.loaded).toBe(true));
    await waitFor(() =>
      expect(traces.traces).toEqual([{ name: 'FetchTermsAndConditions', stopped: true }]),
    );
    expect(verbose.mock.calls.map(([message]) => message)).toEqual([
      'Start performance trace: FetchTermsAndConditions',
      'Stop performance trace: FetchTermsAndConditions',
    ]);
  });
});

describe('car-park web links', () => {
  const navigations = (actions: Action[]) =>
    actions.filter((action) => action.type === 'Navigation/NAVIGATE');

  it('opens a car park the parking-detail service knows by number and label', async () => {
    const { store, actions } = start();
    store.dispatch(PromotionActions.tryOpenCarParkLink(`${PARK}/2101_kent-street`));
    await waitFor(() =>
      expect(navigations(actions)).toEqual([
        { type: 'Navigation/NAVIGATE', routeName: 'CarPark', params: { carParkId: 101 } },
      ]),
    );
    expect(linking.opened).toEqual([]);
  });

  it.each([
    ['not an operator car-park page', 'https://www.example.org/park/2101_kent-street'],
    ['without a station number', `${PARK}/kent-street_2101`],
    ['without a label', `${PARK}/2101`],
    ['of a car park the service does not know', `${PARK}/2109_nowhere`],
  ])('opens a link %s outside the app', async (_case, link) => {
    const { store, actions } = start();
    store.dispatch(PromotionActions.tryOpenCarParkLink(link));
    await waitFor(() => expect(linking.opened).toEqual([link]));
    expect(navigations(actions)).toEqual([]);
    expect(epicErrors()).toEqual([]);
  });

  it('reports a failed look-up and opens the link outside', async () => {
    retireParkingService();
    const { store, actions } = start();
    const link = `${PARK}/2101_kent-street`;
    store.dispatch(PromotionActions.tryOpenCarParkLink(link));
    await waitFor(() => expect(linking.opened).toEqual([link]));
    expect(navigations(actions)).toEqual([]);
    expect(epicErrors()).toEqual([
      {
        errorTag: 'tryOpenCarParkLinkEpic GetCarParkByStationNumberAndLabel',
        message: 'Unknown error',
      },
    ]);
  });
});

describe('pre-booking web links', () => {
  const outcomes = (actions: Action[]) =>
    actions.filter(
      (action) =>
        PromotionActions.tryOpenOrvaneLink.success.match(action) ||
        PromotionActions.tryOpenOrvaneLink.failure.match(action),
    );

  it.each([
    ['without a car-park code', `${ORVANE}?state=NSW&_flowId=booking`],
    ['with an empty car-park code', `${ORVANE}?carParkCode=`],
    ['whose state is none of the eight', `${ORVANE}?state=NZ&carParkCode=2101`],
  ])('fails a link %s after 100 ms', (_case, link) => {
    jest.useFakeTimers();
    const { store, actions } = start([carPark('2101', 101)]);
    store.dispatch(PromotionActions.tryOpenOrvaneLink.request(link));
    jest.advanceTimersByTime(ORVANE_LINK_ANSWER_DELAY_MS - 1);
    expect(outcomes(actions)).toEqual([]);
    expect(store.getState().promotion2.tryOpenOrvaneLink.fetching).toBe(true);

    jest.advanceTimersByTime(1);
    const error = { name: 'Invalid Orvane Link', message: `Invalid Orvane link received: ${link}` };
    expect(outcomes(actions)).toEqual([PromotionActions.tryOpenOrvaneLink.failure(error)]);
    expect(store.getState().promotion2.tryOpenOrvaneLink).toMatchObject({
      fetching: false,
      error,
    });
    expect(epicErrors()).toEqual([{ errorTag: 'tryOpenOrvaneLinkEpic', message: error.message }]);
  });

  it('answers with a loaded car park after 100 ms without asking any service', () => {
    jest.useFakeTimers();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const found = carPark('3501', 501);
    const { store, actions } = start([carPark('2101', 101), found]);
    store.dispatch(PromotionActions.tryOpenOrvaneLink.request(`${ORVANE}?carParkCode=3501`));
    jest.advanceTimersByTime(ORVANE_LINK_ANSWER_DELAY_MS - 1);
    expect(outcomes(actions)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(outcomes(actions)).toEqual([PromotionActions.tryOpenOrvaneLink.success(found)]);
    expect(store.getState().promotion2.tryOpenOrvaneLink.response).toBe(found);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('drops the delayed answer of a link when a newer one comes', () => {
    jest.useFakeTimers();
    const found = carPark('2101', 101);
    const { store, actions } = start([found]);
    store.dispatch(PromotionActions.tryOpenOrvaneLink.request(`${ORVANE}?state=NSW`));
    jest.advanceTimersByTime(50);
    store.dispatch(PromotionActions.tryOpenOrvaneLink.request(`${ORVANE}?carParkCode=2101`));
    jest.advanceTimersByTime(ORVANE_LINK_ANSWER_DELAY_MS * 3);
    expect(outcomes(actions)).toEqual([PromotionActions.tryOpenOrvaneLink.success(found)]);
  });

  it.each([
    ['is found in the fresh list', '2101', { Id: 101, StationNumber: '2101' }],
    ['is missing from it too', '2999', undefined],
  ])(
    'asks once for all car parks when the car park is not loaded, and answers when it %s',
    async (_case, code, expected) => {
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      const { store, actions } = start([carPark('3501', 501)]);
      const link = `${ORVANE}?state=NSW&carParkCode=${code}`;
      store.dispatch(PromotionActions.tryOpenOrvaneLink.request(link));
      expect(actions.at(-1)).toEqual(OrvaneTypesafeActions.getAllCarParks.request({ stateId: 1 }));

      await waitFor(() => expect(outcomes(actions)).toHaveLength(1));
      expect(allCarParksCalls(fetchSpy)).toBe(1);
      const state = store.getState().promotion2.tryOpenOrvaneLink;
      if (expected) {
        expect(state).toMatchObject({ fetching: false, response: expected });
      } else {
        expect(state).toMatchObject({
          fetching: false,
          error: { name: 'Could not find car park', message: `Could not find car park: ${link}` },
        });
        expect(epicErrors()).toEqual([
          { errorTag: 'postFetchCarParksStateEpic', message: `Could not find car park: ${link}` },
        ]);
      }
    },
  );

  it('fails the link when the list of all car parks cannot be fetched', async () => {
    retireParkingService();
    const { store, actions } = start();
    const link = `${ORVANE}?carParkCode=2101`;
    store.dispatch(PromotionActions.tryOpenOrvaneLink.request(link));
    await waitFor(() => expect(outcomes(actions)).toHaveLength(1));
    expect(store.getState().promotion2.tryOpenOrvaneLink.error).toEqual({
      name: 'Could not find car park',
      message: `Could not find car park: ${link}`,
    });
  });

  it('changes nothing when the list arrives while no link is being opened', () => {
    const { store, actions } = start();
    const before = store.getState().promotion2;
    store.dispatch(OrvaneTypesafeActions.getAllCarParks.success([carPark('2101', 101)]));
    store.dispatch(OrvaneTypesafeActions.getAllCarParks.failure({ message: 'offline' }));
    expect(outcomes(actions)).toEqual([]);
    expect(store.getState().promotion2).toBe(before);
  });
});
