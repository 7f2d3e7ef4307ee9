// In the browser: the window's "online" event.
import { createConnectionReturnFacade, type ConnectionReturnLayer } from './ConnectionReturnTypes';

export * from './ConnectionReturnTypes';

const browserConnectionReturn: ConnectionReturnLayer = {
  addListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // A fresh function per call keeps a listener added twice as two registrations, each ended by
    // its own unsubscribe, and keeps the event object from reaching it.
    const online = () => listener();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  },
};

export const { ConnectionReturn, setConnectionReturn } =
  createConnectionReturnFacade(browserConnectionReturn);
