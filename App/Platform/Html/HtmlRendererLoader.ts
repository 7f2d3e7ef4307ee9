// The HTML renderer and the libraries under it are a large part of the app's
// code, and only some screens draw HTML. It is reached only through the
// import() here, so the browser build puts it in a file of its own, fetched
// when a screen that draws HTML first needs it; once there it stays at hand.
import { firstUseModule, type BundlerPromise } from '../../Core/Utils/FirstUseModule';

export type HtmlRendererModule = typeof import('./HtmlRenderer');

/** Jest hands it a synchronous require (setSource), so draws there never wait. */
export const htmlRenderer = firstUseModule<HtmlRendererModule>(() => import('./HtmlRenderer'));

/**
 * A screen loader that fetches the renderer beside the screen, so a screen
 * that draws HTML draws it at once when it opens. A screen already at hand
 * with the renderer stays at hand (`_result`), so it draws without waiting.
 */
export function withHtmlRenderer<M>(load: () => Promise<M>): () => Promise<M> {
  return () => {
    const screen: BundlerPromise<M> = load();
    // Without the renderer the screen still opens: its HTML shows as plain text.
    const renderer = htmlRenderer.load().catch(() => undefined);
    const both: BundlerPromise<M> = Promise.all([screen, renderer]).then(([module]) => module);
    if (screen._result !== undefined && htmlRenderer.atHand()) both._result = screen._result;
    return both;
  };
}
