// Where the user lands at start: the tutorial on a guest's first run, the
// tabs for a guest, and for a signed-in member the tabs once the account
// record is fetched and the user initialised.
import type { Action } from 'redux';
import { PromotionActions } from '../../Card/PromotionActions';
import { AuthActions } from '../../Identity/AuthSlice';
import { LocalStore } from '../../Identity/LocalStore';
import { LoginType } from '../../Identity/LoginType';
import { SessionManager } from '../../Identity/SessionManager';
import { UserActions } from '../../Identity/UserActions';
import { userEmailSelector } from '../../Identity/UserSelectors';
import { AppShortcuts } from '../../Platform/AppShortcuts';
import { PerformanceTrace } from '../../Platform/PerformanceTrace';
import { AccountService } from '../../Services/Account/AccountService';
import { Log } from '../Analytics/Log';
import { NavigationActions, type RouteParams } from '../Navigation/NavigationActions';
import { NavigationService } from '../Navigation/NavigationService';
import { preloadRoute } from '../Navigation/ScreenPreload';
import type { RootState } from '../Redux/Reducers';
import { getNavigationActionFromShortcut } from './QuickActions';

export const LAUNCH_DELAY_MS = 500;
export const WAIT_SPINNER_MS = 3000;
export const WAIT_TEXT_MS = 10000;

export interface LaunchContext {
  dispatch: (action: Action) => unknown;
  getState: () => RootState;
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
    return getNavigationActionFromShortcut(await AppShortcuts.popInitialAction(), state);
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
      // The wait is time enough to fetch the tutorial's code.
      preloadRoute('Tutorial');
      schedule(() => goToRoute('Tutorial'), delay);
      return;
    }
    // A member never sees the tutorial.
    await LocalStore.onTutorialShown().catch((error: unknown) =>
      Log.warn('Could not store the tutorial flag', error),
    );
  }

  if (guest) {
    schedule(() => goToRoute('TabsNav'), delay);
    return;
  }

  schedule(context.showWaitSpinner, WAIT_SPINNER_MS);
  schedule(context.showWaitText, WAIT_TEXT_MS);

  const successActions: Action[] = [tabsAsRoot()];
  const shortcut = await launchAction(getState());
  if (shortcut) successActions.push(shortcut);

  const trace = PerformanceTrace.startTrace('GetMe');
  let details;
  try {
    details = await AccountService.getMe();
  } catch (error) {
    trace.stop();
    Log.warn('Launch could not fetch the account record', error);
    session.signOut().catch((signOutError: unknown) => Log.warn('Sign-out failed', signOutError));
    goToRoute('TabsNav');
    return;
  }
  trace.stop();
  // The user initialisation performs the success actions when it completes.
  dispatch(
    UserActions.initUser({ isManualLogin: false, storeDetails: { details }, successActions }),
  );
}
