// For the tests of the find effects: a store running them under remote
// configuration of the test's own, and the weather stand-in. Apart from
// testing.ts, whose users load the effects only once the stand-in is up.
import { serviceSettings, setUpSandbox } from '../../sandbox/clientTesting';
import { createSandboxData } from '../../sandbox/seed';
import { resetRunTimeKeysForTesting, setOpenWeatherMapApiKey } from '../Core/Config/AppConfig';
import type { RemoteConfigState } from '../Core/Config/RemoteConfigReducer';
import { rootEpic } from '../Core/Redux/RootEpic';
import { createTestStore } from '../Core/Store/TestStore';

/** A store running the app's effects, with the remote configuration values given. */
export function startWithRemoteConfig(values: Partial<RemoteConfigState>) {
  return createTestStore({
    epic: rootEpic,
    prepare: (state) => ({ ...state, remoteConfig: { ...state.remoteConfig, ...values } }),
  });
}

/** The weather key of the tests' stand-in, which the app holds during them. */
export const TEST_WEATHER_KEY = 'wx-key-7f3a91';

/**
 * The stand-in for a test file of the weather client, with a key of its own;
 * before each test its journal is empty, its hourly forecast answers and the
 * app holds the key.
 */
export function setUpWeatherSandbox() {
  const sandbox = setUpSandbox({
    settings: serviceSettings,
    data: () => {
      const data = createSandboxData();
      return { ...data, weather: { ...data.weather, key: TEST_WEATHER_KEY } };
    },
  });
  beforeEach(() => {
    sandbox.data.weather.received.length = 0;
    sandbox.data.weather.failHourly = false;
    setOpenWeatherMapApiKey(TEST_WEATHER_KEY);
  });
  afterAll(() => resetRunTimeKeysForTesting());
  return sandbox;
}
