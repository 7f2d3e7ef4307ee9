// Data a slice has loaded from a service. The update functions never touch
// `error`: a slice that wants it gone after a success clears it itself.

export interface AsyncResource<T> {
  /** At least one answer, data or failure, has arrived. */
  loaded: boolean;
  /** A fetch is running. */
  refreshing: boolean;
  data?: T | null;
  error?: unknown;
}

export const InitialAsyncArrayResource: AsyncResource<never[]> = Object.freeze({
  loaded: false,
  refreshing: false,
  data: [],
});

export const InitialAsyncNullResource: AsyncResource<never> = Object.freeze({
  loaded: false,
  refreshing: false,
  data: null,
});

export const InitialAsyncUndefinedResource: AsyncResource<never> = Object.freeze({
  loaded: false,
  refreshing: false,
});

export function fetchingAsyncResource<R extends AsyncResource<unknown>>(resource: R): R {
  return { ...resource, refreshing: true };
}

export function fetchingAsyncError<R extends AsyncResource<unknown>>(
  resource: R,
  error: unknown,
): R {
  return { ...resource, loaded: true, refreshing: false, error };
}

/** Adds `item` at the end, dropping any element with the same `id`. */
export function appendOrAddAsyncResource<T extends { id?: unknown }>(
  resource: AsyncResource<T[]>,
  item: T,
): AsyncResource<T[]> {
  const kept = (resource.data ?? []).filter((element) => element?.id !== item.id);
  return { ...resource, loaded: true, refreshing: false, data: [...kept, item] };
}

export function replaceAsyncResource<T>(
  resource: AsyncResource<T>,
  data: T | null | undefined,
): AsyncResource<T> {
  return { ...resource, loaded: true, refreshing: false, data };
}
