/*
 * Checks the list of slices as a whole: its keys and order, where each slice is saved, and which
 * effects belong to it. Saving is tried on real stores, by writing with one and reading back with
 * a second over the same storage. The remaining checks read source files as text, to show that
 * slice record modules run nothing while they load and that no chain of imports leads from them,
 * or from the root state's types, back to the lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { calendarSlice } from '../../../Booking/Calendar/CalendarSliceRecord';
import { KeyValueStore } from '../../../Platform/KeyValueStore/KeyValueStore';
import { APP, relative, resolveLocal } from '../../importGraphTesting';
import { combineSlices } from '../../Store/CombineSlices';
import { actionTypesOf, unroutedOf } from '../../Store/CombineEffects';
import { configureStore } from '../../Store/ConfigureStore';
import { ROOT_KEY, rootPersistConfig } from '../../Store/PersistConfig';
import { loaded, set, settable } from '../../Store/persistTesting';
import { decodeSavedRecord } from '../../Store/SavedRecord';
import type { AnySliceRecord } from '../../Store/SliceRecord';
import { reducersOf } from '../../Store/SliceReducers';
import { INITIAL_REQUEST_RESPONSE_TYPE } from '../RequestResponseState';
import { reducers } from '../Reducers';
import { SLICE_EFFECTS } from '../RootEpic';
import { ROOT_ALLOW_LIST, SLICES } from '../Slices';

const keys = SLICES.map(({ key }) => key);

describe('the list of slices', () => {
  it('lists every slice once, under the state key its reducer holds, in the state order', () => {
    expect(new Set(keys).size).toBe(keys.length);
    // Comparing arrays makes the order count too: a reducer in another place fails, as does one
    // that is missing or left over.
    expect(Object.keys(reducers(undefined, { type: '@@test/INIT' }))).toEqual(keys);
  });

  it('gives every record saved on its own a device key of its own, none of them the root one', () => {
    // Slices saved in the root record, or not saved at all, contribute no key here.
    const own = (SLICES as readonly AnySliceRecord[]).flatMap(({ saved }) =>
      saved?.in === 'own' ? [saved.key] : [],
    );
    expect(new Set(own).size).toBe(own.length);
    expect(own).not.toContain(ROOT_KEY);
    expect(ROOT_ALLOW_LIST.filter((key) => own.includes(key))).toEqual([]);
  });

  it('lists the effects of listed slices only, each effect once and with the types it answers', () => {
    const owners = SLICE_EFFECTS.flatMap(({ slices }) => slices);
    expect(owners.filter((key) => !keys.includes(key as never))).toEqual([]);
    const effects = SLICE_EFFECTS.flatMap(({ effects: list }) => list);
    // Compared beneath the routing, so one effect registered twice under different types still
    // counts as a duplicate.
    expect(new Set(effects.map(unroutedOf)).size).toBe(effects.length);
    // An entry with no types and one with an empty list both fail, and the names show in the
    // failure message.
    expect(effects.filter((effect) => !actionTypesOf(effect)?.length).map((e) => e.name)).toEqual(
      [],
    );
  });
});

// The app's slices as the list declares them, each also taking the test
// action that lays fields over its state, so that any saved field can be set.
const withSet = (record: AnySliceRecord): AnySliceRecord => ({
  ...record,
  reducer: settable(record.reducer, record.key),
  answers: { ...record.answers, prefixes: [...(record.answers.prefixes ?? []), 'Test/'] },
});

/**
 * Each call builds a new store over the same device storage, so a second call acts as a restart of
 * the app.
 */
const startStore = () =>
  configureStore<Record<string, Record<string, unknown>>>(
    combineSlices(reducersOf(SLICES.map(withSet))) as never,
  );

