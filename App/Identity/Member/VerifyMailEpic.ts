// Opening a route that needs a verified e-mail address: a member whose
// address is not verified confirms it first, with no way to skip and no
// allowance for a new account.
import { ofType } from 'redux-observable';
import { catchError, defer, from, mergeMap, of } from 'rxjs';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import { payloadOf } from '../Resources/EffectInputs';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { isSocialIdToken } from '../../Shared/Session/SocialIdToken';
import { localPreferencesSelector } from '../../Shared/Member/RootSelectors';
import { UserActions, UserTypes } from '../../Shared/Member/UserActions';

export const verifyMailIfRequiredEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.VERIFY_MAIL_IF_REQUIRED),
    mergeMap((action) => {
      const { targetRoute } = payloadOf<{ targetRoute: string }>(action);
      return defer(async () => {
        const preferences = localPreferencesSelector(state$.value);
        const token = await SessionManager.getInstance().getDecodedIdToken();
        const target = NavigationActions.navigate(targetRoute);
        const verified =
          token.email_verified === true ||
          preferences.emailVerified === true ||
          isSocialIdToken(token);
        return [
          UserActions.setIsRefreshing(false),
          verified
            ? target
            : NavigationActions.navigate('VerifyMailForced', {
                emailAddress: token.email,
                isSignup: false,
                isConfirmed: true,
                isSkippable: false,
                resultActions: [target],
              }),
        ];
      }).pipe(
        mergeMap((actions) => from(actions)),
        catchError((failure: unknown) => {
          handleEpicError(failure, 'verifyMailIfRequiredEpic');
          return of(UserActions.setIsRefreshing(false));
        }),
      );
    }),
  );
