// The user initialisation after every sign-in, account creation and launch of
// a signed-in member: profiles and the e-mail gate, then the portal customer,
// the profile resources and the accepted terms, delivered together, then the
// caller's follow-up. A member whose sign-up is unfinished lands on its last
// steps instead; a failure the member cannot get past signs the member out.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import {
  catchError,
  defer,
  finalize,
  from,
  map,
  merge,
  mergeMap,
  of,
  throwError,
  toArray,
  type Observable,
} from 'rxjs';
import { PromoCodesActions } from '../../Shared/PromoCodes/PromoCodesActions';
import { BusinessAuthActions } from '../../Shared/BusinessAuth/BusinessAuthActions';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { NavigationActionUtils } from '../../Shared/AppUtils/NavigationActionUtils';
import { TextRules } from '../../Shared/AppUtils/TextRules';
import { loadingActions } from '../../Core/Loading/LoadingActions';
import {
  NavigationActions,
  NavigationActionType,
  type NavigateAction,
} from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { runEpicWithActions } from '../../Core/Redux/EpicUtils';
import { ResourceType } from '../../Core/Redux/ResourceType';
import type { AppEpic } from '../../Core/Redux/RootState';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { PerformanceTrace } from '../../Platform/PerformanceTrace/PerformanceTrace';
import type { MeRecord } from '../../Services/Account/AccountTypes';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { isSocialIdToken } from '../../Shared/Session/SocialIdToken';
import { AuthActions } from '../../Shared/Member/AuthActions';
import type { SignUpDetails } from '../../Shared/Member/AuthTypes';
import {
  createAccountStateSelector,
  defaultProfileSelector,
  localPreferencesSelector,
  tamselCustomerSelector,
  userDetailsSelector,
} from '../../Shared/Member/RootSelectors';
import {
  UserActions,
  UserTypes,
  type InitUserCompletePayload,
  type InitUserPayload,
} from '../../Shared/Member/UserActions';
import {
  fetchAcceptedTermsOrFail,
  fetchProfilesEpic,
  fetchResourceEpic,
  messageOf,
} from './FetchEpics';
import { sendFirstLoginConversionAnalytics } from './FirstLoginConversion';
import { fetchTamselCustomerDetails, isMultipleAgreementsError } from './PortalCustomer';

type PayloadOf<P> = Action & { payload: P };

export const INIT_FAILED_TEXT = 'Sorry. Something went wrong, please try again later.';
export const COULD_NOT_CONNECT_TEXT = TextRules.couldNotConnectText;
export const INIT_COMPLETE_FAILED_TEXT =
  'Sorry. Something went wrong, please try logging in again.';

/** The kinds loaded at every initialisation, in the order they are asked for. */
export const LOADED_RESOURCE_KINDS = [
  ResourceType.PHONE_NUMBER,
  ResourceType.VEHICLE,
  ResourceType.BANK_ACCOUNT,
  ResourceType.CREDIT_CARD,
  ResourceType.LOYALTY_CARD,
  ResourceType.PREFERENCE,
  ResourceType.ADDRESS,
] as const;

/** The tabs with the sign-up's last steps on top, for a member whose sign-up is unfinished. */
export const lastStepsOverTabs = () =>
  NavigationActions.reset(1, [
    NavigationActions.navigate('TabsNav'),
    NavigationActions.navigate('LastSteps', { scenario: 'new-member', isPartialSignUp: true }),
  ]);

// The tabs become the root only when nothing else has opened yet.
const tabsWhenLaunching = (): Action[] =>
  NavigationService.isRouteActive('Launch')
    ? [NavigationActionUtils.getRouteAsRootAction('TabsNav')]
    : [];

async function signOutFirst(): Promise<void> {
  try {
    await SessionManager.getInstance().signOut();
  } catch (error) {
    // The member still gets the outcome; the sign-out's own failure is logged.
    Log.warn('The sign-out after a failed initialisation failed', error);
  }
}

const inSequence = (work: () => Promise<Action[]>): Observable<Action> =>
  defer(work).pipe(mergeMap((actions) => from(actions)));

const traced = (name: string, work: () => Observable<Action>): Observable<Action> =>
  defer(() => {
    const trace = PerformanceTrace.startTrace(name);
    return work().pipe(finalize(() => trace.stop()));
  });

export const initUserEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofType(UserTypes.INIT_USER),
    mergeMap((action) => {
      const { successActions = [], errorActions = [] } = (action as PayloadOf<InitUserPayload>)
        .payload;
      const details = userDetailsSelector(state$.value) as Partial<MeRecord>;
      return traced('InitUser', () =>
        runEpicWithActions(
          fetchProfilesEpic,
          state$,
          dependencies,
          UserActions.fetchProfiles(),
        ).pipe(
          mergeMap((profilesResult) =>
            inSequence(async () => {
              const preferences = localPreferencesSelector(state$.value);
              const token = await SessionManager.getInstance().getDecodedIdToken();
              const verified =
                token.email_verified === true ||
                preferences.emailVerified === true ||
                isSocialIdToken(token);
              const skippable = DateUtils.canSkipEmailVerification(token.created_at);
              const complete = UserActions.initUserComplete({ successActions, errorActions });
              if (!verified && !(preferences.verifyMailShown && skippable)) {
                return [
                  profilesResult,
                  AuthActions.setSigningIn({ signingIn: false }),
                  UserActions.updateLocalPreferences({ verifyMailShown: true }),
                  NavigationActions.reset(1, [
                    NavigationActions.navigate('TabsNav'),
                    NavigationActions.navigate('VerifyMail', {
                      emailAddress: token.email,
                      isSignup: false,
                      isConfirmed: true,
                      isSkippable: skippable,
                      signoutOnBack: true,
                      resultActions: [AuthActions.setSigningIn({ signingIn: true }), complete],
                    }),
                  ]),
                ];
              }
              return [profilesResult, AuthActions.setSigningIn({ signingIn: true }), complete];
            }),
          ),
          catchError((error: unknown) =>
            inSequence(async () => {
              Analytics.trackUserErrorWithDetails(UserEventType.InitError, error, details);
              await signOutFirst();
              return [
                ...errorActions,
                AuthActions.loginError({ error: INIT_FAILED_TEXT }),
                ...tabsWhenLaunching(),
              ];
            }),
          ),
        ),
      );
    }),
  );

