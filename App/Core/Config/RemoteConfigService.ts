import { RemoteConfig } from '../../Platform/RemoteConfig/RemoteConfig';
import { Log } from '../Analytics/Log';
import {
  REMOTE_CONFIG_DEFAULTS,
  isRemoteConfigKey,
  type RemoteConfigValues,
} from './RemoteConfigDefaults';

const MINIMUM_FETCH_INTERVAL_MS = 300000;
const CACHE_EXPIRY_SECONDS = 300;

export const RemoteConfigService = {
  /** Fetches, activates and reads the configuration; keys not fetched keep their defaults. */
  async getFirebaseConfig(): Promise<RemoteConfigValues> {
    Log.info('getFirebaseConfig begin');
    await RemoteConfig.setDefaults({ ...REMOTE_CONFIG_DEFAULTS });
    await RemoteConfig.setConfigSettings({ minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS });
    await RemoteConfig.fetch(CACHE_EXPIRY_SECONDS);
    const fetchedRemotely = await RemoteConfig.activate();
    Log.info('getFirebaseConfig fetchedRemotely:', fetchedRemotely);

    const result: Record<string, unknown> = { ...REMOTE_CONFIG_DEFAULTS };
    for (const [key, value] of Object.entries(RemoteConfig.getAll())) {
      if (!isRemoteConfigKey(key)) {
        Log.warn('getFirebaseConfig unknown key in fetched config:', {
          key,
          value: value.asString(),
        });
        continue;
      }
      const kind = typeof REMOTE_CONFIG_DEFAULTS[key];
      result[key] =
        kind === 'boolean'
          ? value.asBoolean()
          : kind === 'number'
            ? value.asNumber()
            : value.asString();
    }
    Log.info('getFirebaseConfig applied config:', result);
    return result as RemoteConfigValues;
  },
};
