import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { combineReducers, type Action, type Reducer } from 'redux';
import { INITIAL_ORVANE_STATE, OrvaneReducer } from '../../../Booking/OrvaneReducer';
import { FindReducer, INITIAL_FIND_STATE } from '../../../Find/FindReducer';
import { INITIAL_USER_STATE, UserReducer } from '../../../Identity/State/UserReducer';
import { createRecordingCrashReporter, useCrashReporter } from '../../../Platform/CrashReporter';
import { AppRoot } from '../../AppRoot';
import { configureStore } from '../ConfigureStore';
import { deleteSavedRecord, persistOwnRecord, persistSettings } from '../PersistConfig';
import { STARTUP } from '../StartupActions';

// A test action that replaces fields of one slice, so the real slices' saved
// shapes can be exercised before their own actions exist.
interface SetAction extends Action<'Test/SET'> {
  slice: string;
  fields: Record<string, unknown>;
}

function settable<S>(reducer: Reducer<S, Action>, slice: string): Reducer<S, Action> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type === 'Test/SET' && (action as SetAction).slice === slice) {
      return { ...next, ...(action as SetAction).fields };
    }
    return next;
  };
}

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

function set(slice: string, fields: Record<string, unknown>): SetAction {
  return { type: 'Test/SET', slice, fields };
}

function startStore(seen: Action[] = []) {
  return configureStore<TestState>(buildReducer(seen));
}

async function loaded(persistor: { getState(): { bootstrapped: boolean } }) {
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
}

function savedRoot(): Record<string, unknown> {
  const raw = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__['persist:root'];
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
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
      set('orvane', { allBookings: [{ bookingNo: 'TP1' }], quotes: [1, 2], submitting: true }),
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
    expect(orvane).toEqual({ ...INITIAL_ORVANE_STATE, allBookings: [{ bookingNo: 'TP1' }] });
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
