import { isRecord } from '../Core/Store/RestoreRules';

/**
 * The saved user slice, read back. The preference map must be a record of
 * records: the launch looks the member up in it, and a map of another shape
 * would stop every launch before the account record is read.
 */
export function restoreUser(saved: Record<string, unknown>): Record<string, unknown> {
  const { localPreferencesMap, ...rest } = saved;
  if (!isRecord(localPreferencesMap)) return rest;
  const entries = Object.entries(localPreferencesMap).filter(([, preferences]) =>
    isRecord(preferences),
  );
  return { ...rest, localPreferencesMap: Object.fromEntries(entries) };
}
