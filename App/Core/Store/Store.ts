import { reducers, type RootState } from '../Redux/Reducers';
import { rootEpic } from '../Redux/RootEpic';
import { configureStore } from './ConfigureStore';

// The one store of the process, built at load. Code outside the view tree
// imports it to dispatch or read.
export const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });

export type AppDispatch = typeof store.dispatch;
