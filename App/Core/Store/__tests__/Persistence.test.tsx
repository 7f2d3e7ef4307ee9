import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { combineReducers, type Action } from 'redux';
import { INITIAL_ORVANE_STATE, OrvaneReducer } from '../../../Shared/Bookings/OrvaneReducer';
import { FindReducer, INITIAL_STATE as INITIAL_FIND_STATE } from '../../../Find/Search/FindReducer';
import {
  INITIAL_ORVANE_TYPESAFE_STATE,
  OrvaneTypesafeSelectors,
} from '../../../Booking/Quotes';
import { INITIAL_USER_STATE, UserReducer } from '../../../Shared/Member/UserReducer';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../../../Platform/CrashReporter/MemoryCrashReporter';
import { AppRoot } from '../../AppRoot';
import { reducers } from '../../Redux/Reducers';
import type { RootState } from '../../Redux/RootState';
import { configureStore } from '../ConfigureStore';
import { ROOT_ALLOW_LIST } from '../../Redux/Slices';
import { deleteSavedRecord, persistOwnRecord, persistSettings } from '../PersistConfig';
import { loaded, set, settable } from '../persistTesting';
import { STARTUP } from '../StartupActions';

const INITIAL_OWN = { kept: 0, transient: 0 };
const ownSlice = (key: string) =>
  persistOwnRecord(
    key,
    settable((s: typeof INITIAL_OWN = INITIAL_OWN) => s, key),
    {
      whitelist: ['kept'],
    },
  );

function buildReducer(seen: Action[] = []) {
  const root = combineReducers({
    orvane: settable(OrvaneReducer, 'orvane'),
    find: settable(FindReducer, 'find'),
    user: settable(UserReducer, 'user'),
    promoCodes: ownSlice('promoCodes'),
    orvaneTypesafe: ownSlice('orvaneTypesafe'),
    businessAuth: ownSlice('businessAuth'),
    startStopParking: settable(
      (s: { sessions: string[] } = { sessions: [] }) => s,
      'startStopParking',
    ),
  });
  return ((state, action) => {
    seen.push(action);
    return root(state, action);
  }) as typeof root;
}

type TestState = ReturnType<ReturnType<typeof buildReducer>>;

function startStore(seen: Action[] = []) {
  return configureStore<TestState>(buildReducer(seen));
}

const deviceStore = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

function decodeRecord(raw: string): Record<string, Record<string, unknown>> {
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

function savedRoot(): Record<string, unknown> {
  return decodeRecord(deviceStore()['persist:root']);
}

/** Puts a root record on the device as the app writes it: each slice as its own JSON text. */
async function saveRootTexts(slices: Record<string, string>) {
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({ ...slices, _persist: JSON.stringify({ version: 1, rehydrated: true }) }),
  );
}

/** Lets loading run under fake timers until the gate would lift. */
async function loadedUnderFakeTimers(persistor: { getState(): { bootstrapped: boolean } }) {
  for (let i = 0; i < 100 && !persistor.getState().bootstrapped; i += 1) {
    await jest.advanceTimersByTimeAsync(0);
  }
  expect(persistor.getState().bootstrapped).toBe(true);
}

interface Write {
  at: number;
  key: string;
  record: Record<string, Record<string, unknown>>;
}

