// The clipboard in the browser: the page's asynchronous clipboard, which a
// page that is not in front, or not served securely, may not have.
import { createClipboardFacade } from './ClipboardTypes';

export * from './ClipboardTypes';

export const { Clipboard, setClipboard } = createClipboardFacade({
  async setStringAsync(text) {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) throw new Error('The clipboard is not available');
    await clipboard.writeText(text);
    return true;
  },
});
