// Type-ahead suggestions from the address-search service, one search per
// address field: only the last text of a burst of typing is searched, and a
// search still running when the member types again, picks a suggestion or
// leaves the form ends without a word.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, map, mergeMap, Observable, of, switchMap, takeUntil, timer } from 'rxjs';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import { addressSearchUrl } from '../../Services/AddressLookup/AddressLookupService';
import { payloadOf } from '../Resources/EffectInputs';
import { timedFetch } from '../../Services/TimedCall';
import { messageOf } from '../Init/FetchEpics';
import {
  AuthActions,
  SEARCH_ADDRESS,
  SEARCH_ADDRESS_CLEAR,
  SEARCH_POSTAL_ADDRESS,
  SELECT_ADDRESS,
  SELECT_POSTAL_ADDRESS,
} from '../../Shared/Member/AuthActions';
import type { AddressSearchReply } from '../../Shared/Member/AuthTypes';

/** Quiet time after the last keystroke before the service is asked. */
export const ADDRESS_SEARCH_QUIET_MS = 250;

/**
 * The reply is read whatever its status: the service's error bodies carry no
 * `results`, which leaves the suggestions empty. A search ended early aborts
 * its request.
 */
function searchReply(text: string): Observable<AddressSearchReply> {
  return new Observable<AddressSearchReply>((subscriber) => {
    const controller = new AbortController();
    let settled = false;
    timedFetch(
      { service: 'address service' },
      addressSearchUrl(text),
      { signal: controller.signal },
      (response) => response.json() as Promise<AddressSearchReply>,
    ).then(
      (json) => {
        settled = true;
        subscriber.next(json);
        subscriber.complete();
      },
      (failure: unknown) => {
        settled = true;
        subscriber.error(failure);
      },
    );
    return () => {
      if (!settled) controller.abort();
    };
  });
}

interface AddressField {
  search: string;
  /** What ends a running search of this field. */
  endedBy: readonly [string, ...string[]];
  tag: string;
  result: (json: AddressSearchReply) => Action;
  error: (error: string) => Action;
}

function addressSearch({ search, endedBy, tag, result, error }: AddressField): AppEpic {
  return (action$) =>
    action$.pipe(
      ofType(search),
      switchMap((action) => {
        const { addressQuery } = payloadOf<{ addressQuery: string }>(action);
        return timer(ADDRESS_SEARCH_QUIET_MS).pipe(
          mergeMap(() =>
            searchReply(addressQuery).pipe(
              map((json) => result(json)),
              catchError((failure: unknown) => {
                handleEpicError(failure, tag);
                return of(error(messageOf(failure)));
              }),
            ),
          ),
          takeUntil(action$.pipe(ofType(...endedBy))),
        );
      }),
    );
}

export const addressSearchEpic = addressSearch({
  search: SEARCH_ADDRESS,
  endedBy: [SEARCH_ADDRESS, SELECT_ADDRESS, SEARCH_ADDRESS_CLEAR],
  tag: 'addressSearchEpic',
  result: (json) => AuthActions.searchAddressResult({ json }),
  error: (message) => AuthActions.searchAddressError({ error: message }),
});

export const addressSearchPostalEpic = addressSearch({
  search: SEARCH_POSTAL_ADDRESS,
  endedBy: [SEARCH_POSTAL_ADDRESS, SELECT_POSTAL_ADDRESS, SEARCH_ADDRESS_CLEAR],
  tag: 'addressSearchPostalEpic',
  result: (json) => AuthActions.searchPostalAddressResult({ json }),
  error: (message) => AuthActions.searchPostalAddressError({ error: message }),
});
