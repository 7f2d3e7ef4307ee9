import type { Action } from 'redux';
import { ofType, type Epic } from 'redux-observable';
import { from, mergeMap } from 'rxjs';
import { BusinessAuthActions } from '../Account/BusinessAuthReducer';
import { PromoCodesActions } from '../Booking/PromoCodes/PromoCodesActions';
import { UserActions, UserTypes, type InitUserPayload } from './UserActions';

// Stand-in until identity and user data are built: the user initialisation
// goes straight to its completion (the slice has already taken the account
// record), asks for the business accounts and promo codes, and performs the
// caller's success actions. Profiles, e-mail verification, the portal and
// the failure roads come with the real effect.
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
