import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action, Store } from 'redux';
import { MEMBER_SIGN_IN } from '../../../../sandbox/clientTesting';
import { LinkingUtils } from '../../../Shared/Linking/LinkingUtils';
import type { NavigateAction } from '../../../Core/Navigation/Middleware/NavigationActions';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { setAppStore } from '../../../Core/Store/AppStore';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { SignUpEventContext } from '../../../Shared/Member/AuthTypes';
import { expectNoneIn, watchForLeaks } from '../../secretTesting';
import { setUpIdentitySandbox, until } from '../../testing';

// Wherever a password typed on the sign-up road might slip: the saved state,
// analytics, crash breadcrumbs and logs. It travels only in memory, in the
// code screen's and the login screen's route parameters.
const { sandbox, analytics, alert, navigations } = setUpIdentitySandbox();
const SECRET = 'Signup#Secret42';
const OTHER_SECRET = 'Typed#Again77';

const navigationTo = (routeName: string) =>
  navigations.find(
    (action): action is NavigateAction =>
      (action as NavigateAction).routeName === routeName ||
      JSON.stringify(action).includes(`"routeName":"${routeName}"`),
  );

function startSavingStore() {
  const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
  setAppStore(store as Store<RootState, Action>);
  return { store, persistor };
}

it('no sign-up password reaches the saved state, analytics, breadcrumbs or logs', async () => {
  const leaks = watchForLeaks(analytics);
  const { store, persistor } = startSavingStore();
  const emailAddress = `quinn.${Date.now()}@example.com.au`;
  store.dispatch(
    AuthActions.appendSignup({
      firstName: 'Quinn',
      surname: 'Hale',
      emailAddress,
      password: SECRET,
    }),
  );
  store.dispatch(AuthActions.signUp(SignUpEventContext.Home));
  await until(() => navigationTo('VerifyMail') !== undefined);

  // The code screen's part: the code, then the actions it was handed.
  const code = sandbox.data.userPool.codes.find((entry) => entry.username === emailAddress)!.code;
  await SessionManager.getInstance().confirmSignUp(emailAddress, code);
  const { resultActions } = navigationTo('VerifyMail')!.params as { resultActions: Action[] };
  for (const action of resultActions) store.dispatch(action);
  await until(() => navigationTo('LastSteps') !== undefined);
  await persistor.flush();
  const savedWhileSignedUp = JSON.stringify(
    await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
  );

  // Signing up again with a known address offers the login screen, filled in.
  store.dispatch(
    AuthActions.appendSignup({ emailAddress: MEMBER_SIGN_IN.username, password: OTHER_SECRET }),
  );
  store.dispatch(AuthActions.signUp(SignUpEventContext.Home));
  await until(() => alert.shown.length === 1);
  alert.press('Log in');
  await persistor.flush();

  expect(navigationTo('Login')?.params).toEqual({
    emailAddress: MEMBER_SIGN_IN.username,
    password: OTHER_SECRET,
  });
  expectNoneIn(await leaks.places({ savedWhileSignedUp }), [SECRET, OTHER_SECRET]);
  expect(savedWhileSignedUp).toContain(emailAddress);
  expect(analytics.eventNames()).toEqual(
    expect.arrayContaining([
      'user_signup_begin',
      'user_signup_confirmed',
      'signup_crumb_2_home___confirmed',
    ]),
  );
});

it.each([
  'vizuzozaruzo://VerifyMail?emailAddress=a%40b.au&isConfirmed=true',
  'vizuzozaruzo://open?type=VerifyMail&id=1',
  'vizuzozaruzo://open?type=login&id=1',
  'vizuzozaruzo://Login?emailAddress=a%40b.au&password=x',
  'vizuzozaruzo://ForgotPassword?email=a%40b.au',
  'vizuzozaruzo://SignUp',
  'vizuzozaruzo://ChangePassword',
])('an incoming link opens none of the identity screens: %s', (url) => {
  const { store } = startSavingStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  LinkingUtils.handleDeepLink(url, true);

  expect(navigations).toEqual([]);
  expect(dispatch).not.toHaveBeenCalled();
});
