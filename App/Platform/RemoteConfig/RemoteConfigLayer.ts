// Remote configuration, shaped like the phone SDK's remote-config module:
// defaults, a minimum fetch interval, fetch with a cache expiry, activate, and
// typed reads of every value. The in-memory form below answers fetches from a
// settings record; tests give it their own record (or a failing source).

export type ConfigDefaults = Record<string, string | number | boolean>;
export type ValueSource = 'remote' | 'default' | 'static';

export interface ConfigValue {
  asBoolean(): boolean;
  asNumber(): number;
  asString(): string;
  getSource(): ValueSource;
}

export interface ConfigSettings {
  minimumFetchIntervalMillis?: number;
  fetchTimeMillis?: number;
}

export interface RemoteConfigLayer {
  setDefaults(defaults: ConfigDefaults): Promise<null>;
  setConfigSettings(settings: ConfigSettings): Promise<void>;
  /** Fetches unless values were fetched less than `expirationDurationSeconds` ago. */
  fetch(expirationDurationSeconds?: number): Promise<void>;
  /** Makes the fetched values active; true when anything new was activated. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, ConfigValue>;
  getValue(key: string): ConfigValue;
}

// The SDK's conversions of a value's text.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function configValue(raw: string, source: ValueSource): ConfigValue {
  return {
    asBoolean: () => source !== 'static' && TRUE_TEXTS.has(raw.toLowerCase()),
    asNumber: () => {
      if (source === 'static' || raw.trim() === '') return 0;
      const n = Number(raw);
      return Number.isNaN(n) ? 0 : n;
    },
    asString: () => raw,
    getSource: () => source,
  };
}

/** What a fetch answers: key to value text. A throwing source is a failed fetch. */
export type RemoteValuesSource = () => Record<string, string> | Promise<Record<string, string>>;

/**
 * The values a build's stand-in configuration answers with: the build setting
 * holds a JSON record of key to text. A setting that is not such a record
 * fails the fetch, as an unreachable service would.
 */
export function parseRemoteValues(json: string | undefined): Record<string, string> {
  if (json === undefined || json.trim() === '') return {};
  const parsed: unknown = JSON.parse(json);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('Remote configuration values are not a record');
  }
  const values: Record<string, string> = {};
  for (const [key, v] of Object.entries(parsed as Record<string, unknown>)) {
    values[key] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return values;
}
