// Signing a member in with credentials or a social account, signing out, and
// changing the password. A sign-in ends by handing the account record to the
// user initialisation, which performs the follow-up actions prepared here.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, concat, defer, from, mergeMap, Observable, of } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { NavigationActionUtils } from '../../Shared/AppUtils/NavigationActionUtils';
import { TextRules } from '../../Shared/AppUtils/TextRules';
import { loadingActions } from '../../Core/Loading/LoadingActions';
import {
  NavigationActions,
  type NavigateAction,
} from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import { NotificationHandler } from '../../Shared/Notifications/NotificationHandler';
import { Alert } from '../../Platform/Alert/Alert';
import { AccountService } from '../../Services/Account/AccountService';
import type { MeRecord } from '../../Services/Account/AccountTypes';
import { ProfileResourceService } from '../../Services/ProfileResource/ProfileResourceService';
import { LocalStore } from '../../Shared/Session/LocalStore';
import { LoginType } from '../../Shared/Session/LoginType';
import { SessionManager } from '../../Shared/Session/SessionManager';
import {
  AuthActions,
  CHANGE_PASSWORD_REQUEST,
  FEDERATED_LOGIN,
  LOGIN,
  LOGOUT,
  type ChangePasswordRequest,
  type LoginRequest,
} from '../../Shared/Member/AuthActions';
import type { ChangePasswordError } from '../../Shared/Member/AuthTypes';
import { inGuestSignUpFlowSelector, userDetailsSelector } from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { lastStepsOverTabs } from '../Init/InitUserEpics';
import { takeVerifier } from './SocialAttempts';
import { MemberKeepsakes } from '../../Shared/Session/MemberKeepsake';

type PayloadOf<P> = Action & { payload: P };

const { getSafeLoginError } = TextRules;
const { navigateFullyReplace, getRouteAsRootAction } = NavigationActionUtils;

export const NO_SIGN_IN_ATTEMPT = 'This sign-in was not started from the app';

/** An alert with the one button "Okay"; emits once when it is pressed. */
export function okayAlert(title: string, message: string): Observable<void> {
  return new Observable<void>((subscriber) => {
    Alert.alert(
      title,
      message,
      [
        {
          text: 'Okay',
          onPress: () => {
            subscriber.next();
            subscriber.complete();
          },
        },
      ],
      { cancelable: false },
    );
  });
}

/** Replaces the login screen and everything above it by the home tab, or by the booking screen on a car park's road. */
function afterLoginNavigation(): NavigateAction {
  return inGuestSignUpFlowSelector()
    ? navigateFullyReplace('Login', 'OrvaneCombined', { transition: TransitionType.slideUp })
    : navigateFullyReplace('Login', 'HomeTab');
}

/** What the member kept on the device at their last sign-out, back before their data loads. */
async function keepsakeOf(details: MeRecord): Promise<Action[]> {
  const email = details?.identity?.username ?? '';
  const keepsake = await MemberKeepsakes.take(email);
  return keepsake ? [UserActions.restoreMemberKeepsake({ email, keepsake })] : [];
}

// The sign-out a failed sign-in starts; its logout action follows once the
// stored state is cleared, and the login error set meanwhile survives it.
function startSignOut(): void {
  SessionManager.getInstance()
    .signOut()
    .catch((error: unknown) => Log.warn('The sign-out after a failed sign-in failed', error));
}

const nameOf = (error: unknown) => (error as { name?: unknown } | null | undefined)?.name;

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error);
}

function loginFailureActions(error: unknown, { username, password }: LoginRequest['credentials']) {
  switch (nameOf(error)) {
    case 'UserNotConfirmedException':
      return [
        AuthActions.setSigningIn({ signingIn: false }),
        UserActions.updateLocalPreferences({ verifyMailShown: true }),
        NavigationActions.navigate('VerifyMail', {
          emailAddress: username,
          isSignup: true,
          isConfirmed: false,
          isSkippable: false,
          resultActions: [AuthActions.signUpConfirmed({ username, password })],
        }),
      ];
    case 'PasswordResetRequiredException':
      return [
        AuthActions.setSigningIn({ signingIn: false }),
        NavigationActions.navigate('ForgotPassword', { email: username, forcedReset: true }),
      ];
    default:
      return [AuthActions.loginError({ error: getSafeLoginError(error as Error) })];
  }
}

