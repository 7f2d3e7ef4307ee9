import AsyncStorage from '@react-native-async-storage/async-storage';
import { remoteConfigActions } from '../../../Core/Config/RemoteConfigActions';
import { REMOTE_CONFIG_DEFAULTS } from '../../../Core/Config/RemoteConfigDefaults';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { startFromSavedState } from '../../../Find/testing';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { UserActions } from '../../../Shared/Member/UserActions';
import { ratingActions } from '../../../Shared/Rating/RatingActions';
import { SurveyActions } from '../SurveyActions';
import { INITIAL_STATE, SurveyReducer, restoreSurveys, type SurveyState } from '../SurveyReducer';
import { SurveySelectors } from '../SurveySelectors';

const BOOKED = 'https://surveys.example/booked';
const VISITOR = 'https://surveys.example/visitor';
const T0 = new Date('2026-03-02T00:00:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

const later = (ms: number) => jest.setSystemTime(T0.getTime() + ms);

describe('SurveyReducer', () => {
  it('keeps the time of the first load however many pages load after it', () => {
    const { store, typesDispatched } = createTestStore();
    for (const ms of [0, 60_000, 120_000]) {
      later(ms);
      store.dispatch(SurveyActions.startSurvey(BOOKED));
    }
    expect(typesDispatched().filter((type) => type === 'survey/START_SURVEY')).toHaveLength(3);
    expect(store.getState().surveys).toEqual({
      [BOOKED]: { url: BOOKED, started: T0.toISOString() },
    });
  });

  it.each([
    [
      'completing a started survey',
      { [BOOKED]: { url: BOOKED, started: T0.toISOString() } },
      SurveyActions.completeSurvey(BOOKED),
      { url: BOOKED, started: T0.toISOString(), completed: '2026-03-02T00:05:00.000Z' },
    ],
    [
      'completing one never started records it as started then',
      INITIAL_STATE,
      SurveyActions.completeSurvey(BOOKED),
      {
        url: BOOKED,
        started: '2026-03-02T00:05:00.000Z',
        completed: '2026-03-02T00:05:00.000Z',
      },
    ],
    [
      'closing the invitation',
      INITIAL_STATE,
      SurveyActions.dismissSurvey(BOOKED),
      { url: BOOKED, started: '2026-03-02T00:05:00.000Z', isDismissed: true },
    ],
  ])('%s', (_name, before: SurveyState, action, record) => {
    later(5 * 60_000);
    const after = SurveyReducer(before, action);
    expect(after).not.toBe(before);
    expect(after[BOOKED]).toEqual(record);
  });

  it('keeps one record per address', () => {
    let state = SurveyReducer(INITIAL_STATE, SurveyActions.dismissSurvey(VISITOR));
    state = SurveyReducer(state, SurveyActions.startSurvey(BOOKED));
    expect(state[VISITOR].isDismissed).toBe(true);
    expect(state[BOOKED]).toEqual({ url: BOOKED, started: T0.toISOString() });
    expect(SurveyReducer(state, { type: 'survey/OTHER' })).toBe(state);
  });
});

describe('surveyRequired', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const HOUR = 60 * 60 * 1000;

  function stateWith(options: {
    installedAgoMs?: number;
    booked?: string;
    nonBooked?: string;
    bookings?: number;
    history?: SurveyState;
  }): RootState {
    const { store } = createTestStore();
    const { installedAgoMs, booked = BOOKED, nonBooked = VISITOR, bookings = 0 } = options;
    if (installedAgoMs !== undefined) {
      store.dispatch(UserActions.setAppInstallDate(new Date(T0.getTime() - installedAgoMs)));
    }
    store.dispatch(
      remoteConfigActions.fetchRemoteConfigFulfilled({
        ...REMOTE_CONFIG_DEFAULTS,
        survey_url_booked: booked,
        survey_url_non_booked: nonBooked,
      }),
    );
    const state = store.getState();
    return {
      ...state,
      orvane: {
        ...state.orvane,
        allBookings: {
          ...state.orvane.allBookings,
          data: Array.from({ length: bookings }, (_, i) => ({ bookingNo: String(i) })),
        },
      } as RootState['orvane'],
      surveys: options.history ?? {},
    };
  }

  it.each<[string, Parameters<typeof stateWith>[0], boolean]>([
    ['installed 2 days and 23 hours ago: not yet', { installedAgoMs: 2 * DAY + 23 * HOUR }, false],
    ['installed 3 days ago: required', { installedAgoMs: 3 * DAY }, true],
    ['no install date known', {}, false],
    ['no survey address', { installedAgoMs: 5 * DAY, nonBooked: '' }, false],
    [
      'started but not finished',
      {
        installedAgoMs: 5 * DAY,
        history: { [VISITOR]: { url: VISITOR, started: T0.toISOString() } },
      },
      true,
    ],
    [
      'completed',
      {
        installedAgoMs: 5 * DAY,
        history: {
          [VISITOR]: { url: VISITOR, started: T0.toISOString(), completed: T0.toISOString() },
        },
      },
      false,
    ],
    [
      'invitation closed',
      {
        installedAgoMs: 5 * DAY,
        history: { [VISITOR]: { url: VISITOR, started: T0.toISOString(), isDismissed: true } },
      },
      false,
    ],
    [
      'the other survey completed says nothing about this one',
      {
        installedAgoMs: 5 * DAY,
        bookings: 1,
        history: {
          [VISITOR]: { url: VISITOR, started: T0.toISOString(), completed: T0.toISOString() },
        },
      },
      true,
    ],
  ])('%s', (_name, options, required) => {
    expect(SurveySelectors.surveyRequired(stateWith(options))).toBe(required);
  });

  it.each([
    [0, VISITOR],
    [1, BOOKED],
  ])('a member with %i bookings is offered %s', (bookings, url) => {
    const state = stateWith({ bookings });
    expect(SurveySelectors.surveyUrl(state)).toBe(url);
    expect(SurveySelectors.surveyEnabled(state)).toBe(true);
  });
});

