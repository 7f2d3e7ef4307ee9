// A credential sign-up from the password step to the last steps: the pool
// sign-up, the confirmation once the e-mail code is in (or skipped), and the
// funnel steps each reported once.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, defer, EMPTY, from, map, mergeMap, of, timeout, toArray } from 'rxjs';
import type { Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { NavigationActionUtils } from '../../Shared/AppUtils/NavigationActionUtils';
import {
  NavigationActions,
  type NavigateAction,
} from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../Core/Redux/RootState';
import { logEpicError } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { Alert } from '../../Platform/Alert/Alert';
import { AccountService } from '../../Services/Account/AccountService';
import { fetchTamselCustomerDetails } from '../Init/PortalCustomer';
import { messageOf } from '../Init/FetchEpics';
import { LocalStore } from '../../Shared/Session/LocalStore';
import { LoginType } from '../../Shared/Session/LoginType';
import { SessionManager } from '../../Shared/Session/SessionManager';
import {
  AuthActions,
  SIGNUP,
  SIGNUP_BREADCRUMB,
  SIGNUP_CONFIRMED,
  type SignUpConfirmation,
} from '../../Shared/Member/AuthActions';
import { SignUpEventContext, SignUpStep, type SignUpBreadcrumb } from '../../Shared/Member/AuthTypes';
import {
  signUpDetailsSelector,
  signupBreadcrumbSelector,
  userDetailsSelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';

type PayloadOf<P> = Action & { payload: P };

export const SIGN_UP_LIMIT_MS = 25000;
export const SIGN_OUT_LIMIT_MS = 5000;

export const EXISTING_EMAIL_TEXT =
  "Looks like you've signed up with this email already, please log in instead.";
export const EXISTING_SOCIAL_TEXT =
  "It looks like you've already signed up with a social account linked to this email. Please use your social account to log in.";
export const SIGN_UP_FAILED_TEXT =
  "Sorry we couldn't progress your sign-up right now. Please try again shortly, or end your session.";
export const CONFIRMATION_FAILED_TEXT =
  'An error occurred creating your account, please log in to retry.\n\nIf the problem persists, contact us.';

interface Credentials {
  emailAddress: string;
  password: string;
}

/** The context a sign-up was started in; "home" where none is given. */
export function contextOf(given: unknown): SignUpEventContext {
  return typeof given === 'string' && given !== ''
    ? (given as SignUpEventContext)
    : SignUpEventContext.Home;
}

const nameOf = (error: unknown) => (error as { name?: unknown } | null | undefined)?.name;

const openLogin = (params: Credentials) => () =>
  NavigationService.navigate('Login', {
    emailAddress: params.emailAddress,
    password: params.password,
  });

function alertSignUpFailure(error: unknown, credentials: Credentials): void {
  const loginId = credentials.emailAddress;
  switch (nameOf(error)) {
    case 'UsernameExistsException':
      Analytics.trackEvent(UserEventType.SignupExistingEmail, { loginId });
      Alert.alert('', EXISTING_EMAIL_TEXT, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Log in', onPress: openLogin(credentials) },
      ]);
      return;
    // The pool refuses an address that a social sign-in already uses.
    case 'UserLambdaValidationException':
      Analytics.trackEvent(UserEventType.SignupWithEmailInExistingSocialAccount, { loginId });
      Alert.alert('', EXISTING_SOCIAL_TEXT, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Log in', onPress: openLogin({ emailAddress: '', password: '' }) },
      ]);
      return;
    default:
      Alert.alert(
        '',
        SIGN_UP_FAILED_TEXT,
        [
          {
            text: 'End my session',
            onPress: () =>
              NavigationService.dispatch(NavigationActionUtils.getRouteAsRootAction('TabsNav')),
          },
          { text: 'Okay' },
        ],
        { cancelable: false },
      );
  }
}

// The new member stays in the pool if the pool got that far; the details
// typed stay in the store for another try. The alert waits for the sign-out;
// a sign-out that fails or hangs shows none.
function signUpFailure(error: unknown, credentials: Credentials): Observable<Action> {
  Analytics.trackUserError(UserEventType.SignupBegin, error, { loginId: credentials.emailAddress });
  return defer(() => SessionManager.getInstance().signOut(false)).pipe(
    timeout({ first: SIGN_OUT_LIMIT_MS }),
    map(() => {
      alertSignUpFailure(error, credentials);
      return AuthActions.signUpError({ error: messageOf(error) });
    }),
    logEpicError('signUpEpic'),
    catchError((signOutError: unknown) =>
      of(AuthActions.signUpError({ error: messageOf(signOutError) })),
    ),
  );
}