export const loginEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(LOGIN),
    mergeMap((action) => {
      const { credentials, prompt } = (action as PayloadOf<LoginRequest>).payload;
      const loginId = credentials.username;
      Analytics.trackEvent(UserEventType.Login, { loginId });
      return defer(async () => {
        await SessionManager.getInstance().doLogin(credentials);
        let details: MeRecord;
        try {
          details = await AccountService.getOrCreateMe();
        } catch (error) {
          Analytics.trackUserError(UserEventType.CreateMeError, error, { loginId });
          throw error;
        }
        return { details, kept: await keepsakeOf(details) };
      }).pipe(
        mergeMap(({ details, kept }) =>
          (prompt ? okayAlert(prompt.title, prompt.message) : of(undefined)).pipe(
            mergeMap(() =>
              from([
                ...kept,
                UserActions.initUser({
                  isManualLogin: true,
                  storeDetails: { details },
                  successActions: [
                    afterLoginNavigation(),
                    AuthActions.updateLoginStatus({ loginStatus: LoginType.CREDENTIALS }),
                    AuthActions.loginFulfilled(),
                  ],
                }),
              ]),
            ),
          ),
        ),
        catchError((error: unknown) => {
          Analytics.trackUserError(UserEventType.Login, error, { loginId });
          startSignOut();
          return from(loginFailureActions(error, credentials));
        }),
      );
    }),
  );

async function readAccountForSocialMember(): Promise<MeRecord> {
  try {
    return await AccountService.getOrCreateMe();
  } catch (error) {
    let loginId = '';
    try {
      loginId = (await SessionManager.getInstance().getDecodedIdToken()).email ?? '';
    } catch {
      // The record's failure is what counts.
    }
    Analytics.trackUserError(UserEventType.CreateMeSocialError, error, { loginId });
    throw error;
  }
}

export const federatedLoginEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(FEDERATED_LOGIN),
    mergeMap((action) => {
      const { response } = (action as PayloadOf<{ response: Record<string, string> }>).payload;
      let details: MeRecord | undefined;
      const signIn = defer(async () => {
        const codeVerifier = takeVerifier(response.state);
        if (!codeVerifier) throw new Error(NO_SIGN_IN_ATTEMPT);
        const session = SessionManager.getInstance();
        await session.socialSignUp({ code: response.code ?? '', codeVerifier });
        details = await readAccountForSocialMember();
        const kept = await keepsakeOf(details);
        Analytics.trackUserDetails(UserEventType.LoginSocial, details);
        const profiles = await ProfileResourceService.getProfiles(details.profile.id);
        let navigation: Action;
        if (profiles.length === 0) {
          const username = details.identity.username;
          void LocalStore.onSignup(username);
          LocalStore.setLoginStatus(LoginType.SOCIAL).catch((error: unknown) =>
            Log.warn('Could not store the login type', error),
          );
          navigation = lastStepsOverTabs();
        } else {
          navigation = afterLoginNavigation();
        }
        return [
          ...kept,
          UserActions.initUser({
            isManualLogin: true,
            storeDetails: { details, profiles: [] },
            successActions: [
              navigation,
              AuthActions.updateLoginStatus({ loginStatus: LoginType.SOCIAL }),
              loadingActions.displayGlobalLoader(false),
              AuthActions.federatedLoginFulfilled(),
            ],
            errorActions: [loadingActions.displayGlobalLoader(false)],
          }),
        ];
      });
      return concat(
        of(loadingActions.displayGlobalLoader(true)),
        signIn.pipe(
          mergeMap((actions) => from(actions)),
          catchError((error: unknown) => {
            if (details)
              Analytics.trackUserErrorWithDetails(UserEventType.LoginSocial, error, details);
            else Analytics.trackUserError(UserEventType.LoginSocial, error);
            startSignOut();
            return of(
              AuthActions.federatedLoginError({ error: getSafeLoginError(error as Error) }),
              loadingActions.displayGlobalLoader(false),
            );
          }),
        ),
      );
    }),
  );

export const logoutEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(LOGOUT),
    mergeMap(() => {
      const details = userDetailsSelector(state$.value);
      Analytics.trackUserDetails(UserEventType.Logout, details);
      const ending = () => [AuthActions.logoutFulfilled(), getRouteAsRootAction('TabsNav')];
      return defer(async () => {
        // Answers false on any failure; the sign-out goes on regardless.
        await NotificationHandler.unregister().catch(() => false);
        await SessionManager.getInstance().signOut(false);
      }).pipe(
        mergeMap(() => from(ending())),
        catchError((error: unknown) => {
          Analytics.trackUserErrorWithDetails(UserEventType.Logout, error, details);
          return from([AuthActions.logoutError({ error: messageOf(error) }), ...ending()]);
        }),
      );
    }),
  );

export const changePasswordEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(CHANGE_PASSWORD_REQUEST),
    mergeMap((action) => {
      const { oldPassword, newPassword, navigateTo, showPrompt } = (
        action as PayloadOf<ChangePasswordRequest>
      ).payload;
      return defer(() =>
        SessionManager.getInstance().changePassword(oldPassword, newPassword),
      ).pipe(
        mergeMap(() => (showPrompt ? okayAlert('Success', 'Updated password') : of(undefined))),
        mergeMap(() => from([AuthActions.changePassword.success(), navigateTo])),
        catchError((error: unknown) => {
          handleEpicError(error, 'changePasswordEpic');
          return of(AuthActions.changePassword.failure(error as ChangePasswordError));
        }),
      );
    }),
  );
