// Recording the member's acceptance of the legal texts in force, then
// reading the accepted versions back so the terms overlay can lift.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, concat, defer, from, map, mergeMap, of } from 'rxjs';
import { handleEpicError, runEpicWithActions } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import { ProfileResourceService } from '../../Services/ProfileResource/ProfileResourceService';
import { fetchAcceptedTermsEpic, messageOf } from '../Init/FetchEpics';
import {
  defaultProfileSelector,
  privacyAcceptanceRequiredSelector,
  privacyPolicySelector,
  termsAcceptanceRequiredSelector,
  termsAndConditionsSelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions, UserTypes, type AcceptAllTermsPayload } from '../../Shared/Member/UserActions';

export const NO_PROFILE_FOR_ACCEPTANCE = 'No profile to record the acceptance of the terms for.';

/**
 * Both recordings start together, each only for a text in force that needs
 * accepting (or every text in force when the acceptance is forced). A failed
 * recording ends in the error, which lets the member in for now.
 */
export const acceptAllTermsEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofType(UserTypes.ACCEPT_TERMS),
    mergeMap((action) => {
      const { profile: given, forceAcceptance = false } =
        (action as Action & { payload?: AcceptAllTermsPayload }).payload ?? {};
      return defer(() => {
        const state = state$.value;
        const profile = given ?? defaultProfileSelector(state);
        if (!profile) throw new Error(NO_PROFILE_FOR_ACCEPTANCE);
        const privacy = privacyPolicySelector(state);
        const terms = termsAndConditionsSelector(state);
        const recordings: Promise<unknown>[] = [];
        if (privacy && (forceAcceptance || privacyAcceptanceRequiredSelector(state))) {
          recordings.push(ProfileResourceService.recordPrivacyAcceptance(profile.userId, privacy));
        }
        if (terms && (forceAcceptance || termsAcceptanceRequiredSelector(state))) {
          recordings.push(ProfileResourceService.recordTermsAcceptance(profile.userId, terms));
        }
        return from(Promise.all(recordings)).pipe(map(() => profile));
      }).pipe(
        mergeMap((profile) =>
          concat(
            runEpicWithActions(
              fetchAcceptedTermsEpic,
              state$,
              dependencies,
              UserActions.fetchAcceptedTerms({ profile }),
            ),
            of(UserActions.acceptTermsFulfilled()),
          ),
        ),
        catchError((error: unknown) => {
          handleEpicError(error, 'acceptAllTermsEpic');
          return of(UserActions.acceptTermsError({ message: messageOf(error) }));
        }),
      );
    }),
  );
