import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Action,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import { CrashReporter } from '../../Platform/CrashReporter/CrashReporter';
import { readBuildSetting } from '../Config/BuildSettings';
import { NavigationMiddleware } from '../Navigation/Middleware/NavigationMiddleware';
import { rootRecordConfig } from '../Redux/Slices';
import { effectMiddleware, type EffectSource } from './LazyEffects';
import { createPersistedReducer } from './PersistedReducer';
import type { RecordConfig } from './SavedRecord';

export interface BuildStoreOptions<S> {
  effects?: EffectSource<S>;
  /** Tests shorten the read time-out and throttle here. */
  persistConfig?: Partial<RecordConfig>;
}

export interface ConfiguredStore<S> {
  store: Store<S, Action>;
  persistor: Persistor;
}

/**
 * The persisted store with its navigation and effect middleware. It needs
 * no effect library itself, so the app's start does not load one.
 */
export function buildStore<S>(
  rootReducer: Reducer<S>,
  options: BuildStoreOptions<S> = {},
): ConfiguredStore<S> {
  const effects = options.effects && effectMiddleware(options.effects);
  const middleware: Middleware[] = effects
    ? [NavigationMiddleware, effects]
    : [NavigationMiddleware];
  const persistedReducer = createPersistedReducer(
    rootRecordConfig(options.persistConfig),
    rootReducer,
  );
  const store = createStore(
    persistedReducer as unknown as Reducer<S, Action>,
    applyMiddleware(...middleware),
  );
  const persistor = persistStore(store);
  effects?.run();
  CrashReporter.init(readBuildSetting('CRASH_REPORT_DSN') ?? '');
  return { store, persistor };
}
