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

export interface MemoryPositionOptions {
  asksPermissionFirst?: boolean;
  /** What the permission check answers. */
  granted?: boolean;
  /** What asking for the permission answers; an error makes the request fail. */
  answer?: PermissionAnswer | Error;
  /** What a one-shot read gives. */
  current?: GeoPosition | GeoError;
}

export interface MemoryPosition extends PositionLayer {
  readonly calls: readonly PositionCall[];
  /** Ids of the watches registered and not cleared. */
  readonly activeWatches: readonly number[];
  setCurrent(answer: GeoPosition | GeoError): void;
  /** Reports a position to every active watch. */
  emit(position: GeoPosition): void;
  emitError(error: GeoError): void;
}

const isGeoError = (answer: GeoPosition | GeoError): answer is GeoError => 'code' in answer;

/**
 * A device for tests and previews. Answers come asynchronously, as on a
 * device; a device without an answer set fails its reads as unavailable.
 */
export function createMemoryPosition(options: MemoryPositionOptions = {}): MemoryPosition {
  const calls: PositionCall[] = [];
  const watches = new Map<number, { success: PositionCallback; error: PositionErrorCallback }>();
  let current: GeoPosition | GeoError = options.current ?? {
    code: PositionErrorCode.POSITION_UNAVAILABLE,
    message: 'No position',
  };
  let nextId = 0;
  const later = (work: () => void) => void Promise.resolve().then(work);

  return {
    asksPermissionFirst: options.asksPermissionFirst ?? true,
    calls,
    get activeWatches() {
      return [...watches.keys()];
    },
    setConfiguration(configuration) {
      calls.push({ op: 'configure', configuration });
    },
    async checkPermission() {
      calls.push({ op: 'check' });
      return options.granted ?? false;
    },
    async requestPermission(rationale) {
      calls.push({ op: 'request', rationale });
      const answer = options.answer ?? 'denied';
      if (answer instanceof Error) throw answer;
      return answer;
    },
    getCurrentPosition(success, error) {
      calls.push({ op: 'current' });
      const answer = current;
      later(() => (isGeoError(answer) ? error(answer) : success(answer)));
    },
    watchPosition(success, error, watchOptions) {
      const id = nextId++;
      calls.push(watchOptions ? { op: 'watch', id, options: watchOptions } : { op: 'watch', id });
      watches.set(id, { success, error });
      return id;
    },
    clearWatch(id) {
      calls.push({ op: 'clear', id });
      watches.delete(id);
    },
    setCurrent(answer) {
      current = answer;
    },
    emit(position) {
      for (const watch of [...watches.values()]) watch.success(position);
    },
    emitError(error) {
      for (const watch of [...watches.values()]) watch.error(error);
    },
  };
}
