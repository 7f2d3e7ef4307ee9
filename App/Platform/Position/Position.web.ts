// The device position in the browser: the page's geolocation. Asking for the
// permission is a first read, and a read that is refused, fails or finds no
// geolocation at all counts as no permission, so nothing starts and a later
// start asks again.
import {
  createPositionFacade,
  NO_WATCH_ID,
  PositionErrorCode,
  type GeoError,
  type GeoPosition,
  type PositionLayer,
} from './PositionTypes';

export * from './PositionTypes';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

const NO_GEOLOCATION: GeoError = {
  code: PositionErrorCode.POSITION_UNAVAILABLE,
  message: 'This browser has no geolocation',
};

function positionOf(position: GeolocationPosition): GeoPosition {
  const { latitude, longitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

const errorOf = (error: GeolocationPositionError): GeoError => ({
  code: error.code,
  message: error.message,
});

const browserPosition: PositionLayer = {
  asksPermissionFirst: true,
  // The browser has nothing to configure: it always asks itself.
  setConfiguration: () => undefined,
  async checkPermission() {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  },
  requestPermission: () =>
    new Promise((resolve) => {
      const located = geolocation();
      if (!located) {
        resolve('denied');
        return;
      }
      located.getCurrentPosition(
        () => resolve('granted'),
        () => resolve('denied'),
      );
    }),
  getCurrentPosition(success, error) {
    const located = geolocation();
    if (!located) {
      error(NO_GEOLOCATION);
      return;
    }
    located.getCurrentPosition(
      (position) => success(positionOf(position)),
      (failure) => error(errorOf(failure)),
    );
  },
  // Browsers have no distance filter; the caller drops repeated positions.
  watchPosition(success, error, options) {
    const located = geolocation();
    if (!located) {
      error(NO_GEOLOCATION);
      return NO_WATCH_ID;
    }
    return located.watchPosition(
      (position) => success(positionOf(position)),
      (failure) => error(errorOf(failure)),
      { timeout: options?.timeout, maximumAge: options?.maximumAge },
    );
  },
  clearWatch(id) {
    geolocation()?.clearWatch(id);
  },
};

export const { Position, setPosition } = createPositionFacade(browserPosition);
