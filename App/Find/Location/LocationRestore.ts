// How a saved location slice is read back; only the store's restore rules
// import this.
import type { RestoreRule } from '../../Core/Store/RestoreRules';
import type { LocationFix } from '../../Core/Geography/GeoTypes';
import {
  isBoolean,
  isFiniteNumber,
  isGeoPoint,
  orNull,
  withoutMistypedFields,
} from '../SavedFields';
import { ALL_STATE_IDS, type StateId } from '../../Core/Geography/StateId';

const isFix = (value: unknown): value is LocationFix =>
  isGeoPoint(value) && isFiniteNumber((value as LocationFix).timestamp);

/** What of a saved slice comes back: a field of the wrong kind is left at its initial value. */
export const restoreLocation: RestoreRule = (saved) =>
  withoutMistypedFields(saved, {
    location: orNull(isFix),
    lastSearchLoc: orNull(isGeoPoint),
    stateId: orNull((value) => ALL_STATE_IDS.includes(value as StateId)),
    hasPermission: isBoolean,
  });
