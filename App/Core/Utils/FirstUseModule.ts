// A big module the app fetches the first time it needs it, so its code stays
// out of the files loaded before. Reached only through the `import()` its
// owner hands in, the browser build puts it in a file of its own; once
// fetched it stays at hand, so later uses need not wait.

/**
 * Expo's bundler answers `import()` with a promise that also carries the
 * module as `_result` when its code is already at hand (on the phone, where
 * there is one bundle, or a file fetched before).
 */
export type BundlerPromise<T> = Promise<T> & { _result?: unknown };

/** Where the module comes from: an `import()`, or in Jest a synchronous require. */
export type ModuleSource<M> = () => BundlerPromise<M> | M;

export interface FirstUseModule<M> {
  /** The module if it is at hand; undefined while it is fetched or after a failed fetch. */
  atHand(): M | undefined;
  /** The module if it is at hand or can be had at once; otherwise undefined, with the fetch started. */
  now(): M | undefined;
  /** Fetches the module, once: callers share a fetch under way; a failed one is forgotten. */
  load(): Promise<M>;
  /** Called when a fetch ends, well or not; returns the unsubscribe. */
  onSettled(listener: () => void): () => void;
  /** Where the module comes from, starting afresh (tests). */
  setSource(source: ModuleSource<M>): void;
}

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

const isModule = <M>(value: unknown): value is M =>
  typeof value === 'object' && value !== null && !isPromise(value);

export function firstUseModule<M>(initialSource: ModuleSource<M>): FirstUseModule<M> {
  let source = initialSource;
  let atHand: M | undefined;
  let pending: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  const settle = () => listeners.forEach((listener) => listener());

  const load = (): Promise<M> => {
    if (atHand) return Promise.resolve(atHand);
    if (pending) return pending;
    let fetching: BundlerPromise<M> | M;
    try {
      fetching = source();
    } catch (reason) {
      return Promise.reject(reason);
    }
    const ready = isPromise(fetching) ? (fetching as BundlerPromise<M>)._result : fetching;
    if (isModule<M>(ready)) {
      atHand = ready;
      return Promise.resolve(ready);
    }
    const loading = (fetching as Promise<M>).then(
      (module) => {
        atHand = module;
        pending = undefined;
        settle();
        return module;
      },
      (reason: unknown) => {
        pending = undefined;
        settle();
        throw reason;
      },
    );
    pending = loading;
    return loading;
  };

  return {
    atHand: () => atHand,
    now: () => {
      if (!atHand) load().catch(() => undefined);
      return atHand;
    },
    load,
    onSettled: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setSource: (next) => {
      source = next;
      atHand = undefined;
      pending = undefined;
    },
  };
}
