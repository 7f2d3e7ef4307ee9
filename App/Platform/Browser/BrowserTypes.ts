// The browser that shows the hosted sign-in pages, shaped like
// expo-web-browser's two calls, with the recorder tests swap in.

export interface BrowserLayer {
  /** Shows the page; resolves once it is on its way, not when it closes. */
  openBrowserAsync(url: string): Promise<void>;
  /** Closes the page the app opened, where the platform lets it. */
  dismissBrowser(): void;
}

export interface RecordingBrowser extends BrowserLayer {
  readonly opened: readonly string[];
  readonly dismissed: number;
}

export function createRecordingBrowser(options: { openThrows?: boolean } = {}): RecordingBrowser {
  const opened: string[] = [];
  let dismissed = 0;
  return {
    opened,
    get dismissed() {
      return dismissed;
    },
    openBrowserAsync: async (url) => {
      if (options.openThrows) throw new Error(`cannot open ${url}`);
      opened.push(url);
    },
    dismissBrowser: () => {
      dismissed += 1;
    },
  };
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
