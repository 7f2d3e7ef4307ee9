// The hosted sign-in pages in the browser build: a popup window. It keeps its
// opener, so the return page can post the return link back to this page
// (the Linking layer takes it from there).
import { createBrowserFacade, type BrowserLayer } from './BrowserTypes';

export * from './BrowserTypes';

const POPUP_NAME = 'hosted-sign-in';
const POPUP_FEATURES = 'popup,width=480,height=720';

let popup: Window | null = null;

const webBrowser: BrowserLayer = {
  openBrowserAsync: async (url) => {
    popup = window.open(url, POPUP_NAME, POPUP_FEATURES);
    if (!popup) throw new Error('The browser blocked the sign-in window');
  },
  dismissBrowser: () => {
    if (popup && !popup.closed) popup.close();
    popup = null;
  },
};

export const { Browser, setBrowser } = createBrowserFacade(webBrowser);
