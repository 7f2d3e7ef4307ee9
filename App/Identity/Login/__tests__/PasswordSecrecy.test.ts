import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action, Store } from 'redux';
import { MEMBER_SIGN_IN } from '../../../../sandbox/clientTesting';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { setAppStore } from '../../../Core/Store/AppStore';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { expectNoneIn, watchForLeaks } from '../../secretTesting';
import { setUpIdentitySandbox, until } from '../../testing';

// Wherever the app might let a typed password slip while signing in and out.
const { analytics } = setUpIdentitySandbox();
const WRONG_PASSWORD = 'Wrong#Secret-4471';

it('no password reaches the store, the saved state, analytics, breadcrumbs or logs', async () => {
  const leaks = watchForLeaks(analytics);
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

  expectNoneIn(await leaks.places({ stateWhileSignedIn, savedWhileSignedIn }), [
    WRONG_PASSWORD,
    MEMBER_SIGN_IN.password,
  ]);
  expect(analytics.eventNames()).toEqual(
    expect.arrayContaining(['user_login_error', 'user_logout']),
  );
  expect(savedWhileSignedIn).toContain(MEMBER_SIGN_IN.username);
});
