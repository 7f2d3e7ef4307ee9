// Where the user lands at start: the tutorial on a guest's first run, the
// tabs for a guest, and for a signed-in member the tabs once the account
// record is fetched and the user initialised.
import type { Action } from 'redux';
import { PromotionActions } from '../../Shared/Promotions/PromotionActions';
import { AuthActions } from '../../Shared/Member/AuthSlice';
import { LocalStore } from '../../Shared/Session/LocalStore';
import { LoginType } from '../../Shared/Session/LoginType';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { UserActions } from '../../Shared/Member/UserActions';
import { userEmailSelector } from '../../Shared/Member/Selectors/IdentitySelectors';
import { AppShortcuts } from '../../Platform/AppShortcuts/AppShortcuts';
import { PerformanceTrace } from '../../Platform/PerformanceTrace/PerformanceTrace';
import { Log } from '../Analytics/Log';
import { NavigationActions, type RouteParams } from '../Navigation/Middleware/NavigationActions';
// Registers the loaders of the screens the launch lands on.
import '../Navigation/Routes/LandingScreens';
import { NavigationService } from '../Navigation/Middleware/NavigationService';
import { preloadRoute } from '../Navigation/Loading/ScreenPreload';
import type { RootState } from '../Redux/RootState';
import { watchSignIn } from './SignInWatch';

export const LAUNCH_DELAY_MS = 500;
export const WAIT_SPINNER_MS = 3000;
export const WAIT_TEXT_MS = 10000;

export interface LaunchContext {
  dispatch: (action: Action) => unknown;
  getState: () => RootState;
  /** The store's change listener, so the launch sees a sign-out while it waits. */
  subscribe: (listener: () => void) => () => void;
  /** Runs `work` after `ms`; the screen cancels what is left when it goes. */
  schedule: (work: () => void, ms: number) => void;
  showWaitSpinner: () => void;
  showWaitText: () => void;
}

/** Replaces the whole navigation stack by this one route. */
export function goToRoute(routeName: string, params?: RouteParams): void {
  NavigationService.dispatch(
    NavigationActions.reset(0, [NavigationActions.navigate(routeName, params)]),
  );
}

const tabsAsRoot = () => NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')]);

export function isGuest(loginStatus: LoginType): boolean {
  return loginStatus === LoginType.GUEST || loginStatus === LoginType.NOT_AUTHENTICATED;
}

async function launchAction(state: RootState): Promise<Action | undefined> {
  try {
    // Fetched here: only a member's launch reads the quick action, with the
    // booking rules and the dates it needs.
    const [{ getNavigationActionFromShortcut }, shortcut] = await Promise.all([
      import('./QuickActions'),
      AppShortcuts.popInitialAction(),
    ]);
    return getNavigationActionFromShortcut(shortcut, state);
  } catch (error) {
    // Without the launching action the member still lands on the tabs.
    Log.warn('Could not read the quick action that launched the app', error);
    return undefined;
  }
}

export async function doLaunch(delay: number, context: LaunchContext): Promise<void> {
  const { dispatch, getState, schedule } = context;
  const session = SessionManager.getInstance();

  const loginStatus = await session.getLoginStatus();
  dispatch(AuthActions.updateLoginStatus({ loginStatus }));
  const guest = isGuest(loginStatus);

  try {
    dispatch(PromotionActions.fetchTermsAndConditions());
    dispatch(PromotionActions.fetchTermsOfUse());
    dispatch(PromotionActions.fetchVelocityTermsAndConditions());
  } catch (error) {
    Log.warn('Could not request the legal texts', error);
  }

  const userId = userEmailSelector(getState());
  if (userId && !(userId in getState().user.localPreferencesMap)) {
    dispatch(UserActions.updateLocalPreferences({}));
  }
  if (!guest && userId) session.setEmailAddress(userId);

  if (!(await LocalStore.getTutorialShown())) {
    if (guest) {
      schedule(() => goToRoute('Tutorial'), delay);
      // The wait (counted from before this) is time enough to fetch the
      // tutorial's code, and to draw it once out of sight so that it opens at once.
      preloadRoute('Tutorial', { warmUp: true });
      return;
    }
    // A member never sees the tutorial.
    await LocalStore.onTutorialShown().catch((error: unknown) =>
      Log.warn('Could not store the tutorial flag', error),
    );
  }

  // Everyone else goes on to the tabs: their code comes during the wait.
  if (guest) {
    schedule(() => goToRoute('TabsNav'), delay);
    preloadRoute('TabsNav');
    return;
  }
  preloadRoute('TabsNav');

  // From here on the launch acts for the sign-in it found; a sign-out or
  // another sign-in while the account record is read makes its reply stale.
  const signIn = watchSignIn(context);
  schedule(context.showWaitSpinner, WAIT_SPINNER_MS);
  schedule(context.showWaitText, WAIT_TEXT_MS);

  const successActions: Action[] = [tabsAsRoot()];
  const shortcut = await launchAction(getState());
  if (shortcut) successActions.push(shortcut);

  // Fetched here, not at start: only a member's launch reads the account record.
  const { AccountService } = await import('../../Services/Account/AccountService');
  const trace = PerformanceTrace.startTrace('GetMe');
  let details;
  try {
    details = await AccountService.getMe();
  } catch (error) {
    trace.stop();
    signIn.stop();
    Log.warn('Launch could not fetch the account record', error);
    if (signIn.ended) {
      leaveIfStillLaunching();
      return;
    }
    session.signOut().catch((signOutError: unknown) => Log.warn('Sign-out failed', signOutError));
    goToRoute('TabsNav');
    return;
  }
  trace.stop();
  const loginStatusNow = await session.getLoginStatus().catch(() => loginStatus);
  signIn.stop();
  if (signIn.ended || isGuest(loginStatusNow)) {
    Log.info('Launch dropped an account record that came after its sign-in had ended');
    leaveIfStillLaunching();
    return;
  }
  // The user initialisation performs the success actions when it completes.
  dispatch(
    UserActions.initUser({ isManualLogin: false, storeDetails: { details }, successActions }),
  );
}

// Whoever ended the sign-in has moved the app on as a rule; the brand picture
// must not stay up when nobody did.
function leaveIfStillLaunching(): void {
  if (NavigationService.isRouteActive('Launch')) goToRoute('TabsNav');
}
