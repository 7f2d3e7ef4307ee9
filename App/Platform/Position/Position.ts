// The device position on the phone, from expo-location. Android's runtime
// permission is checked and asked for (with the rationale dialog) through
// React Native's PermissionsAndroid before the first read; on iOS the first
// read asks for when-in-use access itself.
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  createPositionFacade,
  PositionErrorCode,
  type GeoError,
  type GeoPosition,
  type PositionConfiguration,
  type PositionLayer,
} from './PositionTypes';

export * from './PositionTypes';

let configuration: PositionConfiguration = {
  skipPermissionRequests: false,
  authorizationLevel: 'whenInUse',
};

function positionOf(location: Location.LocationObject): GeoPosition {
  const { latitude, longitude, accuracy } = location.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: location.timestamp };
}

function errorOf(failure: unknown, code = PositionErrorCode.POSITION_UNAVAILABLE): GeoError {
  if (typeof failure === 'object' && failure !== null && 'code' in failure) {
    const { code: given, message } = failure as { code: unknown; message?: unknown };
    if (typeof given === 'number') return { code: given, message: String(message ?? '') };
  }
  const message = failure instanceof Error ? failure.message : String(failure);
  return { code, message };
}

async function ensurePermission(): Promise<void> {
  if (configuration.skipPermissionRequests) return;
  // Android answers at once when the app has already asked and been granted.
  const answer = await Location.requestForegroundPermissionsAsync();
  if (!answer?.granted) {
    throw { code: PositionErrorCode.PERMISSION_DENIED, message: 'Location permission not granted' };
  }
}

interface WatchEntry {
  subscription?: Location.LocationSubscription;
  cleared: boolean;
}

const watches = new Map<number, WatchEntry>();
let nextWatchId = 1;

const phonePosition: PositionLayer = {
  asksPermissionFirst: Platform.OS === 'android',
  setConfiguration(next) {
    configuration = next;
  },
  checkPermission: () =>
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION),
  requestPermission: async (rationale) => {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED
      ? 'granted'
      : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
        ? 'never_ask_again'
        : 'denied';
  },
  getCurrentPosition(success, error) {
    ensurePermission()
      .then(() => Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }))
      .then(
        (location) => success(positionOf(location)),
        (failure: unknown) => error(errorOf(failure)),
      );
  },
  // The library's watch has no time-out or maximum age: it reports fixes as
  // they come, no closer together than the distance filter.
  watchPosition(success, error, options) {
    const id = nextWatchId++;
    const entry: WatchEntry = { cleared: false };
    watches.set(id, entry);
    ensurePermission()
      .then(() =>
        Location.watchPositionAsync(
          { accuracy: Location.Accuracy.High, distanceInterval: options?.distanceFilter },
          (location) => success(positionOf(location)),
          (reason) => error(errorOf(reason)),
        ),
      )
      .then(
        (subscription) => {
          if (entry.cleared) subscription.remove();
          else entry.subscription = subscription;
        },
        (failure: unknown) => {
          if (!entry.cleared) error(errorOf(failure));
        },
      );
    return id;
  },
  clearWatch(id) {
    const entry = watches.get(id);
    if (!entry) return;
    entry.cleared = true;
    entry.subscription?.remove();
    watches.delete(id);
  },
};

/** The device position; tests install an in-memory device with setPosition. */
export const { Position, setPosition } = createPositionFacade(phonePosition);