describe('saving each slice as its record declares, through the persisted store', () => {
  // Without this, a record written by one case would be read back by the first store of the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  const feedback = { time: '2026-03-02T01:30:00.000Z', bookingNo: 'TB-1', carParkId: 12 };
  // A request caught in the middle: the promo codes case expects it back with timestamp 7 kept but
  // fetching turned off, since no request survives a restart.
  const busyCampaigns = { ...INITIAL_REQUEST_RESPONSE_TYPE, fetching: true, timestamp: 7 };

  // Each row holds the description, the slice key, the fields laid over the state, and the fields
  // expected after the restart. In the promo codes row, fetchPromoCodes goes in with timestamp 9
  // and comes back as the initial value, which shows that it is not saved.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'in the root record, whole',
      'remoteConfig',
      { error: 'Remote configuration unavailable' },
      { error: 'Remote configuration unavailable' },
    ],
    [
      'in the root record, without the fields its record leaves out',
      'find',
      { firstTimeAlertShown: true, carParks: [{ id: 'cp-1' }] },
      { firstTimeAlertShown: true, carParks: [] },
    ],
    [
      'in the root record, only the fields its record keeps',
      'orvane',
      { feedbackHistory: [feedback], submittingBooking: true },
      { feedbackHistory: [feedback], submittingBooking: false },
    ],
    [
      'in its own record, by its whitelist and restore rule',
      'promoCodes',
      {
        dismissedHomeCards: ['SPRING'],
        fetchPromoCampaigns: busyCampaigns,
        fetchPromoCodes: { ...INITIAL_REQUEST_RESPONSE_TYPE, timestamp: 9 },
      },
      {
        dismissedHomeCards: ['SPRING'],
        fetchPromoCampaigns: { ...busyCampaigns, fetching: false },
        fetchPromoCodes: INITIAL_REQUEST_RESPONSE_TYPE,
      },
    ],
    ['not at all', 'loading', { globalLoading: true }, { globalLoading: false }],
  ])('saves a slice %s (%s) and reads it back so', async (_how, key, fields, restored) => {
    const first = startStore();
    await loaded(first.persistor);
    first.store.dispatch(set(key, fields));
    // Writing is spread over time, so the second store could otherwise start before the fields
    // have reached the storage.
    await first.persistor.flush();

    const second = startStore();
    await loaded(second.persistor);
    // Only the named fields are compared, but a named array must match in full: an empty carParks
    // accepts no saved entry.
    expect(second.store.getState()[key]).toMatchObject(restored);
  });
});

describe('loading a slice', () => {
  it('registers nothing: the root record reads a slice back by the rules of the list it is given', () => {
    // Every slice module is loaded by now (the list imports them all).
    const text = JSON.stringify({
      calendar: JSON.stringify({ inCalendar: true, updatingCalendar: true }),
    });
    // The calendar slice without its own saving rules. As updatingCalendar stays true here and
    // turns false with the real list below, the rule must come from the list passed in and not
    // from the loading of a module.
    const ruleless = rootPersistConfig([{ ...calendarSlice, saved: { in: 'root' } }]);
    expect(decodeSavedRecord({ ...ruleless, storage: KeyValueStore }, text)).toEqual({
      calendar: { inCalendar: true, updatingCalendar: true },
    });
    expect(decodeSavedRecord(rootPersistConfig(SLICES), text)).toEqual({
      calendar: { inCalendar: true, updatingCalendar: false },
    });
  });

  // A module whose top level only declares runs nothing as it loads.
  const runsAtLoad = (file: string): string[] => {
    // Only bare expression statements are listed, such as a call standing on its own line. Imports
    // and declarations are not, initialisers included.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    return source.statements
      .filter((statement) => ts.isExpressionStatement(statement))
      .map((statement) => statement.getText(source));
  };
  // Worked out while the tests are being collected, because the table of cases below needs it
  // then. The names come from the import lines of the slice list, so a newly listed record module
  // is covered without a change here.
  const recordModules = [
    ...new Set(
      ts
        .preProcessFile(readFileSync(path.join(APP, 'Core/Redux/Slices.ts'), 'utf8'))
        .importedFiles.map(({ fileName }) =>
          resolveLocal(path.join(APP, 'Core/Redux/Slices.ts'), fileName, 'native'),
        )
        .filter((file): file is string => !!file && /\/[A-Za-z]+SliceRecord\.ts$/.test(file))
        .filter((file) => !relative(file).startsWith('Core/Store/')),
    ),
  ];

  it.each(recordModules.map((file) => [relative(file), file]))(
    '%s and the modules of its own folder it imports run nothing as they load',
    (_name, file) => {
      // Goes one level deep: the imports of these neighbours are not followed in turn.
      const sameFolder = ts
        .preProcessFile(readFileSync(file, 'utf8'))
        .importedFiles.map(({ fileName }) => fileName)
        .filter((name) => name.startsWith('./'))
        .map((name) => resolveLocal(file, name, 'native')!);
      expect([file, ...sameFolder].flatMap(runsAtLoad)).toEqual([]);
    },
  );
});

