import { reducers, type RootState } from '../Redux/Reducers';
import { rootEpic } from '../Redux/RootEpic';
import { setAppStore } from './AppStore';
import { configureStore } from './ConfigureStore';

// The one store of the process, built at load. Code outside the view tree
// imports it, or reaches it through AppStore, to dispatch or read.
export const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
setAppStore(store);

export type AppDispatch = typeof store.dispatch;
