import { KEY_PREFIX, type PersistedState, type Transform } from 'redux-persist';
import type { KeyValueStoreLayer } from '../../Platform/KeyValueStore/KeyValueStore';
import { Log } from '../Analytics/Log';
import { applyRestoreRule, isRecord, type RestoreRule } from './RestoreRules';

/**
 * One record saved on the device: "persist:<key>" holding a JSON record of
 * the slices, each slice as its own JSON text, and `_persist` {version,
 * rehydrated}.
 */
export interface RecordConfig {
  key: string;
  storage: KeyValueStoreLayer;
  /** Absent: the record carries no version of its own (-1). */
  version?: number;
  /** Read time-out in ms; absent: the shared setting. */
  timeout?: number;
  /** Write throttle in ms; absent: the shared setting. */
  throttle?: number;
  /** Fields (slices) saved; `_persist` always is. */
  whitelist?: readonly string[];
  blacklist?: readonly string[];
  /** Run first to last when writing, last to first when reading. */
  transforms?: readonly Transform<unknown, unknown>[];
  migrate?: (state: PersistedState, version: number) => Promise<PersistedState>;
  /** A rule over the whole record read back (the records saved on their own). */
  restore?: RestoreRule;
  writeFailHandler?: (error: Error) => void;
  debug?: boolean;
}

export type SavedFields = Record<string, unknown>;

export const PERSIST_FIELD = '_persist';

export function storageKeyOf(key: string): string {
  return `${KEY_PREFIX}${key}`;
}

export function isSavedField(config: RecordConfig, field: string): boolean {
  if (config.whitelist && field !== PERSIST_FIELD && !config.whitelist.includes(field)) {
    return false;
  }
  return !config.blacklist?.includes(field);
}

function decodeField(config: RecordConfig, field: string, text: unknown, record: SavedFields) {
  if (typeof text !== 'string') return undefined;
  const transforms = config.transforms ?? [];
  let value: unknown = JSON.parse(text);
  for (let i = transforms.length - 1; i >= 0; i -= 1) {
    value = transforms[i].out(value, field, record);
  }
  return value;
}

/**
 * Decodes a saved record text. Each field stands alone: one that cannot be
 * decoded, or whose rule fails, is left out (its initial value stands) and
 * the others come back. A text that is no record at all restores nothing.
 */
export function decodeSavedRecord(config: RecordConfig, text: string | null) {
  if (!text) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (error) {
    Log.warn(`The saved record "${config.key}" cannot be read`, error);
    return undefined;
  }
  if (!isRecord(record)) return undefined;
  const fields: SavedFields = {};
  for (const field of Object.keys(record)) {
    if (!isSavedField(config, field)) continue;
    try {
      const value = decodeField(config, field, record[field], record);
      if (value !== undefined) fields[field] = value;
    } catch (error) {
      Log.warn(`The saved field "${config.key}.${field}" cannot be read`, error);
    }
  }
  return config.restore ? restoreWhole(config, fields) : fields;
}

function restoreWhole(config: RecordConfig, fields: SavedFields): SavedFields {
  const { [PERSIST_FIELD]: persist, ...rest } = fields;
  let restored: SavedFields = {};
  try {
    restored = applyRestoreRule(config.restore, rest) ?? {};
  } catch (error) {
    Log.warn(`The saved record "${config.key}" cannot be restored`, error);
  }
  return persist === undefined ? restored : { ...restored, [PERSIST_FIELD]: persist };
}

/**
 * Reads and decodes a record. Rejects only when the device store fails to
 * answer: then what is saved is unknown.
 */
export async function readSavedRecord(config: RecordConfig): Promise<SavedFields | undefined> {
  return decodeSavedRecord(config, await config.storage.getItem(storageKeyOf(config.key)));
}
