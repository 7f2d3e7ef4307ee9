// Set-ups shared by the tests of the identity effects: the stand-in services,
// the real store with every effect, and recorders for what the member would
// see or what leaves the app. Kept out of `__tests__` so Jest does not run it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';
import { serviceSettings, setUpSandbox } from '../../sandbox/clientTesting';
import { hostedSignInCode, pkcePair, returnLinkOf } from '../../sandbox/hostedSignInTesting';
import { SEED_GOOGLE_IDENTITY } from '../../sandbox/seed/userPool';
import { socialSignInLinks } from '../Core/Config/AppConfig';
import { setBrowser } from '../Platform/Browser/Browser';
import { createRecordingBrowser, type RecordingBrowser } from '../Platform/Browser/MemoryBrowser';
import { setLinking } from '../Platform/Linking/Linking';
import { createRecordingLinking, type RecordingLinking } from '../Platform/Linking/MemoryLinking';
import { resetSocialAttempts } from './Login/SocialAttempts';
import { openSocialLogin, resetSocialSignIn } from './Login/SocialSignIn';
import { NavigationService } from '../Core/Navigation/Middleware/NavigationService';
import { rootEpic } from '../Core/Redux/RootEpic';
import { createTestStore, type TestStoreOptions } from '../Core/Store/TestStore';
import { setAlert } from '../Platform/Alert/Alert';
import { createRecordingAlert } from '../Platform/Alert/MemoryAlert';
import { useAnalyticsService } from '../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../Platform/Analytics/MemoryAnalytics';
import type { SandboxData } from '../../sandbox/seed';
import type { RootState } from '../Core/Redux/RootState';
import { infoSheetChannel, type InfoSheetRequest } from '../Core/GlobalActionSheet/ActionSheetAPI';
import { SessionManager } from '../Shared/Session/SessionManager';

/** `settings` adds build settings of further services to those of the identity road. */
export function setUpIdentitySandbox(settings?: (url: string) => Record<string, string>) {
  const sandbox = setUpSandbox({
    settings: (url) => ({
      ...serviceSettings(url),
      TAMSEL_PUSH_SERVICE_BASE_URL: `${url}/push`,
      ...settings?.(url),
    }),
  });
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

/** The hosted page a sign-in attempt opened, with an identity picked: the return link it gives. */
export async function pickIdentity(
  openedUrl: string,
  choice: string = SEED_GOOGLE_IDENTITY.userId,
): Promise<string> {
  const page = await fetch(`${openedUrl}&choice=${encodeURIComponent(choice)}`);
  const link = returnLinkOf(await page.text());
  if (!link) throw new Error('The hosted sign-in gave no return link');
  return link.toString();
}

/**
 * A social sign-in as the screen starts it: the Google row's page opened in
 * the recording browser, an identity picked, the return link delivered.
 */
export async function signInThroughHostedPage(
  browser: RecordingBrowser,
  linking: RecordingLinking,
  choice?: string,
): Promise<void> {
  await openSocialLogin(socialSignInLinks().GOOGLE_LINK);
  linking.emit({ url: await pickIdentity(browser.opened.at(-1)!, choice) });
}

/** A recording browser and link layer for each test, with no sign-in attempt or listener left. */
export function setUpSignInPages() {
  const pages = {} as { browser: RecordingBrowser; linking: RecordingLinking };
  beforeEach(() => {
    resetSocialAttempts();
    resetSocialSignIn();
    pages.browser = createRecordingBrowser();
    setBrowser(pages.browser);
    pages.linking = createRecordingLinking();
    setLinking(pages.linking);
  });
  return pages;
}

/**
 * The state of the stand-in's seeded member after a launch: the account
 * record, the profiles and the preference record held, as the initialisation
 * leaves them.
 */
export function withSeededMember(data: SandboxData) {
  return (state: RootState): RootState => {
    const account = data.accounts.find(
      (record) => record.identity.username === data.member.username,
    )!;
    const profiles = data.userAttributes.profiles.filter(
      (profile) => profile.userId === account.profile.id,
    );
    const preferences = profiles.flatMap(
      (profile) => data.userAttributes.resources[profile.id].preferences,
    );
    return {
      ...state,
      user: {
        ...state.user,
        details: structuredClone(account) as RootState['user']['details'],
        profiles: structuredClone(profiles) as RootState['user']['profiles'],
        preferences: {
          loaded: true,
          refreshing: false,
          data: structuredClone(preferences) as RootState['user']['preferences']['data'],
        },
      },
    };
  };
}

/** The information sheets asked for during each test. */
export function recordInfoSheets(): InfoSheetRequest[] {
  const shown: InfoSheetRequest[] = [];
  let subscription: { unsubscribe(): void } | undefined;
  beforeEach(() => {
    shown.length = 0;
    subscription = infoSheetChannel.subscribe((request) => shown.push(request));
  });
  afterEach(() => subscription?.unsubscribe());
  return shown;
}

/**
 * Dispatches `action` to a real store over `prepare`d state and waits until
 * one of `ends` has been dispatched; `after` gives what followed the action.
 */
export async function runUntil(
  action: Action,
  ends: readonly string[],
  prepare?: TestStoreOptions['prepare'],
) {
  const test = startStore(prepare);
  test.store.dispatch(action);
  await until(() => test.typesDispatched().some((type) => ends.includes(type)));
  // Whatever the effect dispatches after its end.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const after = () => test.actions.slice(test.actions.indexOf(action) + 1);
  return { ...test, after };
}

/** The seeded member's state with no profile held. */
export function withoutProfiles(data: SandboxData) {
  return (state: RootState): RootState => {
    const member = withSeededMember(data)(state);
    return { ...member, user: { ...member.user, profiles: [] } };
  };
}

/**
 * Lets real replies arrive while the clock may be fake: waits on the event
 * loop, not on timers, until `check` holds or `ms` of real time have passed.
 */
export async function settle(check: () => boolean, ms = 8000): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (!check() && process.hrtime.bigint() < end) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
