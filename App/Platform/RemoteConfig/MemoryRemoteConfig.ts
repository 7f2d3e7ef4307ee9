/*
 * Holds remote configuration in memory as three records: defaults, fetched values that are
 * waiting, and active values. A fetch fills the waiting record from the source, activating moves
 * it into the active one, and a read tries the active record before the defaults. Fetched values
 * therefore stay invisible to readers until they are activated.
 */
import {
  type ConfigValue,
  type ConfigSettings,
  type RemoteConfigLayer,
  configValue,
  type RemoteValuesSource,
} from './RemoteConfigLayer';

export interface InMemoryRemoteConfigOptions {
  now?: () => number;
}

export interface InMemoryRemoteConfig extends RemoteConfigLayer {
  /** How many times the source was asked (fetches within the cache expiry are not). */
  readonly fetchCount: number;
  readonly settings: Readonly<ConfigSettings>;
}

export function createInMemoryRemoteConfig(
  source: RemoteValuesSource,
  options: InMemoryRemoteConfigOptions = {},
): InMemoryRemoteConfig {
  const now = options.now ?? Date.now;
  let defaults: Record<string, string> = {};
  let fetched: Record<string, string> | undefined;
  let active: Record<string, string> = {};
  let lastFetchAt: number | undefined;
  let fetchCount = 0;
  let settings: ConfigSettings = { minimumFetchIntervalMillis: 43200000, fetchTimeMillis: 60000 };

  const value = (key: string): ConfigValue => {
    if (key in active) return configValue(active[key], 'remote');
    if (key in defaults) return configValue(defaults[key], 'default');
    return configValue('', 'static');
  };

  const layer: InMemoryRemoteConfig = {
    get fetchCount() {
      return fetchCount;
    },
    get settings() {
      return settings;
    },
    async setDefaults(next) {
      defaults = {};
      for (const [key, v] of Object.entries(next)) defaults[key] = String(v);
      return null;
    },
    async setConfigSettings(next) {
      settings = { ...settings, ...next };
    },
    async fetch(expirationDurationSeconds) {
      // The argument is in seconds and wins over the setting: 300 becomes 300000 ms, and 0 makes
      // earlier values expire at once.
      const expiryMillis =
        expirationDurationSeconds !== undefined
          ? expirationDurationSeconds * 1000
          : (settings.minimumFetchIntervalMillis ?? 0);
      if (lastFetchAt !== undefined && now() - lastFetchAt < expiryMillis) return;
      fetchCount += 1;
      // If the source fails, the waiting values and the last fetch time stay as they were, though
      // the attempt is already counted.
      const values = await source();
      const copy: Record<string, string> = {};
      for (const [key, v] of Object.entries(values ?? {})) copy[key] = String(v);
      fetched = copy;
      lastFetchAt = now();
    },
    async activate() {
      if (fetched === undefined) return false;
      const next = fetched;
      fetched = undefined;
      // Comparing key counts catches removals: from {a, b} to {a} with the same a, no entry
      // differs, but 1 is not 2.
      const changed =
        Object.keys(next).length !== Object.keys(active).length ||
        Object.entries(next).some(([key, v]) => active[key] !== v);
      // Replaces rather than merges, so a key absent from the new values falls back to its
      // default.
      active = next;
      return changed;
    },
    async fetchAndActivate() {
      await layer.fetch();
      return layer.activate();
    },
    getAll() {
      const all: Record<string, ConfigValue> = {};
      for (const key of new Set([...Object.keys(defaults), ...Object.keys(active)])) {
        all[key] = value(key);
      }
      return all;
    },
    getValue: value,
  };
  return layer;
}
