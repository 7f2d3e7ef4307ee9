// Connectivity in the browser: navigator.onLine and the window's online and
// offline events.
import { createNetworkStatusFacade, type NetworkStatusLayer } from './NetworkStatusTypes';

export * from './NetworkStatusTypes';

/**
 * Null, meaning unknown, when there is no navigator or its onLine is not a boolean; isOffline then
 * counts the device as online.
 */
const online = (): boolean | null =>
  typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean'
    ? null
    : navigator.onLine;

const browserStatus: NetworkStatusLayer = {
  fetch: async () => ({ isConnected: online() }),
  addEventListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // One function serves both events and is kept for removal, since removeEventListener matches
    // by identity. It rereads onLine at each event.
    const tell = () => listener({ isConnected: online() });
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};

export const { NetworkStatus, setNetworkStatus } = createNetworkStatusFacade(browserStatus);
