import type { Action } from 'redux';
import { ofType, type Epic } from 'redux-observable';
import { map } from 'rxjs';
import type { RootState } from '../Core/Redux/RootState';
import { userEmailSelector } from '../Shared/Member/Selectors/IdentitySelectors';
import { UserActions, UserTypes } from '../Shared/Member/UserActions';

/**
 * Files each preference change under the member's e-mail: the account's, or
 * during a sign-up the one being signed up, so flags set before the account
 * exists are found once the member is signed in.
 */
export const updateLocalPreferencesEpic: Epic<Action, Action, RootState> = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.UPDATE_LOCAL_PREFERENCES),
    map((action) =>
      UserActions.updateLocalPreferencesWithUser({
        userId: userEmailSelector(state$.value),
        localPreferences: (action as ReturnType<typeof UserActions.updateLocalPreferences>).payload,
      }),
    ),
  );