export const signUpEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(SIGNUP),
    mergeMap((action) => {
      const context = contextOf((action as PayloadOf<unknown>).payload);
      const details = signUpDetailsSelector(state$.value);
      const credentials = {
        emailAddress: details.emailAddress ?? '',
        password: details.password ?? '',
      };
      const { emailAddress, password } = credentials;
      Analytics.trackEvent(UserEventType.SignupBegin, { loginId: emailAddress });
      return defer(() =>
        SessionManager.getInstance().signUp({
          emailAddress,
          password,
          firstName: details.firstName ?? '',
          surname: details.surname ?? '',
        }),
      ).pipe(
        // A result that comes later is dropped with the subscription.
        timeout({ first: SIGN_UP_LIMIT_MS }),
        mergeMap((confirmed) => {
          void LocalStore.onSignup(emailAddress);
          return from([
            AuthActions.signUpFulfilled(),
            AuthActions.setSigningIn({ signingIn: false }),
            AuthActions.signupBreadcrumb({ context, step: SignUpStep.Password }),
            UserActions.updateLocalPreferences({ verifyMailShown: true }),
            NavigationActions.navigate('VerifyMail', {
              emailAddress,
              isSignup: true,
              isConfirmed: confirmed,
              isSkippable: confirmed,
              resultActions: [
                AuthActions.signUpConfirmed({ username: emailAddress, password, context }),
              ],
            }),
          ]);
        }),
        catchError((error: unknown) => signUpFailure(error, credentials)),
      );
    }),
  );

/** The booking screen when a car park is held for a booking; the last steps otherwise. */
export function signUpConfirmedRoute(
  state: RootState,
  context: SignUpEventContext,
): NavigateAction {
  const carPark = OrvaneSelectors.bookingCarParkSelector(state);
  return carPark
    ? NavigationActions.navigate('OrvaneCombined', { carPark })
    : NavigationActions.navigate('LastSteps', { scenario: 'new-member', context });
}

function confirmationFailure(
  error: unknown,
  confirmation: SignUpConfirmation,
  state: RootState,
): Observable<Action> {
  Analytics.trackUserError(UserEventType.SignupConfirmed, error, {
    loginId: confirmation.username,
  });
  // The logout the sign-out sends empties the sign-up details: read them first.
  // A member who came by the login screen has none; the login's own stand in.
  const details = signUpDetailsSelector(state);
  const emailAddress = details.emailAddress || confirmation.username;
  const password = details.password || confirmation.password;
  SessionManager.getInstance()
    .signOut()
    .catch((signOutError: unknown) =>
      Log.warn('The sign-out after a failed confirmation failed', signOutError),
    );
  Alert.alert(
    'Sorry',
    CONFIRMATION_FAILED_TEXT,
    [
      {
        text: 'Okay',
        onPress: () =>
          NavigationService.dispatch(
            NavigationActions.reset(1, [
              NavigationActions.navigate('TabsNav'),
              NavigationActions.navigate('Login', { emailAddress, password }),
            ]),
          ),
      },
    ],
    { cancelable: false },
  );
  return of(AuthActions.signUpConfirmedError({ error: messageOf(error) }));
}

export const signUpConfirmedEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(SIGNUP_CONFIRMED),
    mergeMap((action) => {
      const confirmation = (action as PayloadOf<SignUpConfirmation>).payload;
      const { username, password } = confirmation;
      const context = contextOf(confirmation.context);
      Analytics.trackEvent(UserEventType.SignupConfirmed, { loginId: username });
      return defer(async () => {
        await SessionManager.getInstance().doLogin({ username, password });
        try {
          return await AccountService.getOrCreateMe();
        } catch (error) {
          Analytics.trackUserError(UserEventType.CreateMeError, error, { loginId: username });
          throw error;
        }
      }).pipe(
        mergeMap((details) =>
          // Nothing goes out before the whole customer load is in.
          fetchTamselCustomerDetails(username).pipe(
            toArray(),
            mergeMap((customerActions) =>
              from([
                ...customerActions,
                AuthActions.signupBreadcrumb({ context, step: SignUpStep.Confirmed }),
                UserActions.silentInitUser({ storeDetails: { details, profiles: [] } }),
                signUpConfirmedRoute(state$.value, context),
                AuthActions.updateLoginStatus({ loginStatus: LoginType.CREDENTIALS }),
                AuthActions.setSigningIn({ signingIn: false }),
                AuthActions.signUpConfirmedFulfilled(),
              ]),
            ),
          ),
        ),
        catchError((error: unknown) => confirmationFailure(error, confirmation, state$.value)),
      );
    }),
  );

const sameCrumb = (a: SignUpBreadcrumb, b: SignUpBreadcrumb) =>
  a.context === b.context && a.step === b.step;

export const signUpBreadcrumbEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(SIGNUP_BREADCRUMB),
    mergeMap((action) => {
      const crumb = (action as PayloadOf<SignUpBreadcrumb>).payload;
      const crumbs = signupBreadcrumbSelector(state$.value) ?? [];
      if (!crumb || crumbs.some((known) => sameCrumb(known, crumb))) return EMPTY;
      Analytics.trackSignup(crumb, crumbs.length + 1, userDetailsSelector(state$.value));
      return of(AuthActions.appendSignupBreadcrumbs(crumb));
    }),
  );
