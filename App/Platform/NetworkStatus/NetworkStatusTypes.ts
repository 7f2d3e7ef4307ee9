// Whether the device can reach the network: asked once, then followed through
// change events. Shaped like the netinfo library's fetch and addEventListener.

export interface NetworkState {
  /** False when the device reports no connection; null while it does not know. */
  isConnected: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkStatusLayer {
  fetch(): Promise<NetworkState>;
  /** Gives the function that ends the subscription. */
  addEventListener(listener: NetworkListener): () => void;
}

/** The layer in use, replaceable by tests. */
export function createNetworkStatusFacade(initial: NetworkStatusLayer) {
  let layer = initial;
  const NetworkStatus: NetworkStatusLayer = {
    fetch: () => layer.fetch(),
    addEventListener: (listener) => layer.addEventListener(listener),
  };
  const setNetworkStatus = (next: NetworkStatusLayer): void => {
    layer = next;
  };
  return { NetworkStatus, setNetworkStatus };
}

/** Offline only when the device says so; an unknown answer counts as online. */
export const isOffline = (state: NetworkState | null | undefined): boolean =>
  state?.isConnected === false;
