// How a saved find slice is read back. Only the store's restore rules import
// this, so the slice's modules never wait on the store's set-up.
import { clearBusyFlags, type RestoreRule } from '../../Core/Store/RestoreRules';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { isBoolean, isGeoPoint, isRecord, orNull, withoutMistypedFields } from '../SavedFields';
import type { NearbyState } from './FindReducer';

const isCarParkList = (value: unknown) => Array.isArray(value) && value.every(isRecord);

const isDistances = (value: unknown) =>
  isRecord(value) &&
  Object.values(value).every(
    (entry) =>
      isRecord(entry) && typeof entry.distance === 'number' && typeof entry.duration === 'number',
  );

function restoreNearby(saved: unknown): NearbyState | undefined {
  if (!isRecord(saved)) return undefined;
  return {
    loading: false,
    carParks: isCarParkList(saved.carParks) ? (saved.carParks as CMSCarParkDetail[]) : [],
    location: isGeoPoint(saved.location) ? saved.location : null,
  };
}

/**
 * What of a saved slice comes back. No search survives a restart, so both
 * busy flags read as idle (a search cut off by the app's end would otherwise
 * leave the Find screen empty and the home list waiting for good).
 */
export const restoreFind: RestoreRule = (saved) => {
  const checked = withoutMistypedFields(clearBusyFlags(saved, ['loading']), {
    loading: isBoolean,
    firstTimeAlertShown: isBoolean,
    hasSeenFilterTooltip: isBoolean,
    distances: orNull(isDistances),
    location: orNull(isGeoPoint),
  });
  if (!('nearby' in checked)) return checked;
  const { nearby, ...rest } = checked;
  const restored = restoreNearby(nearby);
  return restored ? { ...rest, nearby: restored } : rest;
};
