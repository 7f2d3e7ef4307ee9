import type { BrowserLayer } from './BrowserTypes';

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