/** Records every write of the device store with the (fake) time it was made at. */
function recordWrites(): { writes: Write[]; stop(): void } {
  const setItem = AsyncStorage.setItem as jest.Mock;
  const original = setItem.getMockImplementation();
  const writes: Write[] = [];
  setItem.mockImplementation((key: string, value: string) => {
    writes.push({ at: Date.now(), key, record: decodeRecord(value) });
    return original?.(key, value);
  });
  return { writes, stop: () => setItem.mockImplementation(original) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('loading', () => {
  it('lifts the gate on a first run and announces start-up once', async () => {
    const seen: Action[] = [];
    const { store, persistor } = startStore(seen);
    render(
      <AppRoot store={store} persistor={persistor}>
        <Text>first screen</Text>
      </AppRoot>,
    );
    await screen.findByText('first screen');
    expect(seen.filter((a) => a.type === STARTUP)).toHaveLength(1);
    const state = store.getState();
    expect(state.find).toEqual(INITIAL_FIND_STATE);
    expect(state.user).toEqual(INITIAL_USER_STATE);
    expect(state.orvane).toEqual(INITIAL_ORVANE_STATE);
  });

  it('drops the find filter of a record saved before versioning and keeps the rest', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        find: JSON.stringify({ filter: { evCharging: true }, lastSearch: 'Collins Street' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store, persistor } = startStore();
    await loaded(persistor);
    const find = store.getState().find as unknown as Record<string, unknown>;
    expect(find.filter).toEqual(INITIAL_FIND_STATE.filter);
    expect(find.lastSearch).toBe('Collins Street');
  });

  it('gives up every record whose read never answers after 5000 ms and lifts the gate', async () => {
    jest.useFakeTimers();
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation();
    // The own records take their time-out from the shared settings, which the
    // test set-up switches off; give them the real one here.
    const shortened = { ...persistSettings };
    persistSettings.timeout = 5000;
    try {
      getItem.mockImplementation(() => new Promise(() => undefined));
      const seen: Action[] = [];
      const { store, persistor } = configureStore<TestState>(buildReducer(seen), {
        persistConfig: { timeout: 5000 },
      });
      render(
        <AppRoot store={store} persistor={persistor}>
          <Text>first screen</Text>
        </AppRoot>,
      );
      await act(() => jest.advanceTimersByTimeAsync(4999));
      expect(persistor.getState().bootstrapped).toBe(false);
      expect(screen.queryByText('first screen')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(screen.getByText('first screen')).toBeTruthy();
      expect(seen.filter((a) => a.type === STARTUP)).toHaveLength(1);
      expect(store.getState().find).toEqual(INITIAL_FIND_STATE);
    } finally {
      Object.assign(persistSettings, shortened);
      getItem.mockImplementation(original);
      jest.useRealTimers();
    }
  });
});

describe('saving', () => {
  it('comes back without the filtered fields after a restart', async () => {
    const first = startStore();
    await loaded(first.persistor);
    first.store.dispatch(
      set('find', {
        carParks: [{ Id: 101 }],
        carParkDetails: { 101: {} },
        filter: { ev: 1 },
        lastSearch: 'Hay Street',
      }),
    );
    first.store.dispatch(
      set('user', {
        velocityValidation: { fetching: true, result: 'ok', error: 'x', memberId: '42' },
        fcmToken: 't',
      }),
    );
    first.store.dispatch(
      set('orvane', {
        allBookings: { loaded: true, refreshing: false, data: [{ bookingNo: 'TP1' }] },
        quotes: [1, 2],
        submitting: true,
      }),
    );
    first.store.dispatch(set('startStopParking', { sessions: ['s1'] }));
    await first.persistor.flush();

    const saved = savedRoot();
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'find', 'orvane', 'user']);

    const second = startStore();
    await loaded(second.persistor);
    const { find, user, orvane, startStopParking } = second.store.getState() as unknown as Record<
      string,
      Record<string, unknown>
    >;
    expect(find).toEqual({ ...INITIAL_FIND_STATE, lastSearch: 'Hay Street' });
    expect(user.fcmToken).toBe('t');
    expect(user.velocityValidation).toEqual({ memberId: '42' });
    expect(orvane).toEqual({
      ...INITIAL_ORVANE_STATE,
      allBookings: { loaded: true, refreshing: false, data: [{ bookingNo: 'TP1' }] },
    });
    expect(startStopParking).toEqual({ sessions: [] });
    // The live state is never changed by the filters.
    expect((first.store.getState().find as unknown as Record<string, unknown>).filter).toEqual({
      ev: 1,
    });
  });

  it('waits out the throttle, and a flush writes at once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { store, persistor } = configureStore<TestState>(buildReducer(), {
        persistConfig: { throttle: 2000 },
      });
      await jest.advanceTimersByTimeAsync(10);
      await jest.advanceTimersByTimeAsync(4000);
      (AsyncStorage.setItem as jest.Mock).mockClear();

      store.dispatch(set('find', { lastSearch: 'Eagle Street' }));
      await jest.advanceTimersByTimeAsync(1000);
      expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(
        'persist:root',
        expect.stringContaining('Eagle Street'),
      );

      await persistor.flush();
      expect(AsyncStorage.setItem).toHaveBeenCalledWith(
        'persist:root',
        expect.stringContaining('Eagle Street'),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a failed write to the crash reporter and writes the next change', async () => {
    const reporter = createRecordingCrashReporter();
    useCrashReporter(reporter);
    // The persistence library also logs the failure; keep the run quiet.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, persistor } = startStore();
    await loaded(persistor);
    const full = new Error('disk full');
    full.name = 'QuotaExceededError';
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(full));
    store.dispatch(set('find', { lastSearch: 'first' }));
    await persistor.flush();
    await waitFor(() =>
      expect(reporter.messages).toContain(
        'redux-persist writeFailHandler: QuotaExceededError, disk full',
      ),
    );
    store.dispatch(set('find', { lastSearch: 'second' }));
    await persistor.flush();
    expect(savedRoot().find).toMatchObject({ lastSearch: 'second' });
    quiet.mockRestore();
  });

  it('deleting the root record on sign-out leaves the three own records', async () => {
    const { store, persistor } = startStore();
    await loaded(persistor);
    store.dispatch(set('find', { lastSearch: 'x' }));
    store.dispatch(set('promoCodes', { kept: 1, transient: 9 }));
    store.dispatch(set('orvaneTypesafe', { kept: 2 }));
    store.dispatch(set('businessAuth', { kept: 3 }));
    await persistor.flush();

    await deleteSavedRecord();
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual([
      'persist:businessAuth',
      'persist:orvaneTypesafe',
      'persist:promoCodes',
    ]);
    const promo = JSON.parse((await AsyncStorage.getItem('persist:promoCodes')) as string);
    expect(JSON.parse(promo.kept)).toBe(1);
    expect(promo.transient).toBeUndefined();
  });

  it('passes start-up through without changing the state', async () => {
    const { store, persistor } = startStore();
    await loaded(persistor);
    const before = store.getState();
    store.dispatch({ type: STARTUP });
    expect(store.getState()).toBe(before);
  });
});

