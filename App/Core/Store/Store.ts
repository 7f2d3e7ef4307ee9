import { Platform } from 'react-native';
import { DebugConfig } from '../Config/DebugConfig';
import { reducers, type RootState } from '../Redux/Reducers';
import { rootEpic } from '../Redux/RootEpic';
import { setAppStore } from './AppStore';
import { configureStore } from './ConfigureStore';

// The one store of the process, built at load. Code outside the view tree
// imports it, or reaches it through AppStore, to dispatch or read.
export const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
setAppStore(store);

// Browser tests drive the app through the store; only a sandbox build with the
// switch on puts it where they can reach it.
if (Platform.OS === 'web' && DebugConfig.exposeStore) {
  (globalThis as { __TAMSEL_STORE__?: typeof store }).__TAMSEL_STORE__ = store;
}

export type AppDispatch = typeof store.dispatch;
