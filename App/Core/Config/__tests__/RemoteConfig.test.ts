import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Store } from 'redux';
import { installRemoteConfig } from '../../../Platform/RemoteConfig/RemoteConfig';
import { type RemoteValuesSource } from '../../../Platform/RemoteConfig/RemoteConfigLayer';
import { createInMemoryRemoteConfig } from '../../../Platform/RemoteConfig/MemoryRemoteConfig';
import { Log } from '../../Analytics/Log';
import { reducers } from '../../Redux/Reducers';
import type { RootState } from '../../Redux/RootState';
import { rootEpic } from '../../Redux/RootEpic';
import { configureStore } from '../../Store/ConfigureStore';
import { AppConfig, resetRunTimeKeysForTesting } from '../AppConfig';
import { resetBuildSettingsForTesting, setBuildSettingsForTesting } from '../BuildSettings';
import { remoteConfigActions } from '../RemoteConfigActions';
import { REMOTE_CONFIG_DEFAULTS } from '../RemoteConfigDefaults';
import { INITIAL_REMOTE_CONFIG_STATE, RemoteConfigReducer } from '../RemoteConfigReducer';
import { RemoteConfigSelectors } from '../RemoteConfigSelectors';

const BUILD = { MAPS_API_KEY_PLACES: 'build-places', MAPS_API_KEY_STREETVIEW: 'build-streetview' };

function startStore(source: RemoteValuesSource) {
  installRemoteConfig(createInMemoryRemoteConfig(source));
  return configureStore<RootState>(reducers, { rootEpic });
}