describe('when records are written', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('writes every slice of the root record together one interval after loading', async () => {
    const { writes, stop } = recordWrites();
    try {
      const { persistor } = configureStore<RootState>(reducers, {
        persistConfig: { throttle: 2000 },
      });
      await loadedUnderFakeTimers(persistor);
      const loadedAt = Date.now();
      await jest.advanceTimersByTimeAsync(2000);
      const rootWrites = writes.filter((write) => write.key === 'persist:root');
      expect(rootWrites).toHaveLength(1);
      expect(rootWrites[0].at - loadedAt).toBe(2000);
      expect(Object.keys(rootWrites[0].record)).toEqual([...ROOT_ALLOW_LIST, '_persist']);
    } finally {
      stop();
    }
  });

  type Saved = Record<string, Record<string, unknown>>;
  const stepIn = (value: unknown) => Number(value ?? 0);

  // Each step changes the record's slices; a write holds a step once every one of them shows it.
  it.each([
    [
      'the root record',
      'persist:root',
      (step: number) => [set('find', { step }), set('user', { step })],
      (saved: Saved) => Math.min(stepIn(saved.find?.step), stepIn(saved.user?.step)),
    ],
    [
      'a record of its own',
      'persist:promoCodes',
      (step: number) => [set('promoCodes', { kept: step })],
      (saved: Saved) => stepIn(saved.kept),
    ],
  ])(
    'keeps %s within 4 s of slices changing every 1.5 s, writing it at most once per 2 s',
    async (_record, storageKey, changesOf, writtenStep) => {
      const { writes, stop } = recordWrites();
      const timings = { ...persistSettings };
      persistSettings.throttle = 2000;
      try {
        const { store, persistor } = configureStore<TestState>(buildReducer());
        await loadedUnderFakeTimers(persistor);
        const changes: { at: number; step: number }[] = [];
        for (let step = 1; step <= 12; step += 1) {
          for (const change of changesOf(step)) store.dispatch(change);
          changes.push({ at: Date.now(), step });
          await jest.advanceTimersByTimeAsync(1500);
        }
        await jest.advanceTimersByTimeAsync(4000);

        const ofRecord = writes.filter((write) => write.key === storageKey);
        for (const change of changes) {
          const covering = ofRecord.find((write) => writtenStep(write.record) >= change.step);
          expect(covering).toBeDefined();
          expect((covering as Write).at - change.at).toBeLessThanOrEqual(4000);
        }
        const gaps = ofRecord.slice(1).map((write, i) => write.at - ofRecord[i].at);
        expect(Math.min(...gaps)).toBeGreaterThanOrEqual(2000);
      } finally {
        Object.assign(persistSettings, timings);
        stop();
      }
    },
  );
});