describe("the root state's module", () => {
  // Every app module a file names, type-only imports and re-exports included.
  const named = (file: string): string[] =>
    ts
      .preProcessFile(readFileSync(file, 'utf8'))
      .importedFiles.map(({ fileName }) => resolveLocal(file, fileName, 'native'))
      .filter((target): target is string => !!target && /\.tsx?$/.test(target));

  /** The chain of imports from `from` back to one of `targets`, if there is one. */
  function chainTo(from: string, targets: readonly string[]): string[] | undefined {
    // For each file, the file that first named it; the chain is rebuilt from these links.
    const cameFrom = new Map<string, string>();
    const pending = named(from);
    for (const next of pending) cameFrom.set(next, from);
    // The starting file is left out on purpose: when it is itself a target, a cycle that leads
    // back to it can still be found.
    const seen = new Set(pending);
    // Files are taken in the order they were found, nearest first, so the chain returned is one of
    // the shortest.
    while (pending.length) {
      const file = pending.shift()!;
      if (targets.includes(file)) {
        const chain = [file];
        // Walks back towards the start. If A imports B and B imports A, looking from A for A
        // begins with [A], puts B in front and stops at A, so the result reads A, B, A.
        for (let at = cameFrom.get(file); at && at !== from; at = cameFrom.get(at)) {
          chain.unshift(at);
        }
        return [from, ...chain].map(relative);
      }
      for (const next of named(file)) {
        // Import cycles would keep the search going for ever without this, and the first link
        // found for a file must stay.
        if (seen.has(next)) continue;
        seen.add(next);
        cameFrom.set(next, file);
        pending.push(next);
      }
    }
    return undefined;
  }

  const at = (module: string) => path.join(APP, module);
  const roots = ['Core/Redux/Slices.ts', 'Core/Redux/Reducers.ts', 'Core/Redux/RootEpic.ts'];

  it('names only slice state types that lead back neither to it nor to the lists', () => {
    const leaf = at('Core/Redux/RootState.ts');
    // The file is among its own targets, so a cycle through it fails as well. On failure the
    // message shows the whole chain.
    expect(chainTo(leaf, [leaf, ...roots.map(at)])).toBeUndefined();
  });

  it.each(recordModulesOf())('%s does not lead back to the lists of slices', (module) => {
    expect(chainTo(at(module), roots.map(at))).toBeUndefined();
  });
});

/**
 * A function declaration, so the table above can call it before this point is reached. It gives
 * paths relative to the app folder, which the test joins to that folder again.
 */
function recordModulesOf(): string[] {
  const list = path.join(APP, 'Core/Redux/Slices.ts');
  return ts
    .preProcessFile(readFileSync(list, 'utf8'))
    .importedFiles.map(({ fileName }) => fileName)
    .filter((name) => /\/[A-Za-z]+SliceRecord$/.test(name) && !name.includes('/Store/'))
    .map((name) => relative(resolveLocal(list, name, 'native')!));
}
