/*
 * Takes a credential member and then a social member through sign-in, renewal and the end of the
 * session against the sandbox. A wrapper around fetch gathers the tokens from the replies as they
 * pass, while a leak watcher runs beside the app's real reducers, epics and persistence. At the
 * end the gathered values are searched for in the final state, in a copy of device storage taken
 * while signed in, and in what the watcher collected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action, Store } from 'redux';
import { MEMBER_SIGN_IN, serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { hostedSignInCode, pkcePair } from '../../../../sandbox/hostedSignInTesting';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { setAppStore } from '../../../Core/Store/AppStore';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { AccountService } from '../../../Services/Account/AccountService';
import { AuthActions } from '../../Member/AuthActions';
import { expectNoneIn, watchForLeaks } from '../../../Identity/secretTesting';
import { SessionManager } from '../SessionManager';
import { UserActions } from '../../Member/UserActions';

// Every token the stand-in hands out, wherever the app might let one slip:
// the store, what it saves on the device, analytics, crash breadcrumbs, logs.
const sandbox = setUpSandbox({ settings: serviceSettings });
const session = SessionManager.getInstance();

const TOKEN_FIELDS = [
  'IdToken',
  'AccessToken',
  'RefreshToken',
  'id_token',
  'access_token',
  'refresh_token',
  'token',
];

it('no token reaches the store, the saved state, analytics, breadcrumbs or logs', async () => {
  const issued = new Set<string>();
  const realFetch = globalThis.fetch;
  // The reply is read from a clone because a body can be consumed only once, and the app still
  // needs the original.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    const body = await response.clone().text();
    try {
      const record = JSON.parse(body) as Record<string, unknown>;
      // Some replies nest their tokens under AuthenticationResult and others carry them at the top
      // level, so both shapes are read.
      const result = (record.AuthenticationResult ?? record) as Record<string, unknown>;
      for (const field of TOKEN_FIELDS) {
        if (typeof result[field] === 'string') issued.add(result[field] as string);
      }
    } catch {
      // not JSON
    }
    return response;
  });
  const leaks = watchForLeaks();
  jest.spyOn(NavigationService, 'dispatch').mockImplementation(() => undefined);
  const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
  setAppStore(store as Store<RootState, Action>);

  // A credential member, signed in and initialised, then signed out.
  await session.doLogin(MEMBER_SIGN_IN);
  await session.getAccessToken();
  const details = await AccountService.getMe();
  await session.getAASToken();
  store.dispatch(UserActions.initUser({ isManualLogin: true, storeDetails: { details } }));
  // Persisting runs behind the store, so pending writes are forced out before storage is copied.
  await persistor.flush();
  const savedWhileSignedIn = JSON.stringify(
    await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
  );
  store.dispatch(AuthActions.logout());
  // Logout finishes asynchronously. The social sign-in must not start until the first member's
  // details are gone.
  while (store.getState().user.details) await new Promise((resolve) => setTimeout(resolve, 10));

  // A social member, whose renewal the endpoint then refuses.
  const { verifier, challenge } = pkcePair();
  await session.socialSignUp({
    code: await hostedSignInCode(sandbox.url, challenge),
    codeVerifier: verifier,
  });
  await session.getIdToken();
  for (const record of sandbox.data.userPool.refreshTokens) record.revoked = true;
  // Without dropping the held tokens, the next getter could answer from memory and never meet the
  // revoked refresh token.
  session.clearAASToken();
  await expect(session.getIdToken()).rejects.toMatchObject({ status: 400 });
  await persistor.flush();

  // Guards against an empty search: with no tokens gathered, the check below would pass without
  // proving anything.
  expect(issued.size).toBeGreaterThanOrEqual(6);
  expectNoneIn(
    await leaks.places({ state: JSON.stringify(store.getState()), savedWhileSignedIn }),
    issued,
  );
  // The device holds the member's record, not a credential.
  expect(savedWhileSignedIn).toContain(MEMBER_SIGN_IN.username);
});
