import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import {
  resetRunTimeKeysForTesting,
  setOpenWeatherMapApiKey,
} from '../../../Core/Config/AppConfig';
import { Log } from '../../../Core/Analytics/Log';
import type { PayloadAction } from '../../../Core/Redux/RequestResponseState';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../../../Platform/CrashReporter/MemoryCrashReporter';
import { actionsOnceSeen, saveRootRecord, settle, startFromSavedState } from '../../testing';
import {
  setUpWeatherSandbox,
  startWithRemoteConfig,
  TEST_WEATHER_KEY as KEY,
} from '../../effectsTesting';
import {
  INITIAL_STATE,
  WEATHER_KEY_MISSING,
  WeatherActions,
  WeatherReducer,
  WeatherSelectors,
  WeatherTypes,
  hoursAhead,
  type ForecastReply,
} from '..';

const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
const HOUR = 3600 * 1000;

const sandbox = setUpWeatherSandbox();
const analytics = setUpAnalyticsRecorder();
const crash = createRecordingCrashReporter();

beforeAll(() => useCrashReporter(crash));
beforeEach(() => crash.reset());
afterEach(() => jest.restoreAllMocks());

const start = (weatherEnabled = true) => startWithRemoteConfig({ weather_enabled: weatherEnabled });
const paths = () => sandbox.data.weather.received.map((request) => request.path);
const forecastAt = (hours: number) => ({
  // Half an hour on, so the whole hours ahead are `hours` whatever the clock does meanwhile.
  time: new Date(Date.now() + hours * HOUR + HOUR / 2),
  location: SYDNEY,
});
const { GET_WEATHER_FOR_TIME_AND_LOCATION_SUCCESS: FORECAST_SUCCESS } = WeatherTypes;

describe('the weather slice', () => {
  const reading = { main: { temp: 20 } };

  it.each<[string, Action, keyof typeof INITIAL_STATE, unknown]>([
    [
      'a request drops the earlier data and error',
      WeatherActions.getWeather.request(SYDNEY),
      'current',
      { loaded: false, refreshing: true, data: null },
    ],
    [
      'a success holds the reply',
      WeatherActions.getWeather.success(reading),
      'current',
      { loaded: true, refreshing: false, data: reading },
    ],
    [
      'a failure holds the message of the service’s body',
      WeatherActions.getWeather.failure({ cod: 401, message: 'Invalid API key' }),
      'current',
      { loaded: true, refreshing: false, data: null, error: 'Invalid API key' },
    ],
    [
      'a forecast failure holds the error’s message',
      WeatherActions.getWeatherForTimeAndLocation.failure(new Error(WEATHER_KEY_MISSING)),
      'booking',
      { loaded: true, refreshing: false, data: null, error: WEATHER_KEY_MISSING },
    ],
  ])('%s, replacing the whole sub-record', (_, action, key, expected) => {
    const before = {
      current: { loaded: true, refreshing: false, data: { main: { temp: 9 } }, error: 'old' },
      booking: { loaded: true, refreshing: false, data: { list: [] }, error: 'old' },
    };
    const after = WeatherReducer(before, action);
    expect(after[key]).toEqual(expected);
    // The other sub-record is untouched.
    const other = key === 'current' ? 'booking' : 'current';
    expect(after[other]).toBe(before[other]);
  });

  it('is read through memoised selectors', () => {
    const state = { weather: WeatherReducer(undefined, WeatherActions.getWeather.request(SYDNEY)) };
    expect(WeatherSelectors.current(state)).toBe(state.weather.current);
    expect(WeatherSelectors.booking(state)).toBe(state.weather.booking);
  });

  it.each([
    [0.99, 0],
    [-0.99, 0],
    [-1.5, -1],
    [96.5, 96],
  ])('counts %p hours ahead as %p whole hours', (hours, whole) => {
    const now = Date.UTC(2025, 2, 1, 9, 0);
    expect(hoursAhead(new Date(now + hours * HOUR), now)).toBe(whole);
  });
});

