/*
 * Loads the list of all car parks, the quotes for a booking and the details of the booked car
 * parks. Quotes and booked car parks both depend on the full list: each checks by code whether
 * state holds what it needs and asks for the list if not. Booked car parks therefore load in two
 * phases, where the second starts once the list request has ended or straight away when the list
 * is not needed.
 */
import type { Action } from 'redux';
import type { Epic, StateObservable } from 'redux-observable';
import { defer, filter, forkJoin, from, map, mergeMap, of, switchMap, catchError } from 'rxjs';
import {
  createRequestResponseEpic,
  createRequestResponseEpicWithCustomSuccess,
} from '../../Core/Redux/RequestEpics';
import { handleEpicError, logEpicError } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/RootState';
import type { RequestError } from '../../Core/Redux/RequestResponseState';
import { CarParkService } from '../../Services/Content/CarParkService';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { OrvaneApi } from '../../Services/Orvane/OrvaneApi';
import type { OrvaneBooking, QuotesReply } from '../../Services/Orvane/OrvaneRecords';
import { isSuccessfulReply, OrvaneError } from '../../Services/Orvane/OrvaneReplies';
import { OrvaneTypesafeActions as Actions } from '../../Shared/Quotes/OrvaneTypesafeActions';
import { OrvaneTypesafeSelectors as Selectors, quoteItemCode } from '../../Shared/Quotes/OrvaneTypesafeSelectors';

type TypesafeEpic = Epic<Action, Action, RootState>;

const QUOTES_REFUSED_TAG = 'orv fail fetchQuotes';

export const fetchAllCarParksEpic: TypesafeEpic = createRequestResponseEpic(
  Actions.getAllCarParks,
  () => CarParkService.getAllCarParks().pipe(logEpicError('fetchAllCarParksEpic')),
);

/**
 * Only the first entry of the quote map is read. A missing map, entry or item list gives no codes,
 * and items without a code are dropped.
 */
function quoteCodes(reply: QuotesReply): string[] {
  const items = reply.carParkQuoteMap?.[0]?.item ?? [];
  return items.map(quoteItemCode).filter((code): code is string => code !== undefined);
}

// Quotes may name car parks the app does not hold yet: the list is asked for
// first, so the booking screen can draw them by the time the quotes show.
export const fetchQuotesEpic: TypesafeEpic = createRequestResponseEpicWithCustomSuccess(
  Actions.fetchQuotes,
  ({ request, businessAccount }, state$: StateObservable<RootState>) =>
    defer(() => OrvaneApi.calculateQuotes(request, businessAccount ?? undefined)).pipe(
      mergeMap((reply) => {
        const quotes = (reply ?? {}) as QuotesReply;
        // Thrown inside the stream, so a refused reply passes through logEpicError just as a
        // failed call does.
        if (!isSuccessfulReply(quotes)) throw new OrvaneError(quotes, QUOTES_REFUSED_TAG);
        // State is read when the reply arrives, not when the quotes were requested, so a list
        // loaded in between counts as known.
        const known = Selectors.hasCarParks(quoteCodes(quotes))(state$.value);
        return from([
          ...(known ? [] : [Actions.getAllCarParks.request({})]),
          Actions.fetchQuotes.success(quotes),
        ]);
      }),
      logEpicError('fetchQuotesEpic'),
    ),
);

/**
 * Bookings without a car park code, or with an empty one, are skipped; repeated codes are kept.
 */
const bookedCodes = (bookings: readonly OrvaneBooking[]): string[] =>
  bookings
    .map((booking) => booking?.carParkVO?.code)
    .filter((code): code is string => typeof code === 'string' && code !== '');

/**
 * The first phase never ends the request itself. It only picks what sets off the second phase: a
 * direct action, or the list request whose success or failure does so.
 */
export const fetchAllBookedCarParksEpic: TypesafeEpic = (action$, state$) =>
  action$.pipe(
    filter(Actions.fetchAllBookedCarParks.request.match),
    switchMap((action) =>
      of(
        Selectors.hasCarParks(bookedCodes(action.payload ?? []))(state$.value)
          ? Actions.fetchAllBookedCarParksPhase2()
          : Actions.getAllCarParks.request({}),
      ),
    ),
  );

/**
 * Compares by character code, so "Zoo" sorts before "alpha", and a car park without a name comes
 * first.
 */
const byName = (a: CMSCarParkDetail, b: CMSCarParkDetail) => {
  const left = a.Name ?? '';
  const right = b.Name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

/**
 * Takes the bookings from state, because the action that triggers this may belong to the list
 * request and not carry them.
 */
function fetchBookedCarParks(state: RootState) {
  const bookings = Selectors.fetchAllBookedCarParksRequest(state);
  if (!bookings) throw new Error('No request');
  const carParks = Selectors.getCarParks(bookedCodes(bookings))(state);
  if (!carParks) throw new Error('No Car Parks found');
  // forkJoin over an empty array completes without emitting, so without this line no success would
  // follow and the request would stay pending.
  if (carParks.length === 0) return of<CMSCarParkDetail[]>([]);
  // One call per car park, run together. A call that errors fails the whole set, while a reply
  // marked unsuccessful is merely left out.
  return forkJoin(
    carParks.map((carPark) => CarParkService.cmsGetCarParkById({ id: carPark.Id })),
  ).pipe(
    map((replies) =>
      replies
        .filter((reply) => reply?.IsSuccessful)
        .map((reply) => reply.CarPark as CMSCarParkDetail)
        .sort(byName),
    ),
  );
}

/**
 * A failed list request counts too; otherwise a waiting request would never be settled.
 */
const phase2Triggers = [
  Actions.getAllCarParks.success.match,
  Actions.getAllCarParks.failure.match,
  Actions.fetchAllBookedCarParksPhase2.match,
];

// Runs when the list of all car parks is there (or could not be had), but
// only for a booked-car-parks request still waiting for it.
export const fetchAllBookedCarParksPhase2Epic: TypesafeEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => phase2Triggers.some((matches) => matches(action))),
    filter(() => Selectors.allBookedCarParksFetching(state$.value)),
    switchMap(() =>
      defer(() => fetchBookedCarParks(state$.value)).pipe(
        map((carParks) => Actions.fetchAllBookedCarParks.success(carParks)),
        catchError((error: unknown) => {
          // Caught inside the inner stream, so the epic goes on listening after a failure. The
          // defer above also brings the errors thrown by fetchBookedCarParks here.
          handleEpicError(error, 'fetchAllBookedCarParksPhase2Epic');
          return of(Actions.fetchAllBookedCarParks.failure(error as RequestError));
        }),
      ),
    ),
  );

/** In the order they are registered. */
export const epics: TypesafeEpic[] = [
  fetchAllCarParksEpic,
  fetchQuotesEpic,
  fetchAllBookedCarParksEpic,
  fetchAllBookedCarParksPhase2Epic,
];
