import type { Action } from 'redux';
import type { Epic, StateObservable } from 'redux-observable';
import { catchError, concat, defer, EMPTY, filter, from, mergeMap, of } from 'rxjs';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import { runEpicWithActions } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { userIdentitySelector } from '../../Shared/Member/RootSelectors';
import { OrvaneApi } from '../../Services/Orvane/OrvaneApi';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { failureMessage, reportOrvaneFailure } from '../OrvaneFailures';
import { bookingNumberPrefix } from '../../Shared/Bookings/BookingNumber';
import { OrvaneActions, type FetchAllBookingsPayload } from '../../Shared/Bookings/OrvaneActions';
import { OrvaneSelectors, OrvaneSelectors2 } from '../../Shared/Bookings/OrvaneSelectors';
import { OrvaneTypesafeActions } from '../../Shared/Quotes/OrvaneTypesafeActions';

type SearchEpic = Epic<Action, Action, RootState>;

const GONE_STATUSES = ['Cancelled', 'Amended'];

const timeOf = (text: string | undefined): number =>
  DateUtils.parseTamselDate(text)?.getTime() ?? Number.NaN;

/** The old bookings no found booking replaces (by booking-number prefix), then all found ones. */
export function mergeBookings(old: OrvaneBooking[], found: OrvaneBooking[]): OrvaneBooking[] {
  const foundPrefixes = new Set(found.map((booking) => bookingNumberPrefix(booking.bookingNo)));
  return [
    ...old.filter((booking) => !foundPrefixes.has(bookingNumberPrefix(booking.bookingNo))),
    ...found,
  ];
}

// The member's own live bookings: the contact must be the member exactly, as
// the service stores it.
function isMembersLiveBooking(booking: OrvaneBooking, username: string): boolean {
  return (
    username !== '' &&
    booking.contactVO?.email === username &&
    !GONE_STATUSES.includes(booking.bookingStatus ?? '')
  );
}

// Earliest entry first; a booking whose entry cannot be read goes last.
function byEntryTime(a: OrvaneBooking, b: OrvaneBooking): number {
  const left = timeOf(a.entryDateTime);
  const right = timeOf(b.entryDateTime);
  if (Number.isNaN(left) || Number.isNaN(right)) {
    return Number(Number.isNaN(left)) - Number(Number.isNaN(right));
  }
  return left - right;
}

function firstPerCarPark(bookings: OrvaneBooking[]): OrvaneBooking[] {
  const seen = new Set<string | undefined>();
  return bookings.filter((booking) => {
    const code = booking.carParkVO?.code;
    if (seen.has(code)) return false;
    seen.add(code);
    return true;
  });
}

// Searches are numbered as they start, so the store keeps the list of the
// latest one whatever order their replies arrive in.
let searchesStarted = 0;

async function searchBookings(
  { email, requestAllBookings }: FetchAllBookingsPayload,
  state: RootState,
): Promise<Action[]> {
  searchesStarted += 1;
  const search = searchesStarted;
  const changesSeen = state.orvane.bookingChanges ?? 0;
  const latest = requestAllBookings
    ? undefined
    : OrvaneSelectors2.latestBookingsForBusinessName(state);
  const old = requestAllBookings ? [] : (OrvaneSelectors.allBookingsSelector(state).data ?? []);
  const accounts = BusinessAuthSelectors.securedAccounts(state);
  const found = await OrvaneApi.getAllBookings(email, accounts, latest);

  const username = userIdentitySelector(state).username ?? '';
  const all = mergeBookings(old, found)
    .filter((booking) => isMembersLiveBooking(booking, username))
    .sort(byEntryTime);
  const now = Date.now();
  const upcoming =
    all.length === 0 ? undefined : all.filter((booking) => timeOf(booking.exitDateTime) > now);

  return [
    OrvaneActions.fetchAllBookingsFulfilled({ all, upcoming, search, changesSeen }),
    all.length === 0
      ? OrvaneTypesafeActions.fetchAllBookedCarParks.success([])
      : OrvaneTypesafeActions.fetchAllBookedCarParks.request(firstPerCarPark(all)),
  ];
}

/** Each search runs to its end on its own; a later reply replaces an earlier one. */
export const fetchAllBookingsEpic: SearchEpic = (action$, state$) =>
  action$.pipe(
    filter(OrvaneActions.fetchAllBookings.match),
    mergeMap((action) =>
      defer(() => searchBookings(action.payload, state$.value)).pipe(
        mergeMap((actions) => from(actions)),
        catchError((error: unknown) => {
          reportOrvaneFailure(error);
          return of(OrvaneActions.fetchAllBookingsError(failureMessage(error)));
        }),
      ),
    ),
  );

/**
 * Runs the member's booking search to its end, then the given actions, so the
 * screen they open already sees the fresh list. The search's own request is
 * not put into the store: the held list does not show as refreshing.
 */
export function refreshAllBookingsThen(state$: StateObservable<RootState>, ...actions: Action[]) {
  const email = userIdentitySelector(state$.value).username ?? '';
  const search = runEpicWithActions(
    fetchAllBookingsEpic,
    state$,
    undefined,
    OrvaneActions.fetchAllBookings(email),
  ).pipe(catchError(() => EMPTY));
  return concat(search, from(actions));
}