describe('the current weather', () => {
  it('fetches the reading for a point', async () => {
    const test = start();
    test.store.dispatch(WeatherActions.getWeather.request(SYDNEY));
    expect(test.store.getState().weather.current.refreshing).toBe(true);
    await actionsOnceSeen(test.actions, WeatherTypes.GET_WEATHER_SUCCESS);
    expect(test.store.getState().weather.current).toMatchObject({
      loaded: true,
      refreshing: false,
      data: { main: { temp: 21.25 }, weather: [{ icon: '01d' }] },
    });
  });

  it('a missing key gives that exact failure, sends nothing and reports only the effect', async () => {
    resetRunTimeKeysForTesting();
    const test = start();
    test.store.dispatch(WeatherActions.getWeather.request(SYDNEY));
    await actionsOnceSeen(test.actions, WeatherTypes.GET_WEATHER_FAILURE);
    expect(test.store.getState().weather.current).toEqual({
      loaded: true,
      refreshing: false,
      data: null,
      error: WEATHER_KEY_MISSING,
    });
    expect(paths()).toEqual([]);
    expect(analytics.events).toEqual([
      {
        name: 'epic_error',
        params: { errorTag: 'getWeatherEpic data/2.5/weather', message: WEATHER_KEY_MISSING },
      },
    ]);
  });
});

describe('the forecast for a time and place', () => {
  it.each<[string, number, string[]]>([
    ['96 hours ahead asks the hourly forecast', 96, ['/data/2.5/forecast/hourly']],
    ['97 hours ahead asks the daily one', 97, ['/data/2.5/forecast']],
    ['383 hours ahead asks the daily one', 383, ['/data/2.5/forecast']],
    ['a time past asks the hourly forecast', -5, ['/data/2.5/forecast/hourly']],
  ])('%s', async (_, hours, asked) => {
    const test = start();
    test.store.dispatch(WeatherActions.getWeatherForTimeAndLocation.request(forecastAt(hours)));
    await actionsOnceSeen(test.actions, FORECAST_SUCCESS);
    expect(paths()).toEqual(asked);
    const { booking } = test.store.getState().weather;
    expect(booking).toMatchObject({ loaded: true, refreshing: false });
    expect((booking.data as ForecastReply).list).toHaveLength(
      asked[0].endsWith('hourly') ? 96 : 16,
    );
  });

  it.each<[string, number, boolean]>([
    ['384 hours ahead', 384, true],
    ['weather switched off', 1, false],
  ])('with %s asks nothing and leaves the request unanswered', async (_, hours, enabled) => {
    const test = start(enabled);
    test.store.dispatch(WeatherActions.getWeatherForTimeAndLocation.request(forecastAt(hours)));
    test.store.dispatch(WeatherActions.getWeather.request(SYDNEY));
    await settle();
    await settle();
    if (enabled) await actionsOnceSeen(test.actions, WeatherTypes.GET_WEATHER_SUCCESS);
    expect(paths()).toEqual(enabled ? ['/data/2.5/weather'] : []);
    expect(test.store.getState().weather.booking).toEqual({
      loaded: false,
      refreshing: true,
      data: null,
    });
    expect(
      test.typesDispatched().filter((type) => type.startsWith('Weather/GET_WEATHER_FOR')),
    ).toEqual([WeatherTypes.GET_WEATHER_FOR_TIME_AND_LOCATION_REQUEST]);
  });

  it('an hourly failure with a daily answer succeeds, with one fallback event', async () => {
    sandbox.data.weather.failHourly = true;
    const test = start();
    test.store.dispatch(WeatherActions.getWeatherForTimeAndLocation.request(forecastAt(3)));
    await actionsOnceSeen(test.actions, FORECAST_SUCCESS);
    expect(paths()).toEqual(['/data/2.5/forecast/hourly', '/data/2.5/forecast']);
    expect((test.store.getState().weather.booking.data as ForecastReply).list).toHaveLength(16);
    // The hourly failure is the only error reported.
    expect(analytics.eventNames()).toEqual(['weather_error', 'weather_forecast_fallback_to_daily']);
    expect(analytics.events[0].params).toMatchObject({ errorTag: 'data/2.5/forecast/hourly' });
  });

  it('when both forecasts fail the daily failure ends the request', async () => {
    sandbox.data.weather.failHourly = true;
    sandbox.data.weather.key = 'rotated';
    try {
      const test = start();
      test.store.dispatch(WeatherActions.getWeatherForTimeAndLocation.request(forecastAt(3)));
      await actionsOnceSeen(test.actions, WeatherTypes.GET_WEATHER_FOR_TIME_AND_LOCATION_FAILURE);
      expect(test.store.getState().weather.booking.error).toContain('Invalid API key');
      expect(analytics.eventNames()).toEqual(['weather_error', 'weather_error', 'epic_error']);
      expect(analytics.events[2].params).toMatchObject({
        errorTag: 'getWeatherForTimeAndLocationEpic data/2.5/forecast',
      });
    } finally {
      sandbox.data.weather.key = KEY;
    }
  });

  it('a time that is not a date ends in a failure instead of waiting for good', async () => {
    const test = start();
    test.store.dispatch(
      WeatherActions.getWeatherForTimeAndLocation.request({ time: 'soon', location: SYDNEY }),
    );
    await actionsOnceSeen(test.actions, WeatherTypes.GET_WEATHER_FOR_TIME_AND_LOCATION_FAILURE);
    expect(test.store.getState().weather.booking).toMatchObject({
      refreshing: false,
      loaded: true,
    });
    expect(paths()).toEqual([]);
  });

  it('runs requests side by side; each reply replaces the sub-record as it lands', async () => {
    const test = start();
    test.store.dispatch(WeatherActions.getWeatherForTimeAndLocation.request(forecastAt(200)));
    test.store.dispatch(WeatherActions.getWeatherForTimeAndLocation.request(forecastAt(2)));
    const actions = await actionsOnceSeen(test.actions, FORECAST_SUCCESS, 2);
    const lists = actions
      .filter((action) => action.type === FORECAST_SUCCESS)
      .map((action) => (action as PayloadAction<ForecastReply>).payload.list?.length);
    expect(lists.sort()).toEqual([16, 96]);
  });
});

