// Links out of the app and into it in the browser build. Leaving links open
// through React Native Web; an incoming link is what the hosted sign-in's
// popup posts back to this page, since a browser cannot hand the app's own
// scheme to the app.
import { Linking as WebLinking } from 'react-native';
import { createLinkingFacade, type LinkEvent, type LinkingLayer } from './LinkingTypes';

export * from './LinkingTypes';

/** What the hosted sign-in's return page posts to the window that opened it. */
export const RETURN_MESSAGE_TYPE = 'hosted-sign-in-return';

const listeners = new Set<(event: LinkEvent) => void>();
let listening = false;

function onMessage(event: MessageEvent): void {
  // Only a page of this origin may hand the app a link.
  if (event.origin !== window.location.origin) return;
  const data = event.data as { type?: unknown; url?: unknown } | null;
  if (!data || data.type !== RETURN_MESSAGE_TYPE || typeof data.url !== 'string') return;
  const incoming = { url: data.url };
  for (const listener of [...listeners]) listener(incoming);
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('message', onMessage);
  listening = true;
}

const webLinking: LinkingLayer = {
  canOpenURL: (url) => WebLinking.canOpenURL(url),
  openURL: async (url) => {
    await WebLinking.openURL(url);
  },
  getInitialURL: () => WebLinking.getInitialURL(),
  addEventListener: (_type, listener) => {
    listen();
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export const { Linking, setLinking } = createLinkingFacade(webLinking);