function settled(store: Store<RootState>): Promise<RootState['remoteConfig']> {
  return new Promise((resolve) => {
    const check = () => {
      const slice = store.getState().remoteConfig;
      if (!slice.loading) {
        unsubscribe();
        resolve(slice);
      }
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setBuildSettingsForTesting(BUILD);
});

afterEach(() => {
  resetBuildSettingsForTesting();
  resetRunTimeKeysForTesting();
});

describe('fetching the remote configuration', () => {
  it('with no remote values fulfils with the defaults and pushes the "blank" keys', async () => {
    const { store } = startStore(() => ({}));
    store.dispatch(remoteConfigActions.fetchRemoteConfig());
    expect(store.getState().remoteConfig.loading).toBe(true);

    const slice = await settled(store);
    expect(slice).toEqual({
      ...REMOTE_CONFIG_DEFAULTS,
      loaded: true,
      loading: false,
      error: undefined,
    });
    expect(AppConfig.getGoogleProxyApiKeyDistance()).toBe('blank');
    expect(AppConfig.getTamselPushServiceApiKey()).toBe('blank');
    // Empty remote keys leave the build's keys in force.
    expect(AppConfig.getMapsApiKeyPlaces()).toBe('build-places');
    expect(AppConfig.getOpenWeatherMapApiKey()).toBeUndefined();
  });

  it('converts fetched values to the kinds of their defaults and skips unknown keys', async () => {
    const { store } = startStore(() => ({
      weather_enabled: 'true',
      rating_enabled: 'no',
      rating_minimum_time_between_prompts_days: '30',
      radius_for_search_map_zoom_km: '2.5',
      survey_url_booked: 'https://survey.example/booked',
      required_app_version: '2.1.0',
      google_proxy_api_key_distance: 'remote-distance',
      maps_api_key_places: 'remote-places',
      maps_api_key_streetview: '',
      open_weather_map_api_key: 'remote-weather',
      not_a_key: 'ignored',
    }));
    const warn = jest.spyOn(Log, 'warn');
    store.dispatch(remoteConfigActions.fetchRemoteConfig());
    const slice = await settled(store);
    expect(warn).toHaveBeenCalledWith('getFirebaseConfig unknown key in fetched config:', {
      key: 'not_a_key',
      value: 'ignored',
    });
    warn.mockRestore();

    expect(slice).toMatchObject({
      loaded: true,
      weather_enabled: true,
      rating_enabled: false,
      rating_minimum_time_between_prompts_days: 30,
      radius_for_search_map_zoom_km: 2.5,
      survey_url_booked: 'https://survey.example/booked',
      required_app_version: '2.1.0',
      tamsel_push_service_api_key: 'blank',
    });
    expect(slice).not.toHaveProperty('not_a_key');
    expect(AppConfig.getGoogleProxyApiKeyDistance()).toBe('remote-distance');
    expect(AppConfig.getMapsApiKeyPlaces()).toBe('remote-places');
    expect(AppConfig.getMapsApiKeyStreetView()).toBe('build-streetview');
    expect(AppConfig.getOpenWeatherMapApiKey()).toBe('remote-weather');
    expect(RemoteConfigSelectors.isWeatherEnabled(store.getState())).toBe(true);
  });

  it('on a failed fetch keeps the values, records the message, and still serves later requests', async () => {
    const { store } = startStore(() => ({
      weather_enabled: 'true',
      maps_api_key_places: 'remote-places',
    }));
    store.dispatch(remoteConfigActions.fetchRemoteConfig());
    await settled(store);

    // As at the next start: the run-time keys are back at their first values.
    resetRunTimeKeysForTesting();
    installRemoteConfig(
      createInMemoryRemoteConfig(() => {
        throw new Error('Network request failed');
      }),
    );
    store.dispatch(remoteConfigActions.fetchRemoteConfig());
    expect(await settled(store)).toMatchObject({
      loaded: false,
      loading: false,
      error: 'Network request failed',
      weather_enabled: true,
    });
    expect(AppConfig.getMapsApiKeyPlaces()).toBe('build-places');

    // The effect still answers after a failure.
    installRemoteConfig(createInMemoryRemoteConfig(() => ({ weather_enabled: 'false' })));
    store.dispatch(remoteConfigActions.fetchRemoteConfig());
    expect(await settled(store)).toMatchObject({
      loaded: true,
      error: undefined,
      weather_enabled: false,
    });
  });

  it.each([
    ['an error', new Error('Network request failed')],
    ['a record with a message', { code: 'fetch/throttled', message: 'Network request failed' }],
    ['a text', 'Network request failed'],
  ])('records the message of a fetch rejected with %s', async (_case, rejection) => {
    const { store } = configureStore<RootState>(reducers, { rootEpic });
    installRemoteConfig({
      ...createInMemoryRemoteConfig(() => ({})),
      fetch: () => Promise.reject(rejection),
    });
    store.dispatch(remoteConfigActions.fetchRemoteConfig());
    expect(await settled(store)).toMatchObject({ error: 'Network request failed', loaded: false });
  });

  it.each([
    ['{"weather_enabled":"true","rating_minimum_time_between_prompts_days":"7"}', undefined],
    ['not json', 'Unexpected token'],
  ])('answers from the build record %j of the stand-in layer', async (record, failure) => {
    await jest.isolateModulesAsync(async () => {
      // A fresh module graph, so the default layer of the platform module is in use.
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../BuildSettings').setBuildSettingsForTesting({ REMOTE_CONFIG_VALUES: record });
      const { RemoteConfigService } = require('../RemoteConfigService');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const result = RemoteConfigService.getFirebaseConfig();
      if (failure) {
        await expect(result).rejects.toThrow(failure);
      } else {
        await expect(result).resolves.toMatchObject({
          weather_enabled: true,
          rating_minimum_time_between_prompts_days: 7,
          velocity_enabled: false,
        });
      }
    });
  });

  it('saves the slice whole with the root record', async () => {
    const { store, persistor } = startStore(() => ({ weather_enabled: 'true' }));
    store.dispatch(remoteConfigActions.fetchRemoteConfig());
    await settled(store);
    await persistor.flush();
    const saved = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
    expect(JSON.parse(saved.remoteConfig)).toMatchObject({ loaded: true, weather_enabled: true });
  });
});

describe('RemoteConfigReducer', () => {
  const loaded = { ...INITIAL_REMOTE_CONFIG_STATE, weather_enabled: true, loaded: true };

  it('marks a request as loading without dropping the values', () => {
    expect(RemoteConfigReducer(loaded, remoteConfigActions.fetchRemoteConfig())).toEqual({
      ...loaded,
      loaded: false,
      loading: true,
      error: undefined,
    });
  });

  it('builds the fulfilled state from the defaults, not from the earlier values', () => {
    const payload = { ...REMOTE_CONFIG_DEFAULTS, survey_url_feedback: 'https://survey.example/f' };
    expect(
      RemoteConfigReducer(loaded, remoteConfigActions.fetchRemoteConfigFulfilled(payload)),
    ).toEqual({
      ...payload,
      loaded: true,
      loading: false,
      error: undefined,
    });
  });

  it('returns the same state for other actions', () => {
    expect(RemoteConfigReducer(loaded, { type: 'Other/ACTION' })).toBe(loaded);
  });
});

describe('RemoteConfigSelectors', () => {
  const state = (fields: Partial<RootState['remoteConfig']>) => ({
    remoteConfig: { ...INITIAL_REMOTE_CONFIG_STATE, ...fields },
  });

  it.each([
    ['isWalkingDistanceEnabled', 'walking_distance_enabled', 'ENABLE_WALKING_DISTANCE_OVERRIDE'],
    ['isWeatherEnabled', 'weather_enabled', 'ENABLE_WEATHER_OVERRIDE'],
    ['isBookingFeedbackEnabled', 'booking_feedback_enabled', 'ENABLE_BOOKING_FEEDBACK_OVERRIDE'],
  ] as const)(
    '%s is on by the remote switch %s or by the build override %s',
    (name, key, override) => {
      const select = RemoteConfigSelectors[name];
      setBuildSettingsForTesting({});
      expect(select(state({ [key]: false }))).toBe(false);
      expect(select(state({ [key]: true }))).toBe(true);
      setBuildSettingsForTesting({ [override]: 'true' });
      expect(select(state({ [key]: false }))).toBe(true);
    },
  );

  it('gives the survey links and the whole slice', () => {
    const s = state({
      survey_url_booked: 'b',
      survey_url_non_booked: 'n',
      survey_url_feedback: 'f',
    });
    expect(RemoteConfigSelectors.bookedSurveyUrl(s)).toBe('b');
    expect(RemoteConfigSelectors.nonBookedSurveyUrl(s)).toBe('n');
    expect(RemoteConfigSelectors.feedbackSurveyUrl(s)).toBe('f');
    expect(RemoteConfigSelectors.config(s)).toBe(s.remoteConfig);
  });
});
