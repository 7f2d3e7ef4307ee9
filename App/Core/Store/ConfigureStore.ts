import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Action,
  type Reducer,
  type Store,
} from 'redux';
import { createEpicMiddleware, type Epic } from 'redux-observable';
import { persistStore, type Persistor } from 'redux-persist';
import { CrashReporter } from '../../Platform/CrashReporter';
import { readBuildSetting } from '../Config/BuildSettings';
import { NavigationMiddleware } from '../Navigation/NavigationMiddleware';
import { rootPersistConfig } from './PersistConfig';
import { createPersistedReducer } from './PersistedReducer';
import type { RecordConfig } from './SavedRecord';

export interface ConfigureStoreOptions<S> {
  rootEpic?: Epic<Action, Action, S>;
  /** Tests shorten the read time-out and throttle here. */
  persistConfig?: Partial<RecordConfig>;
}

export interface ConfiguredStore<S> {
  store: Store<S, Action>;
  persistor: Persistor;
}

export function configureStore<S>(
  rootReducer: Reducer<S>,
  options: ConfigureStoreOptions<S> = {},
): ConfiguredStore<S> {
  const epicMiddleware = createEpicMiddleware<Action, Action, S>();
  const persistedReducer = createPersistedReducer(
    rootPersistConfig(options.persistConfig),
    rootReducer,
  );
  const store = createStore(
    persistedReducer as unknown as Reducer<S, Action>,
    applyMiddleware(NavigationMiddleware, epicMiddleware),
  );
  const persistor = persistStore(store);
  if (options.rootEpic) epicMiddleware.run(options.rootEpic);
  CrashReporter.init(readBuildSetting('CRASH_REPORT_DSN') ?? '');
  return { store, persistor };
}
