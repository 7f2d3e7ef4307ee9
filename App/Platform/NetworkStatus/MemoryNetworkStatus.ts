import type { NetworkState, NetworkListener, NetworkStatusLayer } from './NetworkStatusTypes';

export interface MemoryNetworkStatus extends NetworkStatusLayer {
  /** Changes the connectivity and tells every listener. */
  setConnected(connected: boolean | null): void;
  listenerCount(): number;
}

/** A device whose connectivity a test sets; online at first. */
export function createMemoryNetworkStatus(connected: boolean | null = true): MemoryNetworkStatus {
  let state: NetworkState = { isConnected: connected };
  const listeners = new Set<NetworkListener>();
  return {
    fetch: async () => state,
    addEventListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setConnected(next) {
      state = { isConnected: next };
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}
