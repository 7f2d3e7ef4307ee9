// The HTML renderer and the libraries under it are a large part of the app's
// code, and only some screens draw HTML. It is reached only through the
// import() here, so the browser build puts it in a file of its own, fetched
// when a screen that draws HTML first needs it; once there it stays at hand.

export type HtmlRendererModule = typeof import('./HtmlRenderer');
type RendererSource = () => Promise<HtmlRendererModule> | HtmlRendererModule;

// Expo's bundler answers `import()` with a promise that also carries the
// module as `_result` when its code is already at hand (on the phone, where
// there is one bundle, or a file fetched before).
type BundlerPromise<T> = Promise<T> & { _result?: unknown };

const isRendererModule = (value: unknown): value is HtmlRendererModule =>
  typeof value === 'object' && value !== null && 'RenderedHtml' in value;

let source: RendererSource = () => import('./HtmlRenderer');
let atHand: HtmlRendererModule | undefined;
let pending: Promise<HtmlRendererModule> | undefined;
const listeners = new Set<() => void>();

const settle = () => listeners.forEach((listener) => listener());

/** The renderer if it is at hand; undefined while it is being fetched or after a failed fetch. */
export function htmlRendererAtHand(): HtmlRendererModule | undefined {
  return atHand;
}

/**
 * The renderer if it is at hand now, or can be had at once (bundled with the
 * app); otherwise undefined, with the fetch started.
 */
export function htmlRendererNow(): HtmlRendererModule | undefined {
  if (!atHand) loadHtmlRenderer().catch(() => undefined);
  return atHand;
}

/**
 * Fetches the renderer, once: callers while a fetch is under way share it.
 * A failed fetch is forgotten, so the next call tries again.
 */
export function loadHtmlRenderer(): Promise<HtmlRendererModule> {
  if (atHand) return Promise.resolve(atHand);
  if (pending) return pending;
  let fetching: BundlerPromise<HtmlRendererModule> | HtmlRendererModule;
  try {
    fetching = source();
  } catch (reason) {
    fetching = Promise.reject(reason);
  }
  const result = isRendererModule(fetching) ? fetching : fetching._result;
  if (isRendererModule(result)) {
    atHand = result;
    return Promise.resolve(result);
  }
  const loading = Promise.resolve(fetching).then(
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
}

/** Called when a fetch started by `loadHtmlRenderer` ends, well or not; returns the unsubscribe. */
export function onHtmlRendererSettled(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A screen loader that fetches the renderer beside the screen, so a screen
 * that draws HTML draws it at once when it opens. A screen already at hand
 * with the renderer stays at hand (`_result`), so it draws without waiting.
 */
export function withHtmlRenderer<M>(load: () => Promise<M>): () => Promise<M> {
  return () => {
    const screen: BundlerPromise<M> = load();
    // Without the renderer the screen still opens: its HTML shows as plain text.
    const renderer = loadHtmlRenderer().catch(() => undefined);
    const both: BundlerPromise<M> = Promise.all([screen, renderer]).then(([module]) => module);
    if (screen._result !== undefined && atHand) both._result = screen._result;
    return both;
  };
}

/**
 * Where the renderer comes from, starting afresh. Jest hands in a
 * synchronous require, so draws there never wait.
 */
export function setHtmlRendererSource(next: RendererSource): void {
  source = next;
  atHand = undefined;
  pending = undefined;
}
