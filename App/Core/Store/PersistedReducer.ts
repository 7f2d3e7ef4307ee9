import type { Action, Reducer } from 'redux';
import {
  DEFAULT_VERSION,
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REHYDRATE,
  type PersistedState,
  type PersistState,
} from 'redux-persist';
import { persistSettings } from './PersistSettings';
import { RecordWriter, savedRecordDeleted } from './RecordWriter';
import { isRecord } from './RestoreRules';
import {
  PERSIST_FIELD,
  readSavedRecord,
  storageKeyOf,
  type RecordConfig,
  type SavedFields,
} from './SavedRecord';

export type PersistedSlice<S> = S & { _persist: PersistState };

// The persistence library's protocol actions, as its persistor dispatches them.
interface PersistAction extends Action<typeof PERSIST> {
  register(key: string): void;
  rehydrate(key: string, payload: unknown, error?: unknown): void;
}
interface ResultAction extends Action<typeof FLUSH | typeof PURGE> {
  result(outcome: Promise<unknown>): void;
}
interface RehydrateAction extends Action<typeof REHYDRATE> {
  key: string;
  payload?: SavedFields;
}

/**
 * Lays the saved fields over the state: a field that is a record is merged
 * one level down, so fields left out when saving keep their initial values;
 * a field a reducer already changed on loading, or saved in the wrong shape
 * for a record, keeps the state's value.
 */
export function mergeSaved<S>(saved: SavedFields, before: S, reduced: S): S {
  const current = reduced as SavedFields;
  const merged: SavedFields = { ...current };
  for (const field of Object.keys(saved)) {
    const value = saved[field];
    if (field === PERSIST_FIELD || value === undefined) continue;
    if ((before as SavedFields | undefined)?.[field] !== current[field]) continue;
    if (isRecord(current[field])) {
      if (isRecord(value)) merged[field] = { ...current[field], ...value };
    } else {
      merged[field] = value;
    }
  }
  return merged as S;
}

function timedOut(key: string): Error {
  return new Error(`redux-persist: persist timed out for persist key "${key}"`);
}

/**
 * A reducer whose state is saved in the record `config.key`, speaking the
 * persistence library's protocol (persist, rehydrate, flush, purge, pause)
 * so its persistor and gate drive it. The record is read once at start;
 * one that cannot be read in time, or whose read fails, is given up for this
 * run: the slices start from their initial state and nothing is written over
 * what is saved until the record is deleted, so the next start reads it again.
 */
export function createPersistedReducer<S, A extends Action = Action>(
  config: RecordConfig,
  base: Reducer<S, A>,
): Reducer<PersistedSlice<S>, A> {
  const version = config.version ?? DEFAULT_VERSION;
  let writer: RecordWriter | undefined;
  // The last state handed out and the base state inside it: an action that
  // changes nothing then costs a comparison, not a copy of every field.
  let lastOuter: PersistedSlice<S> | undefined;
  let lastInner: S | undefined;

  const wrap = (inner: S, persist: PersistState): PersistedSlice<S> => {
    lastOuter = { ...inner, _persist: persist };
    lastInner = inner;
    return lastOuter;
  };

  const unwrap = (state: PersistedSlice<S>): S => {
    if (state === lastOuter) return lastInner as S;
    const { _persist: _dropped, ...inner } = state;
    return inner as S;
  };

  const startLoading = (action: PersistAction) => {
    writer?.dispose();
    const current = new RecordWriter(config, config.throttle ?? persistSettings.throttle);
    writer = current;
    action.register(config.key);
    let sealed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (payload: unknown, error?: unknown, givenUp = false) => {
      if (sealed) return;
      sealed = true;
      clearTimeout(timer);
      if (givenUp) current.holdBack();
      action.rehydrate(config.key, isRecord(payload) ? payload : undefined, error);
    };
    const timeout = config.timeout ?? persistSettings.timeout;
    if (timeout) timer = setTimeout(() => finish(undefined, timedOut(config.key), true), timeout);
    const { migrate } = config;
    const migrated = (saved: SavedFields | undefined) =>
      saved && migrate ? migrate(saved as PersistedState, version) : saved;
    readSavedRecord(config).then(
      // A migration that fails restores nothing; the record was read.
      (saved) =>
        Promise.resolve(saved)
          .then(migrated)
          .then(finish, (error: unknown) => finish(undefined, error)),
      (error: unknown) => finish(undefined, error, true),
    );
  };

  const changed = (state: PersistedSlice<S>, inner: S, next: S): PersistedSlice<S> => {
    if (next === inner) return state;
    const outer = wrap(next, state._persist);
    // Saving starts once the record is back: earlier changes are in the state it is merged into.
    if (state._persist.rehydrated) writer?.update(outer);
    return outer;
  };

  return (state, action) => {
    const persist = state?._persist;
    if (!state || !persist) {
      if (action.type !== PERSIST) return base(state as S | undefined, action) as PersistedSlice<S>;
      startLoading(action as unknown as PersistAction);
      return wrap(base(state as S | undefined, action), { version, rehydrated: false });
    }
    const inner = unwrap(state);
    switch (action.type) {
      case PERSIST:
        writer?.resume();
        break;
      case REHYDRATE: {
        const { key, payload } = action as unknown as RehydrateAction;
        if (key !== config.key) break;
        const reduced = base(inner, action);
        const merged = payload ? mergeSaved(payload, inner, reduced) : reduced;
        const outer = wrap(merged, { ...persist, rehydrated: true });
        writer?.update(outer);
        return outer;
      }
      case FLUSH:
        (action as unknown as ResultAction).result(writer?.flush() ?? Promise.resolve());
        break;
      case PURGE:
        (action as unknown as ResultAction).result(
          config.storage
            .removeItem(storageKeyOf(config.key))
            .then(() => savedRecordDeleted(config.key)),
        );
        break;
      case PAUSE:
        writer?.pause();
        break;
    }
    return changed(state, inner, base(inner, action));
  };
}
