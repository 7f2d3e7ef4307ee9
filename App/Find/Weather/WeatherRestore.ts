// How a saved weather slice is read back. No request survives a restart, so
// a sub-record saved while one ran reads as idle instead of waiting for good.
import type { RestoreRule } from '../../Core/Store/RestoreRules';
import { isRecord } from '../SavedFields';

function restoreRecord(saved: Record<string, unknown>): Record<string, unknown> {
  return {
    loaded: saved.loaded === true,
    refreshing: false,
    data: isRecord(saved.data) ? saved.data : null,
    ...(typeof saved.error === 'string' ? { error: saved.error } : {}),
  };
}

export const restoreWeather: RestoreRule = (saved) => {
  const restored: Record<string, unknown> = {};
  for (const key of ['current', 'booking']) {
    const record = saved[key];
    if (isRecord(record)) restored[key] = restoreRecord(record);
  }
  return restored;
};
