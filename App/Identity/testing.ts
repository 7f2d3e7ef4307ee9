// Set-ups shared by the tests of the identity effects: the stand-in services,
// the real store with every effect, and recorders for what the member would
// see or what leaves the app. Kept out of `__tests__` so Jest does not run it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';
import { serviceSettings, setUpSandbox } from '../../sandbox/clientTesting';
import { hostedSignInCode, pkcePair } from '../../sandbox/hostedSignInTesting';
import { NavigationService } from '../Core/Navigation/NavigationService';
import { rootEpic } from '../Core/Redux/RootEpic';
import { createTestStore, type TestStoreOptions } from '../Core/Store/TestStore';
import { createRecordingAlert, setAlert } from '../Platform/Alert';
import { createRecordingAnalyticsService, useAnalyticsService } from '../Platform/AnalyticsService';
import { SessionManager } from './Session/SessionManager';

export function setUpIdentitySandbox() {
  const sandbox = setUpSandbox({ settings: serviceSettings });
  const analytics = createRecordingAnalyticsService();
  const alert = createRecordingAlert();
  const navigations: Action[] = [];
  beforeEach(async () => {
    await AsyncStorage.clear();
    analytics.reset();
    useAnalyticsService(analytics);
    alert.reset();
    setAlert(alert);
    SessionManager.getInstance().clearAASToken();
    navigations.length = 0;
    jest
      .spyOn(NavigationService, 'dispatch')
      .mockImplementation((action) => void navigations.push(action as Action));
  });
  afterEach(() => jest.restoreAllMocks());
  return { sandbox, analytics, alert, navigations };
}

/** The real store with every effect of the app. */
export function startStore(prepare?: TestStoreOptions['prepare']) {
  return createTestStore({ epic: rootEpic, prepare });
}

/** Waits, in real time, until `check` holds; fails after `ms`. */
export async function until(check: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Signs the seeded member in through the stand-in's hosted sign-in, as a return link would. */
export async function signInSocially(url: string, choice?: string): Promise<void> {
  const { verifier, challenge } = pkcePair();
  const code = await hostedSignInCode(url, challenge, choice);
  await SessionManager.getInstance().socialSignUp({ code, codeVerifier: verifier });
}