it('carries the weather key in no event, breadcrumb or log after failures', async () => {
  const logged: unknown[] = [];
  for (const level of ['extreme', 'verbose', 'dev', 'info', 'warn', 'error'] as const) {
    jest.spyOn(Log, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
  sandbox.data.weather.failHourly = true;
  const test = start();
  test.store.dispatch(WeatherActions.getWeather.request({ latitude: 95, longitude: 0 }));
  test.store.dispatch(WeatherActions.getWeatherForTimeAndLocation.request(forecastAt(1)));
  setOpenWeatherMapApiKey(`${KEY}-old`);
  test.store.dispatch(WeatherActions.getWeather.request(SYDNEY));
  // The daily fall-back goes out after the key changed, so it fails too.
  await actionsOnceSeen(test.actions, WeatherTypes.GET_WEATHER_FAILURE, 2);
  await actionsOnceSeen(test.actions, WeatherTypes.GET_WEATHER_FOR_TIME_AND_LOCATION_FAILURE);
  expect(analytics.eventNames()).toEqual(expect.arrayContaining(['weather_error', 'epic_error']));
  const places = JSON.stringify([
    analytics.events,
    crash.breadcrumbs,
    crash.messages,
    logged,
    test.store.getState().weather,
  ]);
  expect(places).not.toContain(KEY);
});

describe('after a restart', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads requests cut off by the restart as idle and keeps the readings', async () => {
    const first = await startFromSavedState();
    first.store.dispatch(WeatherActions.getWeather.success({ main: { temp: 20 } }));
    first.store.dispatch(WeatherActions.getWeatherForTimeAndLocation.request(forecastAt(2)));
    await first.persistor.flush();

    const second = await startFromSavedState();
    expect(second.store.getState().weather).toEqual({
      current: { loaded: true, refreshing: false, data: { main: { temp: 20 } } },
      booking: { loaded: false, refreshing: false, data: null },
    });
  });

  it('leaves sub-records saved in the wrong shape at their first value', async () => {
    await saveRootRecord({
      weather: {
        current: 'sunny',
        booking: { loaded: 'yes', refreshing: true, data: [1], error: 'Invalid API key' },
      },
    });
    const { store } = await startFromSavedState();
    expect(store.getState().weather).toEqual({
      current: INITIAL_STATE.current,
      booking: { loaded: false, refreshing: false, data: null, error: 'Invalid API key' },
    });
  });
});
