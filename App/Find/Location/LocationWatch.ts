// The one position watch of the process. The home screen starts it and
// nothing stops it; every screen reads the fixes it keeps in the store.
import type { Action } from 'redux';
import { Log } from '../../Core/Analytics/Log';
import { AppConfig } from '../../Core/Config/AppConfig';
import {
  NO_WATCH_ID,
  Position,
  PositionErrorCode,
  type GeoError,
  type GeoPosition,
  type PermissionRationale,
  type WatchOptions,
} from '../../Platform/Position/Position';
import type { GeoPoint, LocationFix } from '../../Core/Geography/GeoTypes';
import { LocationActions } from './LocationActions';

export type LocationDispatch = (action: Action) => unknown;

/** Pay-by-app parking needs the device's moves on a car park's scale. */
export function watchOptionsFor(enableStartStopParking: boolean): WatchOptions {
  return { timeout: 20000, maximumAge: 5000, distanceFilter: enableStartStopParking ? 50 : 5000 };
}

/** The watch options, fixed when the app loads. */
export const LOCATION_WATCH_OPTIONS: Readonly<WatchOptions> = Object.freeze(
  watchOptionsFor(AppConfig.enableStartStopParking),
);

export const LOCATION_PERMISSION_RATIONALE: Readonly<PermissionRationale> = Object.freeze({
  title: 'Tamsel Parking',
  message: 'Tamsel Parking app uses your location to find nearby car parks.',
  buttonPositive: 'Ok',
});

let watchId = NO_WATCH_ID;
// Shared by the one-shot read and the watch.
let lastFix: LocationFix | undefined;

function logFailure(error: unknown): void {
  Log.dev('startWatchingLocation: ' + JSON.stringify(error));
}

function remember(position: GeoPosition): LocationFix {
  const { latitude, longitude } = position.coords;
  lastFix = { latitude, longitude, timestamp: position.timestamp };
  return lastFix;
}

// Where the platform asks for the permission itself (iOS), a refusal arrives
// as an error of the watch: the watch goes, so a later start asks again once
// the member has allowed it in the settings.
function onWatchFailure(id: number, error: GeoError): void {
  logFailure(error);
  if (error?.code !== PositionErrorCode.PERMISSION_DENIED || watchId !== id) return;
  Position.clearWatch(id);
  watchId = NO_WATCH_ID;
}

function startStep(dispatch: LocationDispatch, options: WatchOptions): void {
  // The first read is always passed on, even when it repeats the last fix.
  Position.getCurrentPosition(
    (position) => dispatch(LocationActions.updateLocation(remember(position))),
    logFailure,
  );
  let id = NO_WATCH_ID;
  id = Position.watchPosition(
    (position) => {
      const { latitude, longitude } = position.coords;
      if (lastFix && lastFix.latitude === latitude && lastFix.longitude === longitude) return;
      dispatch(LocationActions.updateLocation(remember(position)));
    },
    (error) => onWatchFailure(id, error),
    options,
  );
  watchId = id;
}

/**
 * Reads the position once and watches it, dispatching each fix. Where the
 * app must ask for the permission first, a refusal starts nothing and a later
 * call asks again. Callers test isWatchingLocation first: two calls before the
 * first has started register two watches.
 */
export function startWatchingLocation(
  dispatch: LocationDispatch,
  options: WatchOptions = LOCATION_WATCH_OPTIONS,
): void {
  Position.setConfiguration({ skipPermissionRequests: false, authorizationLevel: 'whenInUse' });
  if (!Position.asksPermissionFirst) {
    startStep(dispatch, options);
    return;
  }
  Position.checkPermission()
    .then(async (granted) => {
      if (granted) return true;
      return (await Position.requestPermission(LOCATION_PERMISSION_RATIONALE)) === 'granted';
    })
    .then((granted) => {
      if (granted) startStep(dispatch, options);
    }, logFailure);
}

export function isWatchingLocation(): boolean {
  return watchId !== NO_WATCH_ID;
}

export function stopWatchingLocation(): void {
  Position.clearWatch(watchId);
  watchId = NO_WATCH_ID;
}

/** A position text "latitude, longitude" as a point; nothing for any other text. */
export function geoCoordsFromString(text: string | null | undefined): GeoPoint | undefined {
  const parts = (text ?? '').split(', ');
  if (parts.length !== 2) return undefined;
  const [latitude, longitude] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (Number.isNaN(latitude) || Number.isNaN(longitude)) return undefined;
  return { latitude, longitude };
}

/** Forgets the watch and the last fix, as a new process would (tests). */
export function resetLocationWatchForTesting(): void {
  watchId = NO_WATCH_ID;
  lastFix = undefined;
}
