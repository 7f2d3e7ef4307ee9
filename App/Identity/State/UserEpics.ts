import type { Action } from 'redux';
import { ofType, type Epic } from 'redux-observable';
import { from, map, mergeMap } from 'rxjs';
import { BusinessAuthActions } from '../../Account/BusinessAuthReducer';
import { PromoCodesActions } from '../../Booking/PromoCodesActions';
import type { RootState } from '../../Core/Redux/Reducers';
import { userEmailSelector } from './Selectors/IdentitySelectors';
import { UserActions, UserTypes, type InitUserPayload } from './UserActions';

// Stand-in until the user initialisation is built: it goes straight to its
// completion (the slice has already taken the account record), asks for the
// business accounts and promo codes, and performs the caller's success
// actions. Profiles, e-mail verification, the portal and the failure roads
// come with the real effect.
export const initUserEpic: Epic<Action, Action> = (action$) =>
  action$.pipe(
    ofType(UserTypes.INIT_USER),
    mergeMap((action) => {
      const { successActions = [] } = (action as ReturnType<typeof UserActions.initUser>)
        .payload as InitUserPayload;
      return from([
        BusinessAuthActions.getSecuredBusinessAccounts.request({}),
        PromoCodesActions.fetchPromoCodes.request(),
        ...successActions,
      ]);
    }),
  );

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
