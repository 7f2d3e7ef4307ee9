import {
  type GeoPosition,
  PositionErrorCode,
  type GeoError,
  type PermissionAnswer,
  type PositionCallback,
  type PositionErrorCallback,
  type PositionLayer,
  type PositionCall,
} from './PositionTypes';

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
