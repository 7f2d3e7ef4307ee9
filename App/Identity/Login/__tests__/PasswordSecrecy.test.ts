import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action, Store } from 'redux';
import { MEMBER_SIGN_IN } from '../../../../sandbox/clientTesting';
import { Log } from '../../../Core/Analytics/Log';
import { reducers, type RootState } from '../../../Core/Redux/Reducers';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { setAppStore } from '../../../Core/Store/AppStore';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { createRecordingCrashReporter, useCrashReporter } from '../../../Platform/CrashReporter';
import { AuthActions } from '../../State/AuthActions';
import { setUpIdentitySandbox, until } from '../../testing';

// Wherever the app might let a typed password slip while signing in and out.
const { analytics } = setUpIdentitySandbox();
const WRONG_PASSWORD = 'Wrong#Secret-4471';

it('no password reaches the store, the saved state, analytics, breadcrumbs or logs', async () => {
  const crash = createRecordingCrashReporter();
  useCrashReporter(crash);
  const logged: unknown[] = [];
  for (const level of ['extreme', 'verbose', 'dev', 'info', 'warn', 'error'] as const) {
    jest.spyOn(Log, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
  const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
  setAppStore(store as Store<RootState, Action>);
  store.dispatch(
    AuthActions.login({ credentials: { ...MEMBER_SIGN_IN, password: WRONG_PASSWORD } }),
  );
  await until(() => store.getState().auth.loginErrorMessage !== undefined);

  store.dispatch(AuthActions.login({ credentials: MEMBER_SIGN_IN }));
  await until(() => store.getState().user.creditCards.loaded);
  await persistor.flush();
  const savedWhileSignedIn = JSON.stringify(
    await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
  );
  const stateWhileSignedIn = JSON.stringify(store.getState());
  store.dispatch(AuthActions.logout());
  await until(() => store.getState().user.details === undefined);
  await persistor.flush();

  const places = {
    stateWhileSignedIn,
    savedWhileSignedIn,
    saved: JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    analytics: JSON.stringify(analytics.events),
    breadcrumbs: JSON.stringify([crash.breadcrumbs, crash.messages]),
    logs: JSON.stringify(logged, (_key, value: unknown) =>
      value instanceof Error ? `${value.name}: ${value.message}` : value,
    ),
  };
  for (const [place, text] of Object.entries(places)) {
    for (const password of [WRONG_PASSWORD, MEMBER_SIGN_IN.password]) {
      expect([place, text.includes(password)]).toEqual([place, false]);
    }
  }
  expect(analytics.eventNames()).toEqual(
    expect.arrayContaining(['user_login_error', 'user_logout']),
  );
  expect(savedWhileSignedIn).toContain(MEMBER_SIGN_IN.username);
});
