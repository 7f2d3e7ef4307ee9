import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { Action } from 'redux';
import type { PersistedState } from 'redux-persist';
import { combineSlices } from '../CombineSlices';
import { configureStore } from '../ConfigureStore';
import { defineSlice, rootMigrationsOf } from '../SliceRecord';
import { reducersOf } from '../SliceReducers';

interface Tally {
  count: number;
  label: string;
}

const tally = (state: Tally = { count: 0, label: '' }, _action: Action): Tally => state;

describe('a slice saved under a record of its own with a version', () => {
  const tallySlice = defineSlice({
    key: 'tally',
    reducer: tally,
    answers: { prefixes: ['Tally/'] },
    saved: {
      in: 'own',
      key: 'tally',
      version: 2,
      // Version 2 counts from one, where version 1 counted from nought.
      migrations: {
        2: (state: PersistedState) => {
          const saved = state as PersistedState & { count?: number };
          return { ...saved, count: (saved.count ?? 0) + 1 } as PersistedState;
        },
      },
      whitelist: ['count', 'label'],
    },
  });

  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('migrates a record saved by an older version as it reads it back', async () => {
    await AsyncStorage.setItem(
      'persist:tally',
      JSON.stringify({
        count: '3',
        label: '"Level 2"',
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store, persistor } = configureStore(combineSlices(reducersOf([tallySlice])));
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));

    expect(store.getState().tally).toMatchObject({ count: 4, label: 'Level 2' });
    expect(store.getState().tally._persist.version).toBe(2);
  });
});

describe("the root record's migrations", () => {
  const slice = (
    key: string,
    migrations?: Record<number, (s: Record<string, unknown>) => Record<string, unknown>>,
  ) => defineSlice({ key, reducer: tally, answers: {}, saved: { in: 'root', migrations } });

  it("runs each slice's migration for a version on that slice's saved record alone", () => {
    const manifest = rootMigrationsOf([
      slice('first', { 1: ({ old: _old, ...kept }) => kept }),
      slice('second'),
      slice('third', { 1: (saved) => ({ ...saved, seen: true }) }),
    ]);
    const saved = {
      first: { old: 1, kept: 2 },
      second: { old: 1 },
      third: 'not a record',
      _persist: { version: -1, rehydrated: true },
    } as unknown as PersistedState;

    expect(Object.keys(manifest)).toEqual(['1']);
    expect(manifest[1](saved)).toEqual({ ...saved, first: { kept: 2 } });
  });
});