describe('a record that cannot be read at start', () => {
  const getItem = AsyncStorage.getItem as jest.Mock;
  let readAsSaved: ((key: string) => Promise<string | null>) | undefined;
  const timings = { ...persistSettings };

  beforeEach(() => {
    readAsSaved = getItem.getMockImplementation();
    persistSettings.timeout = 5000;
  });
  afterEach(() => {
    getItem.mockImplementation(readAsSaved);
    Object.assign(persistSettings, timings);
    jest.useRealTimers();
  });

  async function saveMembersRecords() {
    const { store, persistor } = startStore();
    await loaded(persistor);
    store.dispatch(set('find', { lastSearch: 'Hay Street' }));
    store.dispatch(set('user', { appInstallDate: '2026-01-01T00:00:00.000Z' }));
    store.dispatch(set('promoCodes', { kept: 7 }));
    await persistor.flush();
  }

  const answeringLate = (value: Promise<string | null>) =>
    new Promise<string | null>((resolve) => setTimeout(() => resolve(value), 6000));
  const failing = () => Promise.reject(new Error('I/O error'));

  it.each([
    ['root', 'answers after 6000 ms', answeringLate],
    ['root', 'fails', failing],
    ['promoCodes', 'answers after 6000 ms', answeringLate],
  ])(
    'leaves "%s", whose read %s, as saved for this run and reads it whole at the next start',
    async (record, _how, read) => {
      await saveMembersRecords();
      const saved = { ...deviceStore() };

      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      getItem.mockImplementation((key: string) =>
        key === `persist:${record}` ? read(readAsSaved!(key)) : readAsSaved!(key),
      );
      const { store, persistor } = startStore();
      await jest.advanceTimersByTimeAsync(5000);
      expect(persistor.getState().bootstrapped).toBe(true);
      const started = store.getState() as unknown as Record<string, Record<string, unknown>>;
      if (record === 'root') expect(started.find).toEqual(INITIAL_FIND_STATE);
      else expect(started.promoCodes.kept).toBe(0);

      // The member goes on using the app; the late answer arrives and is ignored.
      store.dispatch(set('find', { lastSearch: 'Eagle Street' }));
      store.dispatch(set('promoCodes', { kept: 8 }));
      await jest.advanceTimersByTimeAsync(10000);
      await persistor.flush();
      expect(deviceStore()[`persist:${record}`]).toBe(saved[`persist:${record}`]);
      // The records that were read are saved as usual.
      const other = record === 'root' ? 'persist:promoCodes' : 'persist:root';
      expect(deviceStore()[other]).not.toBe(saved[other]);

      jest.useRealTimers();
      getItem.mockImplementation(readAsSaved);
      const next = startStore();
      await loaded(next.persistor);
      const restored = next.store.getState() as unknown as Record<string, Record<string, unknown>>;
      if (record === 'root') {
        expect(restored.find.lastSearch).toBe('Hay Street');
        expect(restored.user.appInstallDate).toBe('2026-01-01T00:00:00.000Z');
      } else {
        expect(restored.promoCodes.kept).toBe(7);
      }
    },
  );

  it('writes the record again once sign-out has deleted it', async () => {
    await saveMembersRecords();
    getItem.mockImplementation((key: string) =>
      key === 'persist:root' ? failing() : readAsSaved!(key),
    );
    const { store, persistor } = startStore();
    await loaded(persistor);
    await deleteSavedRecord();
    expect(deviceStore()['persist:root']).toBeUndefined();

    store.dispatch(set('find', { lastSearch: 'Eagle Street' }));
    await persistor.flush();
    expect(savedRoot().find).toMatchObject({ lastSearch: 'Eagle Street' });
  });
});

