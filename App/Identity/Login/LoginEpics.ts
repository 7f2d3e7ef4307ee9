import type { Action } from 'redux';
import { ofType, type Epic } from 'redux-observable';
import { catchError, defer, from, mergeMap, of } from 'rxjs';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import { NavigationActions } from '../../Core/Navigation/NavigationActions';
import { AuthActions, LOGOUT } from '../State/AuthActions';
import { SessionManager } from '../Session/SessionManager';

const tabsAsRoot = () => NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')]);

// Stand-in until identity and user data are built: signs out through the
// session manager, then reports the logout and makes the tabs the root, also
// when the sign-out fails. Analytics and the push unregistering come with the
// real effect.
export const logoutEpic: Epic<Action, Action> = (action$) =>
  action$.pipe(
    ofType(LOGOUT),
    mergeMap(() =>
      defer(() => SessionManager.getInstance().signOut(false)).pipe(
        mergeMap(() => from([AuthActions.logoutFulfilled(), tabsAsRoot()])),
        catchError((error: unknown) => {
          handleEpicError(error, 'logoutEpic');
          return of(AuthActions.logoutFulfilled(), tabsAsRoot());
        }),
      ),
    ),
  );
