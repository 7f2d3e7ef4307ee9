import type { Action, Reducer } from 'redux';
import { createMigrate, type MigrationManifest, type PersistedState } from 'redux-persist';
import { CrashReporter } from '../../Platform/CrashReporter';
import { KeyValueStore } from '../../Platform/KeyValueStore';
import { keepFields, omitFields } from './FieldFilters';
import { createPersistedReducer } from './PersistedReducer';
import { persistSettings } from './PersistSettings';
import { savedRecordDeleted } from './RecordWriter';
import { restoreRulesTransform, type RestoreRule } from './RestoreRules';
import { storageKeyOf, type RecordConfig } from './SavedRecord';

export { persistSettings };

export const STORE_VERSION = 1;
export const ROOT_KEY = 'root';
const PERSIST_FACILITY = 'redux-persist';

export function reportWriteFailure(error: Error): void {
  CrashReporter.captureMessage(
    `${PERSIST_FACILITY} writeFailHandler: ${error?.name}, ${error?.message}`,
  );
}

// What every record shares but its timings, which each store reads from
// persistSettings when it starts loading.
const SHARED_SETTINGS = {
  storage: KeyValueStore,
  writeFailHandler: reportWriteFailure,
  debug: false,
};

/** Settings every saved record shares: the root record and the slices saved on their own. */
export const basePersistConfig = {
  ...SHARED_SETTINGS,
  get timeout() {
    return persistSettings.timeout;
  },
  get throttle() {
    return persistSettings.throttle;
  },
};

/** Slices saved inside "root", in their stored order. */
export const ROOT_ALLOW_LIST = [
  'remoteConfig',
  'rating',
  'orvane',
  'carPark',
  'find',
  'promotion2',
  'user',
  'location',
  'weather',
  'support',
  'calendar',
  'surveys',
] as const;

/** What of a saved slice is written, in the order the filters run. */
export const ROOT_FIELD_FILTERS = [
  omitFields('user', [
    'velocityValidation.fetching',
    'velocityValidation.result',
    'velocityValidation.error',
  ]),
  omitFields('find', ['carParks', 'carParkDetails', 'filter']),
  keepFields('orvane', ['promoCodes', 'allBookings', 'feedbackHistory', 'upcomingBookings']),
  // Read back first (outbound steps run last to first): each slice's restore rule.
  restoreRulesTransform(),
];

type SavedRoot = PersistedState & Record<string, unknown>;

export const rootMigrations: MigrationManifest = {
  // Records from before versioning kept the find filter, whose shape changed.
  1: (state: PersistedState) => {
    const saved = state as SavedRoot | undefined;
    if (!saved || typeof saved.find !== 'object' || saved.find === null) return state;
    const { filter: _dropped, ...find } = saved.find as Record<string, unknown>;
    return { ...saved, find } as PersistedState;
  },
};

export function rootPersistConfig(overrides: Partial<RecordConfig> = {}): RecordConfig {
  return {
    ...SHARED_SETTINGS,
    key: ROOT_KEY,
    version: STORE_VERSION,
    whitelist: ROOT_ALLOW_LIST,
    transforms: ROOT_FIELD_FILTERS,
    migrate: createMigrate(rootMigrations, { debug: false }),
    ...overrides,
  };
}

/**
 * A slice saved under a record of its own ("promoCodes", "orvaneTypesafe",
 * "businessAuth"): same storage, timeout and throttle, no version. The store's
 * persistor loads and writes it with the root record and the gate waits for it.
 */
export function persistOwnRecord<S, A extends Action = Action>(
  key: string,
  reducer: Reducer<S, A>,
  fields: { whitelist?: string[]; blacklist?: string[]; restore?: RestoreRule },
  overrides: Partial<RecordConfig> = {},
) {
  return createPersistedReducer<S, A>(
    {
      ...SHARED_SETTINGS,
      key,
      ...fields,
      ...overrides,
    },
    reducer,
  );
}

/**
 * Deletes a saved record from the device (sign-out deletes "root" only). A
 * record that was given up at start may be written again from then on.
 */
export async function deleteSavedRecord(
  key: string = ROOT_KEY,
  _version: number = STORE_VERSION,
): Promise<void> {
  await SHARED_SETTINGS.storage.removeItem(storageKeyOf(key));
  savedRecordDeleted(key);
}
