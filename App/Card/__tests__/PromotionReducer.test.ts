import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { Action } from 'redux';
import { reducers } from '../../Core/Redux/Reducers';
import type { RootState } from '../../Core/Redux/RootState';
import { INITIAL_REQUEST_RESPONSE_TYPE } from '../../Core/Redux/RequestResponseState';
import { configureStore } from '../../Core/Store/ConfigureStore';
import type { CMSCarParkMinimal, CMSLegalText } from '../../Services/Content/ContentTypes';
import { PromotionActions } from '../../Shared/Promotions/PromotionActions';
import { INITIAL_STATE, PromotionReducer, type PromotionState } from '../PromotionReducer';

const NOW = Date.UTC(2026, 4, 4, 1, 30);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const run = (actions: Action[], from: PromotionState = INITIAL_STATE) =>
  actions.reduce(PromotionReducer, from);

describe('promotions', () => {
  const promo = { Title: 'Early Bird Sydney', HTMLContent: '<p>Early</p>' };

  it.each<[string, Action[], Partial<PromotionState>]>([
    [
      'a request',
      [PromotionActions.fetchPromosByState({ stateId: 1 })],
      { loading: true, promotions: [], timestamp: null },
    ],
    [
      'an answer',
      [
        PromotionActions.fetchPromosByState({ stateId: 1 }),
        PromotionActions.fetchPromosFulfilled([promo]),
      ],
      { loading: false, error: null, promotions: [promo], timestamp: NOW },
    ],
    [
      'a failure after an answer',
      [
        PromotionActions.fetchPromosFulfilled([promo]),
        PromotionActions.fetchPromosError('offline'),
      ],
      { loading: false, error: 'offline', promotions: [], timestamp: null },
    ],
    [
      'a new request after a failure',
      [
        PromotionActions.fetchPromosError('offline'),
        PromotionActions.fetchPromosByState({ stateId: 5 }),
      ],
      { loading: true, error: 'offline', promotions: [] },
    ],
    [
      'an answer after a failure',
      [
        PromotionActions.fetchPromosError('offline'),
        PromotionActions.fetchPromosFulfilled([promo]),
      ],
      { loading: false, error: null, promotions: [promo], timestamp: NOW },
    ],
    [
      'a car-park request, whose answer comes as the promotions answer',
      [PromotionActions.fetchPromosByCarPark({ carParkId: 101, stateId: 1 })],
      INITIAL_STATE,
    ],
  ])('after %s', (_case, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it('returns the same state for an action it does not know', () => {
    const state = run([PromotionActions.fetchPromosFulfilled([promo])]);
    expect(PromotionReducer(state, { type: 'Find/FETCH_CAR_PARKS' })).toBe(state);
    expect(PromotionReducer(state, PromotionActions.tryOpenCarParkLink('x'))).toBe(state);
  });
});

describe('screen content and legal texts', () => {
  const v1: CMSLegalText = { IsActive: true, LegalVersion: '1.0', HTMLContent: '<p>1</p>' };
  const v2: CMSLegalText = { IsActive: true, LegalVersion: '2.0', HTMLContent: '<p>2</p>' };

  type Field = 'videos' | 'termsAndConditions' | 'privacyPolicy' | 'velocityTermsAndConditions';
  const FIELDS: [Field, Action, (list: CMSLegalText[]) => Action, (message: string) => Action][] = [
    [
      'videos',
      PromotionActions.fetchVideos(),
      (list) => PromotionActions.fetchVideosFullfilled(list as never),
      PromotionActions.fetchVideosError,
    ],
    [
      'termsAndConditions',
      PromotionActions.fetchTermsAndConditions(),
      PromotionActions.fetchTermsAndConditionsFulfilled,
      PromotionActions.fetchTermsAndConditionsError,
    ],
    [
      'privacyPolicy',
      PromotionActions.fetchTermsOfUse(),
      PromotionActions.fetchTermsOfUseFulfilled,
      PromotionActions.fetchTermsOfUseError,
    ],
    [
      'velocityTermsAndConditions',
      PromotionActions.fetchVelocityTermsAndConditions(),
      PromotionActions.fetchVelocityTermsAndConditionsFullfilled,
      PromotionActions.fetchVelocityTermsAndConditionsError,
    ],
  ];

  it.each(FIELDS)(
    '%s: fetching, answered, failed with the data kept, answered again',
    (field, request, fulfilled, failed) => {
      let state = run([request]);
      expect(state[field]).toEqual({ loaded: false, refreshing: true, data: [] });

      state = run([fulfilled([v1])], state);
      expect(state[field]).toEqual({ loaded: true, refreshing: false, data: [v1] });

      state = run([request, failed('offline')], state);
      expect(state[field]).toEqual({
        loaded: true,
        refreshing: false,
        data: [v1],
        error: 'offline',
      });

      // The earlier error stays beside the new data.
      state = run([request, fulfilled([v2])], state);
      expect(state[field]).toEqual({
        loaded: true,
        refreshing: false,
        data: [v2],
        error: 'offline',
      });

      const others = FIELDS.map(([name]) => name).filter((name) => name !== field);
      for (const other of others) expect(state[other]).toBe(INITIAL_STATE[other]);
    },
  );

  it('uses the exact type texts of the content service answers', () => {
    expect([
      PromotionActions.fetchPromosFulfilled.type,
      PromotionActions.fetchVideosFullfilled.type,
      PromotionActions.fetchTermsAndConditionsFulfilled.type,
      PromotionActions.fetchTermsOfUseFulfilled.type,
      PromotionActions.fetchVelocityTermsAndConditionsFullfilled.type,
    ]).toEqual([
      'Promotions/FETCH_PROMOS_FULFILLED',
      'Promotions/FETCH_VIDEOS_FULLFILLED',
      'Promotions/FETCH_TERMS_AND_CONDITIONS_FULLFILLED',
      'Promotions/FETCH_TERMS_OF_USE_FULLFILLED',
      'Promotions/FETCH_VELOCITY_TERMS_AND_CONDITIONS_FULLFILLED',
    ]);
  });
});

describe('the pre-booking link across a restart', () => {
  const LINK = 'https://book.tamselparking.example/public?carParkCode=2101';
  const found = { Id: 101, StationNumber: '2101', Name: 'Kent Street' } as CMSCarParkMinimal;

  beforeEach(async () => {
    jest.useRealTimers();
    await AsyncStorage.clear();
  });

  async function startStore() {
    const configured = configureStore<RootState>(reducers);
    await waitFor(() => expect(configured.persistor.getState().bootstrapped).toBe(true));
    return configured;
  }

  async function restartWith(actions: Action[]) {
    const first = await startStore();
    for (const action of actions) first.store.dispatch(action);
    await first.persistor.flush();
    return (await startStore()).store.getState();
  }

  it('comes back idle when it was still being resolved, so no car park opens later', async () => {
    const state = await restartWith([PromotionActions.tryOpenOrvaneLink.request(LINK)]);
    expect(state.promotion2.tryOpenOrvaneLink).toEqual(INITIAL_REQUEST_RESPONSE_TYPE);
  });

  it('comes back as it ended when it was resolved', async () => {
    const state = await restartWith([
      PromotionActions.tryOpenOrvaneLink.request(LINK),
      PromotionActions.tryOpenOrvaneLink.success(found),
    ]);
    expect(state.promotion2.tryOpenOrvaneLink).toEqual({
      fetching: false,
      request: LINK,
      response: found,
      error: null,
      timestamp: expect.any(Number),
    });
  });

  it('leaves out saved fields of the wrong kind', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        promotion2: JSON.stringify({
          tryOpenOrvaneLink: { fetching: 'yes', request: 42, response: 'car park', error: null },
        }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store } = await startStore();
    expect(store.getState().promotion2.tryOpenOrvaneLink).toEqual(INITIAL_REQUEST_RESPONSE_TYPE);
  });

  it('keeps content and legal texts out of the saved state', async () => {
    const state = await restartWith([
      PromotionActions.fetchPromosFulfilled([{ Title: 'Saved?', HTMLContent: '' }]),
    ]);
    expect(state.promotion).toEqual(INITIAL_STATE);
  });
});
