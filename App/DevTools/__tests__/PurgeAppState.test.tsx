import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducers } from '../../Core/Redux/Reducers';
import type { RootState } from '../../Core/Redux/RootState';
import { configureStore } from '../../Core/Store/ConfigureStore';
import { UserActions } from '../../Shared/Member/UserActions';
import { INITIAL_LOCAL_PREFS } from '../../Shared/Member/LocalPreferences';
import { setAlert } from '../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../Platform/Alert/MemoryAlert';
import { setAppRestart } from '../../Platform/AppRestart/AppRestart';
import { createRecordingAppRestart } from '../../Platform/AppRestart/MemoryAppRestart';
import { KeyValueStore } from '../../Platform/KeyValueStore/KeyValueStore';
import { SecureStore } from '../../Platform/SecureStore/SecureStore';
import { DevToolsScreen } from '../DevToolsScreen';

// The purge on the app's persisted store over the device's key-value store.

const SAVED = {
  'persist:root': JSON.stringify({ _persist: JSON.stringify({ version: 1, rehydrated: true }) }),
  'persist:promoCodes': JSON.stringify({ invalidCodes: '[]' }),
  'persist:businessAuth': JSON.stringify({ accounts: '{}' }),
  '@Tamsel:tutorialShown': 'true',
  '@Tamsel:guest': '1',
};
const SECURE_KEY = 'business_account.jordan';

const alerts = createRecordingAlert();
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function startApp(options: { throttle?: number } = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(SAVED));
  await SecureStore.setItemAsync(SECURE_KEY, 'secret');
  const configured = configureStore<RootState>(reducers, {
    persistConfig: { throttle: options.throttle ?? 1 },
  });
  await waitFor(() => expect(configured.persistor.getState().bootstrapped).toBe(true));
  render(
    <Provider store={configured.store}>
      <DevToolsScreen />
    </Provider>,
  );
  return configured.store;
}

const changeSavedState = (store: { dispatch(action: object): unknown }, flag: boolean) =>
  store.dispatch(
    UserActions.updateLocalPreferencesWithUser({
      userId: 'jordan.lee@example.com.au',
      localPreferences: { ...INITIAL_LOCAL_PREFS, newLookShown: flag },
    }),
  );

beforeEach(() => {
  alerts.reset();
  setAlert(alerts);
});
afterEach(() => jest.restoreAllMocks());

it('clears the key-value store, then purges the saved root state, then restarts', async () => {
  const clear = jest.spyOn(KeyValueStore, 'clear');
  const removeItem = jest.spyOn(KeyValueStore, 'removeItem');
  const restart = createRecordingAppRestart();
  const reloadAsync = jest.spyOn(restart, 'reloadAsync');
  setAppRestart(restart);
  await startApp();

  fireEvent.press(screen.getByText('Purge App State'));
  await waitFor(() => expect(restart.restarts).toBe(1));

  const purgeOfRoot = removeItem.mock.calls.findIndex(([key]) => key === 'persist:root');
  expect(clear).toHaveBeenCalledTimes(1);
  expect(purgeOfRoot).toBeGreaterThanOrEqual(0);
  expect(clear.mock.invocationCallOrder[0]).toBeLessThan(
    removeItem.mock.invocationCallOrder[purgeOfRoot],
  );
  expect(removeItem.mock.invocationCallOrder[purgeOfRoot]).toBeLessThan(
    reloadAsync.mock.invocationCallOrder[0],
  );
  // Every entry goes, those saved under their own keys and the device marks
  // included; secure storage keeps the business accounts' secrets.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await SecureStore.getItemAsync(SECURE_KEY)).toBe('secret');
  expect(alerts.shown).toEqual([]);
});

it('lets no write pending from before the press bring saved state back', async () => {
  setAppRestart(createRecordingAppRestart());
  const store = await startApp({ throttle: 50 });
  changeSavedState(store, true);
  fireEvent.press(screen.getByText('Purge App State'));
  await wait(120);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it('says so when a step fails, and the run goes on saving', async () => {
  setAppRestart(createRecordingAppRestart({ failWith: new Error('No runtime to reload') }));
  const store = await startApp();

  fireEvent.press(screen.getByText('Purge App State'));
  await waitFor(() => expect(alerts.shown).toHaveLength(1));
  expect(alerts.shown[0]).toMatchObject({
    title: 'Sorry',
    message: 'The app state could not be purged: No runtime to reload',
  });

  changeSavedState(store, true);
  await waitFor(async () => expect(await AsyncStorage.getItem('persist:root')).not.toBeNull());
});
