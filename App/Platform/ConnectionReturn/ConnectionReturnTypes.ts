// Hearing the connection come back, for what waits on it: a screen whose code
// could not be fetched. Shaped like the browser's "online" event.

export interface ConnectionReturnLayer {
  /** Calls `listener` each time the device is online again; gives the unsubscribe. */
  addListener(listener: () => void): () => void;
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
