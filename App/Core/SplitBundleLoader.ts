// The loader that fetches the files the browser build is split into (the
// screens loaded on first use). Expo's own entry installs it; this app
// registers itself under its own key, so its browser entry loads it first.
// A plain require: the module is the framework's source, not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The file of code that the split files share is not run at start (nothing
// the start runs needs it): the page names it in a preload link, and it is
// run before the first split file's code. The build points the start's
// imports of modules that live in it at it (scripts/sharedChunk.js).
export const SHARED_SCRIPT_ATTRIBUTE = 'data-shared-script';

type LoadBundle = (path: string) => Promise<void>;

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
export function installSharedScripts(globals: BundlerGlobals, shared: readonly string[]): void {
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key];
  if (typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;

  const underWay = new Map<string, Promise<void>>();
  const loadOnce = (path: string) => {
    let loading = underWay.get(path);
    if (!loading) {
      // Once it has run, an import finds its modules without asking again.
      loading = loadBundle(path).finally(() => underWay.delete(path));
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

if (typeof document !== 'undefined') {
  installSharedScripts(globalThis as unknown as BundlerGlobals, sharedScriptsOf(document));
}
