import type { Action, Reducer } from 'redux';
import { createMigrate } from 'redux-persist';
import { forActions } from './CombineSlices';
import { persistOwnRecord } from './PersistConfig';
import type { RecordConfig } from './SavedRecord';
import type { AnySliceRecord, SavedOnItsOwn, StoredState } from './SliceRecord';

type ReducersOf<L extends readonly AnySliceRecord[]> = {
  [R in L[number] as R['key']]: Reducer<StoredState<R>, Action>;
};

/** Each slice's reducer by state key, in list order: routed by its actions, own records saved. */
export function reducersOf<const L extends readonly AnySliceRecord[]>(slices: L): ReducersOf<L> {
  const reducers: Record<string, Reducer> = {};
  for (const { key, reducer, answers, saved } of slices) {
    const stored =
      saved?.in === 'own'
        ? persistOwnRecord(
            saved.key,
            reducer,
            {
              whitelist: saved.whitelist && [...saved.whitelist],
              blacklist: saved.blacklist && [...saved.blacklist],
              restore: saved.restore,
            },
            ownVersion(saved),
          )
        : reducer;
    reducers[key] = forActions(answers, stored as Reducer);
  }
  return reducers as ReducersOf<L>;
}

// A record of its own carries a version only when its slice gives one.
function ownVersion({ version, migrations }: SavedOnItsOwn): Partial<RecordConfig> {
  if (version === undefined) return {};
  return migrations
    ? { version, migrate: createMigrate(migrations, { debug: false }) }
    : { version };
}
