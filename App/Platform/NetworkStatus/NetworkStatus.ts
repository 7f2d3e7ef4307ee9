// Connectivity on the phone, from the netinfo library.
import NetInfo from '@react-native-community/netinfo';
import { createNetworkStatusFacade, type NetworkStatusLayer } from './NetworkStatusTypes';

export * from './NetworkStatusTypes';

/**
 * Only isConnected is passed on, so netinfo's other fields never reach callers.
 */
const phoneStatus: NetworkStatusLayer = {
  fetch: async () => {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  },
  // Netinfo's own unsubscribe function goes back to the caller, who ends the subscription by
  // calling it.
  addEventListener: (listener) =>
    NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
};

export const { NetworkStatus, setNetworkStatus } = createNetworkStatusFacade(phoneStatus);
