import type { Action } from 'redux';
import { PAUSE, PERSIST, PURGE } from 'redux-persist';
import { ROOT_KEY } from '../Core/Store/PersistConfig';
import { AppRestart, type AppRestartLayer } from '../Platform/AppRestart/AppRestart';
import { KeyValueStore, type KeyValueStoreLayer } from '../Platform/KeyValueStore/KeyValueStore';

export interface PurgeAppStateDependencies {
  dispatch: (action: Action) => unknown;
  storage?: Pick<KeyValueStoreLayer, 'clear'>;
  restart?: AppRestartLayer;
}

/**
 * Starts the app again from nothing saved: clears the whole device key-value
 * store, purges the saved root state and restarts. Secure storage is left as
 * it is. Saving is paused first, so no write pending from before lands between
 * the purge and the restart; a failed step resumes it and rejects.
 */
export async function purgeAppState({
  dispatch,
  storage = KeyValueStore,
  restart = AppRestart,
}: PurgeAppStateDependencies): Promise<void> {
  dispatch({ type: PAUSE });
  try {
    await storage.clear();
    const purged: Promise<unknown>[] = [];
    dispatch({
      type: PURGE,
      key: ROOT_KEY,
      result: (outcome: Promise<unknown>) => purged.push(Promise.resolve(outcome)),
    } as Action);
    await Promise.all(purged);
    await restart.reloadAsync();
  } catch (error) {
    // The run goes on: its changes are saved again.
    dispatch({ type: PERSIST, register: () => undefined, rehydrate: () => undefined } as Action);
    throw error;
  }
}
