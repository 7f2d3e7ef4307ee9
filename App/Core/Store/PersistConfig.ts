import type { Reducer } from 'redux';
import {
  createMigrate,
  persistReducer,
  purgeStoredState,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { CrashReporter } from '../../Platform/CrashReporter';
import { KeyValueStore } from '../../Platform/KeyValueStore';
import { keepFields, omitFields } from './FieldFilters';
import { applyRestoreRule, restoreRulesTransform, type RestoreRule } from './RestoreRules';

export const STORE_VERSION = 1;
export const ROOT_KEY = 'root';
const PERSIST_FACILITY = 'redux-persist';

export function reportWriteFailure(error: Error): void {
  CrashReporter.captureMessage(
    `${PERSIST_FACILITY} writeFailHandler: ${error?.name}, ${error?.message}`,
  );
}

/**
 * Read time-out and write throttle of every record. Jest shortens both in its
 * setup: the persistence library never clears the time-out timer, and a
 * throttle still ticking after a test keeps the worker alive.
 */
export const persistSettings = { timeout: 5000, throttle: 2000 };

/** Settings every saved record shares: the root record and the slices saved on their own. */
export const basePersistConfig = {
  storage: KeyValueStore,
  get timeout() {
    return persistSettings.timeout;
  },
  get throttle() {
    return persistSettings.throttle;
  },
  writeFailHandler: reportWriteFailure,
  debug: false,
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

export function rootPersistConfig<S>(overrides: Partial<PersistConfig<S>> = {}): PersistConfig<S> {
  return {
    ...basePersistConfig,
    key: ROOT_KEY,
    version: STORE_VERSION,
    whitelist: [...ROOT_ALLOW_LIST],
    transforms: ROOT_FIELD_FILTERS,
    migrate: createMigrate(rootMigrations, { debug: false }),
    stateReconciler: autoMergeLevel2,
    ...overrides,
  } as PersistConfig<S>;
}

/**
 * A slice saved under a record of its own ("promoCodes", "orvaneTypesafe",
 * "businessAuth"): same storage, timeout and throttle, no version. The store's
 * persistor loads and writes it with the root record and the gate waits for it.
 */
export function persistOwnRecord<S>(
  key: string,
  reducer: Reducer<S>,
  fields: { whitelist?: string[]; blacklist?: string[]; restore?: RestoreRule },
  overrides: Partial<PersistConfig<S>> = {},
) {
  const { restore, ...lists } = fields;
  return persistReducer<S>(
    {
      ...basePersistConfig,
      key,
      ...lists,
      ...(restore
        ? {
            migrate: (state: PersistedState) =>
              Promise.resolve(applyRestoreRule(restore, state) as PersistedState),
          }
        : {}),
      stateReconciler: autoMergeLevel2,
      ...overrides,
    } as PersistConfig<S>,
    reducer,
  );
}

/** Deletes a saved record from the device (sign-out deletes "root" only). */
export function deleteSavedRecord(key: string = ROOT_KEY, version: number = STORE_VERSION) {
  return purgeStoredState({ key, version, storage: KeyValueStore } as PersistConfig<unknown>);
}
