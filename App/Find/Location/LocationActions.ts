/*
 * Defines the actions that feed the location reducer: a device fix replaces the last fix, while a
 * searched point sets the user's state only before any fix.
 */
import { createPayloadAction } from '../../Core/Redux/ReduxUtils';
import type { GeoPoint, LocationFix } from '../../Core/Geography/GeoTypes';

export const LocationTypes = {
  LOCATION_UPDATE: 'Location/LOCATION_UPDATE',
  SET_SEARCH_LOCATION: 'Location/SET_SEARCH_LOCATION',
} as const;

export const LocationActions = {
  /** A device fix. */
  updateLocation: createPayloadAction<LocationFix>(LocationTypes.LOCATION_UPDATE),
  /** The point the Find screen searched around. */
  setSearchLocation: createPayloadAction<GeoPoint>(LocationTypes.SET_SEARCH_LOCATION),
};
