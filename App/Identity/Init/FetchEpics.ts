// The fetches the user initialisation runs, also taken on their own: the
// member's profiles, one kind of profile resource, and the accepted legal texts.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, defer, finalize, map, mergeMap, of, throwError, type Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/RootState';
import type { AppEpic } from '../../Core/Redux/RootState';
import { PerformanceTrace } from '../../Platform/PerformanceTrace/PerformanceTrace';
import { ProfileResourceService } from '../../Services/ProfileResource/ProfileResourceService';
import { defaultProfileSelector } from '../../Shared/Member/RootSelectors';
import { UserActions, UserTypes, type ResourceRequest } from '../../Shared/Member/UserActions';
import type { Profile } from '../../Shared/Member/UserTypes';

type PayloadOf<P> = Action & { payload: P };

export const NO_PROFILE_FOR_TERMS = 'No profile to read the accepted terms of.';

export function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error);
}

export const fetchProfilesEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.FETCH_PROFILES),
    mergeMap(() =>
      defer(() => {
        const trace = PerformanceTrace.startTrace('FetchProfiles');
        const details = state$.value.user.details;
        return defer(() => {
          const userId = details?.profile?.id;
          if (!userId) throw new Error('No account record to read the profiles of.');
          return ProfileResourceService.getProfiles(userId);
        }).pipe(
          map((profiles) => UserActions.fetchProfilesFulfilled(profiles)),
          catchError((error: unknown) => {
            Analytics.trackUserErrorWithDetails(UserEventType.FetchProfilesError, error, details);
            return of(UserActions.fetchProfilesError(messageOf(error)));
          }),
          finalize(() => trace.stop()),
        );
      }),
    ),
  );

export const fetchResourceEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.FETCH_RESOURCE),
    mergeMap((action) => {
      const { resourceType, profile } = (action as PayloadOf<ResourceRequest>).payload;
      return defer(() =>
        ProfileResourceService.fetchResource(
          { resourceType, profile },
          defaultProfileSelector(state$.value),
        ),
      ).pipe(
        map((response) => UserActions.fetchResourceFulfilled({ resourceType, response })),
        catchError((error: unknown) => {
          handleEpicError(error, 'fetchResourceEpic');
          return of(UserActions.fetchResourceError({ resourceType, message: messageOf(error) }));
        }),
      );
    }),
  );

function acceptedTerms(action: Action, state: RootState): Observable<Action> {
  const payload = (action as PayloadOf<{ profile?: Profile | null } | undefined>).payload;
  const profile = payload?.profile ?? defaultProfileSelector(state);
  // Without a profile nothing is asked, and the failure is the caller's.
  if (!profile) return throwError(() => new Error(NO_PROFILE_FOR_TERMS));
  return defer(() => ProfileResourceService.getTerms(profile.userId)).pipe(
    map((response) => UserActions.fetchAcceptedTermsFulfilled({ response })),
    catchError((error: unknown) => {
      handleEpicError(error, 'fetchAcceptedTermsEpic');
      return of(UserActions.fetchAcceptedTermsError({ message: messageOf(error) }));
    }),
  );
}

/**
 * The accepted-terms fetch as operations run it: a request that finds no
 * profile fails the run instead of becoming an error action.
 */
export const fetchAcceptedTermsOrFail: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.FETCH_ACCEPTED_TERMS),
    mergeMap((action) => acceptedTerms(action, state$.value)),
  );

// Dispatched on its own, a request without a profile still ends as an error
// action: a failure escaping here would stop every effect.
export const fetchAcceptedTermsEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.FETCH_ACCEPTED_TERMS),
    mergeMap((action) =>
      acceptedTerms(action, state$.value).pipe(
        catchError((error: unknown) => {
          handleEpicError(error, 'fetchAcceptedTermsEpic');
          return of(UserActions.fetchAcceptedTermsError({ message: messageOf(error) }));
        }),
      ),
    ),
  );
