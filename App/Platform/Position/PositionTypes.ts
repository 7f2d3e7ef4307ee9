// The device's position, shaped like the React Native geolocation modules:
// a configuration step, a one-shot read, a watch with numeric ids and their
// clearing, plus the runtime permission that Android (and a browser) wants
// checked and asked for before the first read.

export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  /** Fix time, milliseconds since the epoch. */
  timestamp: number;
}

/** The geolocation error codes. */
export enum PositionErrorCode {
  PERMISSION_DENIED = 1,
  POSITION_UNAVAILABLE = 2,
  TIMEOUT = 3,
}

export interface GeoError {
  code: PositionErrorCode;
  message: string;
}

export interface WatchOptions {
  /** Milliseconds a read may take. */
  timeout?: number;
  /** Milliseconds a cached fix may be old. */
  maximumAge?: number;
  /** Metres the device must move before the next report. */
  distanceFilter?: number;
}

export interface PositionConfiguration {
  /** When true the layer never asks for the permission itself. */
  skipPermissionRequests: boolean;
  authorizationLevel: 'whenInUse';
}

/** The explanation shown before the permission question (Android). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type PositionCallback = (position: GeoPosition) => void;
export type PositionErrorCallback = (error: GeoError) => void;

/** What `watchPosition` answers when no watch could be registered. */
export const NO_WATCH_ID = -1;

export interface PositionLayer {
  /**
   * True where the app checks and asks for the permission before reading
   * (Android, the browser); elsewhere the platform asks on the first read.
   */
  readonly asksPermissionFirst: boolean;
  setConfiguration(configuration: PositionConfiguration): void;
  checkPermission(): Promise<boolean>;
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** One read with the platform's default options. */
  getCurrentPosition(success: PositionCallback, error: PositionErrorCallback): void;
  watchPosition(
    success: PositionCallback,
    error: PositionErrorCallback,
    options?: WatchOptions,
  ): number;
  clearWatch(id: number): void;
}

/** The facade every variant exports: calls go to the active implementation. */
export function createPositionFacade(initial: PositionLayer) {
  let layer = initial;
  const Position: PositionLayer = {
    get asksPermissionFirst() {
      return layer.asksPermissionFirst;
    },
    setConfiguration: (configuration) => layer.setConfiguration(configuration),
    checkPermission: () => layer.checkPermission(),
    requestPermission: (rationale) => layer.requestPermission(rationale),
    getCurrentPosition: (success, error) => layer.getCurrentPosition(success, error),
    watchPosition: (success, error, options) => layer.watchPosition(success, error, options),
    clearWatch: (id) => layer.clearWatch(id),
  };
  const setPosition = (next: PositionLayer): void => {
    layer = next;
  };
  return { Position, setPosition };
}

export function positionAt(latitude: number, longitude: number, timestamp = 0): GeoPosition {
  return { coords: { latitude, longitude }, timestamp };
}

export type PositionCall =
  | { op: 'configure'; configuration: PositionConfiguration }
  | { op: 'check' }
  | { op: 'request'; rationale: PermissionRationale }
  | { op: 'current' }
  | { op: 'watch'; id: number; options?: WatchOptions }
  | { op: 'clear'; id: number };
