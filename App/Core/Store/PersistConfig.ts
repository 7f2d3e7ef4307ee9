import type { Action, Reducer } from 'redux';
import { createMigrate } from 'redux-persist';
import { CrashReporter } from '../../Platform/CrashReporter/CrashReporter';
import { KeyValueStore } from '../../Platform/KeyValueStore/KeyValueStore';
import { createPersistedReducer } from './PersistedReducer';
import { persistSettings } from './PersistSettings';
import { savedRecordDeleted } from './RecordWriter';
import { restoreRulesTransform, type RestoreRule } from './RestoreRules';
import { storageKeyOf, type RecordConfig } from './SavedRecord';
import {
  rootAllowList,
  rootFieldFilters,
  rootMigrationsOf,
  rootRestoreRules,
  type AnySliceRecord,
} from './SliceRecord';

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

/**
 * The "root" record of the given slices (the app's list, Core/Redux/Slices):
 * those saved in it, their field filters, migrations and restore rules all
 * come from the slices' records.
 */
export function rootPersistConfig(
  slices: readonly AnySliceRecord[],
  overrides: Partial<RecordConfig> = {},
): RecordConfig {
  return {
    ...SHARED_SETTINGS,
    key: ROOT_KEY,
    version: STORE_VERSION,
    whitelist: rootAllowList(slices),
    transforms: [
      ...rootFieldFilters(slices),
      // Read back first (outbound steps run last to first): each slice's restore rule.
      restoreRulesTransform(rootRestoreRules(slices)),
    ],
    migrate: createMigrate(rootMigrationsOf(slices), { debug: false }),
    ...overrides,
  };
}

/**
 * A slice saved under a record of its own: same storage, timeout and throttle, no version. The store's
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
