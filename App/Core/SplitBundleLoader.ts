// The loader that fetches the files the browser build is split into (the
// screens loaded on first use). Expo's own entry installs it; this app
// registers itself under its own key, so its browser entry loads it first.
import { NETWORK_REQUEST_FAILED } from '../Services/NetworkFailure';

// A plain require: the module is the framework's source, not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The file of code that the split files share is not run at start (nothing
// the start runs needs it): the page names it in a preload link, and it is
// run before the first split file's code. The build points the start's
// imports of modules that live in it at it (scripts/sharedChunk.js).
export const SHARED_SCRIPT_ATTRIBUTE = 'data-shared-script';

type LoadBundle = (path: string) => Promise<void>;

/**
 * After `failures` failed fetches of a file: resolves true when it is worth
 * fetching again (the connection is back), false to give up.
 */
export type RetryGate = (failures: number) => Promise<boolean>;

const noRetry: RetryGate = () => Promise.resolve(false);

/** A file that did not arrive fails as a request that could not be sent, its own error the cause. */
function asCodeFetchFailure(error: unknown): Error {
  return new TypeError(NETWORK_REQUEST_FAILED, { cause: error });
}

export const CODE_FETCH_RETRIES = 3;
const RETRY_PAUSE_MS = 1500;
// A connection that stays away this long: the page says so, and offers a retry.
const OFFLINE_WAIT_MS = 60000;

/**
 * The browser's gate: while the browser knows it is offline, waits for it to
 * be online again; otherwise pauses a little longer after each failure.
 */
export function browserRetryGate(
  window: Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout'>,
  navigator: Pick<Navigator, 'onLine'>,
): RetryGate {
  return (failures) =>
    new Promise<boolean>((resolve) => {
      if (failures > CODE_FETCH_RETRIES) {
        resolve(false);
        return;
      }
      if (navigator.onLine) {
        window.setTimeout(() => resolve(true), RETRY_PAUSE_MS * failures);
        return;
      }
      const online = () => {
        window.clearTimeout(timer);
        window.removeEventListener('online', online);
        resolve(true);
      };
      const timer = window.setTimeout(() => {
        window.removeEventListener('online', online);
        resolve(false);
      }, OFFLINE_WAIT_MS);
      window.addEventListener('online', online);
    });
}

export interface BundlerGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

/**
 * Puts the shared files in front of the bundler's loader: a split file is
 * handed over only once they have run too. The bundler's loader fetches a
 * file again for each import made while it is under way: here imports share
 * the fetch. A failed fetch is tried again on the next import.
 */
export function installSharedScripts(
  globals: BundlerGlobals,
  shared: readonly string[],
  retryGate: RetryGate = noRetry,
): void {
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key];
  if (typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;

  // A file lost in a dropout is fetched again by itself once the connection returns.
  const fetchFile = (path: string, failures = 0): Promise<void> =>
    loadBundle(path).catch(async (error: unknown) => {
      if (!(await retryGate(failures + 1))) throw asCodeFetchFailure(error);
      return fetchFile(path, failures + 1);
    });

  const underWay = new Map<string, Promise<void>>();
  const loadOnce = (path: string) => {
    let loading = underWay.get(path);
    if (!loading) {
      // Once it has run, an import finds its modules without asking again.
      loading = fetchFile(path).finally(() => underWay.delete(path));
      underWay.set(path, loading);
    }
    return loading;
  };

  let ready: Promise<void> | undefined;
  const loadShared = () => {
    ready ??= Promise.all(shared.map(loadOnce)).then(
      () => undefined,
      (error: unknown) => {
        ready = undefined;
        throw error;
      },
    );
    return ready;
  };

  globals[key] = (path: string) =>
    Promise.all([loadShared(), loadOnce(path)]).then(() => undefined);
}

/** The shared files the page names. */
export function sharedScriptsOf(page: Pick<Document, 'querySelectorAll'>): string[] {
  return [...page.querySelectorAll(`link[${SHARED_SCRIPT_ATTRIBUTE}]`)]
    .map((link) => link.getAttribute('href'))
    .filter((href): href is string => Boolean(href));
}

if (typeof document !== 'undefined' && typeof window !== 'undefined') {
  installSharedScripts(
    globalThis as unknown as BundlerGlobals,
    sharedScriptsOf(document),
    browserRetryGate(window, navigator),
  );
}
