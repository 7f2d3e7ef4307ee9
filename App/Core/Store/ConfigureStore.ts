import type { Action, Reducer } from 'redux';
import type { Epic } from 'redux-observable';
import { buildStore, type ConfiguredStore } from './BuildStore';
import { epicEffects } from './EpicEffects';
import type { RecordConfig } from './SavedRecord';

export type { ConfiguredStore } from './BuildStore';

export interface ConfigureStoreOptions<S> {
  /** Effects at hand from the start; the app's own are fetched (see Store). */
  rootEpic?: Epic<Action, Action, S>;
  /** Tests shorten the read time-out and throttle here. */
  persistConfig?: Partial<RecordConfig>;
}

export function configureStore<S>(
  rootReducer: Reducer<S>,
  options: ConfigureStoreOptions<S> = {},
): ConfiguredStore<S> {
  return buildStore(rootReducer, {
    effects: options.rootEpic && epicEffects(options.rootEpic),
    persistConfig: options.persistConfig,
  });
}
