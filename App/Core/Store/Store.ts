import { Platform } from 'react-native';
import { NotificationHandler } from '../../Home/NotificationHandler';
import { NotificationService } from '../../Home/NotificationService';
import { SessionManager } from '../../Identity/Session/SessionManager';
import { DebugConfig } from '../Config/DebugConfig';
import { reducers, type RootState } from '../Redux/Reducers';
import { rootEpic } from '../Redux/RootEpic';
import { setAppStore } from './AppStore';
import { configureStore } from './ConfigureStore';

// The one store of the process, built at load. Code outside the view tree
// imports it, or reaches it through AppStore, to dispatch or read.
export const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
setAppStore(store);

// Browser tests drive the app through the store, sign in through the
// session manager and run the push set-up as the screens do; only a sandbox
// build with the switch on puts them where they can reach them.
if (Platform.OS === 'web' && DebugConfig.exposeStore) {
  Object.assign(globalThis, {
    __TAMSEL_STORE__: store,
    __TAMSEL_SESSION__: SessionManager.getInstance(),
    __TAMSEL_NOTIFICATIONS__: { NotificationService, NotificationHandler },
  });
}

export type AppDispatch = typeof store.dispatch;