const isNavigation = (action: Action) => action.type.startsWith('Navigation/');

const isBookAgainRoad = (actions: readonly Action[]) =>
  actions.some(
    (candidate) =>
      candidate.type === NavigationActionType.NAVIGATE &&
      (candidate as NavigateAction).routeName === 'OrvaneCombined',
  );

export const initUserCompleteEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofType(UserTypes.INIT_USER_COMPLETE),
    mergeMap((action) => {
      const { successActions = [], errorActions = [] } = (
        action as PayloadOf<InitUserCompletePayload>
      ).payload;
      const state = state$.value;
      const details = userDetailsSelector(state) as Partial<MeRecord>;
      const email = details.identity?.username ?? '';
      const createAccountState = createAccountStateSelector(state);
      const signUpDetails = createAccountState?.signUpDetails as SignUpDetails | undefined;
      const hasDefaultProfile = defaultProfileSelector(state) !== undefined;
      const inProgress = Boolean(signUpDetails) && !hasDefaultProfile;
      // Any member without a profile finishes the sign-up: a fresh account
      // record has no external id, and the resource loads would fail for it.
      const partial = !inProgress && !hasDefaultProfile;
      const heldPortalData = hasDefaultProfile && Boolean(tamselCustomerSelector(state));

      const portal = fetchTamselCustomerDetails(email).pipe(
        toArray(),
        catchError((error: unknown) => {
          if (!heldPortalData || isMultipleAgreementsError(error)) return throwError(() => error);
          const { name } = error as { name?: unknown };
          Analytics.trackEvent(UserEventType.InitCompleteErrIgnore, {
            message: `Ignoring ${String(name)}: ${messageOf(error)}`,
          });
          return of([] as Action[]);
        }),
      );
      const loads = () =>
        merge(
          ...LOADED_RESOURCE_KINDS.map((resourceType) =>
            runEpicWithActions(
              fetchResourceEpic,
              state$,
              dependencies,
              UserActions.fetchResource({ resourceType }),
            ),
          ),
          runEpicWithActions(
            fetchAcceptedTermsOrFail,
            state$,
            dependencies,
            UserActions.fetchAcceptedTerms({}),
          ),
        ).pipe(toArray());

      // The last steps take the place of the caller's navigation; the rest of
      // its success actions still end its road (a social sign-in's busy flag).
      const roadEnds = successActions.filter((candidate) => !isNavigation(candidate));
      const outcome = (portalActions: Action[], loaded: Action[]): Action[] => {
        if (inProgress) {
          Analytics.trackUserDetails(UserEventType.SignupResume, details);
          return [
            AuthActions.setSigningIn({ signingIn: false }),
            AuthActions.appendSignup(signUpDetails ?? {}),
            lastStepsOverTabs(),
            ...roadEnds,
            loadingActions.displayGlobalLoader(false),
          ];
        }
        if (partial && !isBookAgainRoad(successActions)) {
          Analytics.trackUserDetails(UserEventType.SignupPartial, details);
          return [
            AuthActions.setSigningIn({ signingIn: false }),
            ...portalActions,
            lastStepsOverTabs(),
            ...roadEnds,
            loadingActions.displayGlobalLoader(false),
          ];
        }
        void sendFirstLoginConversionAnalytics(email);
        return [
          ...portalActions,
          ...loaded,
          BusinessAuthActions.getSecuredBusinessAccounts.request({}),
          PromoCodesActions.fetchPromoCodes.request(),
          AuthActions.setSigningIn({ signingIn: false }),
          ...successActions,
        ];
      };

      return traced('InitUserComplete', () =>
        portal.pipe(
          mergeMap((portalActions) =>
            inProgress || partial
              ? of(outcome(portalActions, []))
              : loads().pipe(map((loaded) => outcome(portalActions, loaded))),
          ),
          mergeMap((actions) => from(actions)),
          catchError((error: unknown) =>
            inSequence(async () => {
              Analytics.trackUserErrorWithDetails(UserEventType.InitCompleteError, error, details);
              await signOutFirst();
              if (isMultipleAgreementsError(error)) {
                return [
                  ...errorActions,
                  AuthActions.setSigningIn({ signingIn: false }),
                  NavigationActions.navigate('MultipleAgreements'),
                ];
              }
              const couldNotConnect = TextRules.isConnectionFailure(error as { name?: unknown });
              return [
                ...errorActions,
                AuthActions.loginError({
                  error: couldNotConnect ? COULD_NOT_CONNECT_TEXT : INIT_COMPLETE_FAILED_TEXT,
                }),
                ...tabsWhenLaunching(),
              ];
            }),
          ),
        ),
      );
    }),
  );
