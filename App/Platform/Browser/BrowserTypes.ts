// The browser that shows the hosted sign-in pages, shaped like
// expo-web-browser's two calls, with the recorder tests swap in.

export interface BrowserLayer {
  /** Shows the page; resolves once it is on its way, not when it closes. */
  openBrowserAsync(url: string): Promise<void>;
  /** Closes the page the app opened, where the platform lets it. */
  dismissBrowser(): void;
}

export interface BrowserFacade {
  Browser: BrowserLayer;
  setBrowser(next: BrowserLayer): void;
}

export function createBrowserFacade(initial: BrowserLayer): BrowserFacade {
  let layer = initial;
  return {
    Browser: {
      openBrowserAsync: (url) => layer.openBrowserAsync(url),
      dismissBrowser: () => layer.dismissBrowser(),
    },
    setBrowser: (next) => {
      layer = next;
    },
  };
}
