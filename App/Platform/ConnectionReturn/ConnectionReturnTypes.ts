// Hearing the connection come back, for what waits on it: a screen whose code
// could not be fetched. Shaped like the browser's "online" event.

export interface ConnectionReturnLayer {
  /** Calls `listener` each time the device is online again; gives the unsubscribe. */
  addListener(listener: () => void): () => void;
}

export interface MemoryConnectionReturn extends ConnectionReturnLayer {
  /** The connection comes back: every listener hears it. */
  connectionReturned(): void;
  listenerCount(): number;
}

/** A connection whose return a test announces. */
export function createMemoryConnectionReturn(): MemoryConnectionReturn {
  const listeners = new Set<() => void>();
  return {
    addListener(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    connectionReturned: () => [...listeners].forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
}

export function createConnectionReturnFacade(initial: ConnectionReturnLayer) {
  let layer = initial;
  const ConnectionReturn: ConnectionReturnLayer = {
    addListener: (listener) => layer.addListener(listener),
  };
  const setConnectionReturn = (next: ConnectionReturnLayer): void => {
    layer = next;
  };
  return { ConnectionReturn, setConnectionReturn };
}