describe('restoreSurveys', () => {
  it('restores well-formed records and leaves out the rest', () => {
    const saved = {
      [BOOKED]: { url: BOOKED, started: T0.toISOString(), completed: T0.toISOString() },
      [VISITOR]: { url: 'elsewhere', started: T0.toISOString(), isDismissed: 'yes' },
      'https://a.example': { started: 'not a date' },
      'https://b.example': 'started',
    };
    expect(restoreSurveys(saved)).toEqual({
      [BOOKED]: { url: BOOKED, started: T0.toISOString(), completed: T0.toISOString() },
      // A record is filed under its address.
      [VISITOR]: { url: VISITOR, started: T0.toISOString() },
    });
  });
});

describe('saved with the store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('surveys and the rating state come back after a restart and outlive a sign-out', async () => {
    const first = await startFromSavedState();
    const { dispatch } = first.store;
    dispatch(SurveyActions.startSurvey(BOOKED));
    dispatch(SurveyActions.dismissSurvey(VISITOR));
    dispatch(ratingActions.raiseRatingRequest());
    dispatch(
      ratingActions.saveRatingState({ countOfRatingPrompts: 2, lastRatingTime: T0.toISOString() }),
    );
    const { surveys } = first.store.getState();
    dispatch(AuthActions.logoutFulfilled());
    expect(first.store.getState().surveys).toBe(surveys);
    await first.persistor.flush();

    const second = await startFromSavedState();
    const started = surveys[BOOKED].started;
    expect(second.store.getState().surveys).toEqual({
      [BOOKED]: { url: BOOKED, started },
      [VISITOR]: { url: VISITOR, started, isDismissed: true },
    });
    expect(second.store.getState().rating).toEqual({
      pendingRating: true,
      countOfRatingPrompts: 2,
      lastRatingTime: T0.toISOString(),
    });
  });
});
