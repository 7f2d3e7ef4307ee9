import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Action,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import { createEpicMiddleware, type Epic } from 'redux-observable';
import { effectsTake } from './CombineEffects';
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

/**
 * The effect middleware, handed only the actions an effect is run for or
 * that changed the state: an action that changed nothing and that no effect
 * takes would pass through the effects' scheduling for nothing.
 */
function forEffects(effectMiddleware: Middleware, takes: (type: string) => boolean): Middleware {
  return (api) => {
    const run = effectMiddleware(api);
    return (next) => {
      let result: unknown;
      // The effect middleware runs the reducers through this `next`: they already ran.
      const handOn = run(() => result);
      return (action) => {
        const before = api.getState();
        result = next(action);
        const { type } = action as Action;
        if (api.getState() !== before || typeof type !== 'string' || takes(type)) handOn(action);
        return result;
      };
    };
  };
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
    applyMiddleware(
      NavigationMiddleware,
      forEffects(epicMiddleware as Middleware, (type) =>
        options.rootEpic ? effectsTake(options.rootEpic, type) : true,
      ),
    ),
  );
  const persistor = persistStore(store);
  if (options.rootEpic) epicMiddleware.run(options.rootEpic);
  CrashReporter.init(readBuildSetting('CRASH_REPORT_DSN') ?? '');
  return { store, persistor };
}