describe('a damaged record', () => {
  const SAVED = {
    find: { lastSearch: 'Hay Street' },
    user: {
      appInstallDate: '2026-01-01T00:00:00.000Z',
      localPreferencesMap: { 'jordan.lee@example.com.au': { seenNewLook: true } },
    },
    orvane: {
      allBookings: { loaded: true, refreshing: true, data: [{ bookingNo: 'TP1' }] },
      feedbackHistory: ['TP0'],
    },
  };
  const AS_SAVED = {
    find: { ...INITIAL_FIND_STATE, ...SAVED.find },
    user: { ...INITIAL_USER_STATE, ...SAVED.user },
    orvane: {
      ...INITIAL_ORVANE_STATE,
      ...SAVED.orvane,
      // No request survives a restart.
      allBookings: { ...SAVED.orvane.allBookings, refreshing: false },
    },
  };
  type Slice = keyof typeof SAVED;

  async function restoredWith(damaged: Slice, text: string) {
    await saveRootTexts({
      ...Object.fromEntries(
        Object.entries(SAVED).map(([slice, value]) => [slice, JSON.stringify(value)]),
      ),
      [damaged]: text,
    });
    const { store, persistor } = configureStore<RootState>(reducers);
    await loaded(persistor);
    return store.getState();
  }

  it.each<[string, Slice, string, object]>([
    ['a slice that cannot be decoded', 'find', '{"lastSearch": "Hay', INITIAL_FIND_STATE],
    ['a slice that is no record', 'find', '["Hay Street"]', INITIAL_FIND_STATE],
    ['a slice saved as null', 'user', 'null', INITIAL_USER_STATE],
    ...[null, 'jordan.lee@example.com.au', [{}]].map((map): [string, Slice, string, object] => [
      `a preference map ${JSON.stringify(map)}`,
      'user',
      JSON.stringify({ ...SAVED.user, localPreferencesMap: map }),
      { ...AS_SAVED.user, localPreferencesMap: {} },
    ]),
    [
      'preferences that are no record',
      'user',
      JSON.stringify({ ...SAVED.user, localPreferencesMap: { 'a@b.au': { x: 1 }, 'c@d.au': 'x' } }),
      { ...AS_SAVED.user, localPreferencesMap: { 'a@b.au': { x: 1 } } },
    ],
    ...[null, 'TP1', { loaded: true, data: 'TP1' }, { loaded: true, data: { TP1: {} } }].map(
      (bookings): [string, Slice, string, object] => [
        `bookings ${JSON.stringify(bookings)}`,
        'orvane',
        JSON.stringify({ ...SAVED.orvane, allBookings: bookings }),
        { ...AS_SAVED.orvane, allBookings: INITIAL_ORVANE_STATE.allBookings },
      ],
    ),
  ])(
    'with %s falls back for that slice or field and keeps the rest',
    async (_case, damaged, text, expected) => {
      const state = (await restoredWith(damaged, text)) as unknown as Record<Slice, unknown>;
      for (const slice of Object.keys(SAVED) as Slice[]) {
        expect(state[slice]).toEqual(slice === damaged ? expected : AS_SAVED[slice]);
      }
    },
  );

  it('that is no JSON at all restores nothing and is replaced by the next write', async () => {
    await AsyncStorage.setItem('persist:root', '{"find": "{\\"lastSe');
    const { store, persistor } = configureStore<RootState>(reducers);
    await loaded(persistor);
    expect(store.getState().find).toEqual(INITIAL_FIND_STATE);
    await persistor.flush();
    expect(Object.keys(savedRoot())).toContain('find');
  });

  it.each([
    ['a record', { Id: 501 }],
    ['a text', 'Wynyard'],
  ])('of its own with booked car parks saved as %s reads them as none', async (_case, response) => {
    const booked = { fetching: false, error: null, timestamp: 1, request: null, response };
    const allCarParks = { fetching: true, error: null, timestamp: 1, request: {}, response: [] };
    await AsyncStorage.setItem(
      'persist:orvaneTypesafe',
      JSON.stringify({
        allCarParksAsync: JSON.stringify(allCarParks),
        fetchAllBookedCarParksAsync: JSON.stringify(booked),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store, persistor } = configureStore<RootState>(reducers);
    await loaded(persistor);
    const state = store.getState();
    expect(state.orvaneTypesafe.fetchAllBookedCarParksAsync).toEqual(
      INITIAL_ORVANE_TYPESAFE_STATE.fetchAllBookedCarParksAsync,
    );
    expect(OrvaneTypesafeSelectors.allBookedCarParks(state)).toEqual([]);
    expect(state.orvaneTypesafe.allCarParksAsync).toEqual({ ...allCarParks, fetching: false });
  });
});
