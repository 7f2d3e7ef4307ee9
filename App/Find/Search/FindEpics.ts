// The two car-park searches by distance. Each search action starts its own
// chain, and chains run side by side; the store keeps whichever answer comes
// last. A search that finds nothing useful widens tenfold as a new action.
import type { Action } from 'redux';
import type { StateObservable } from 'redux-observable';
import { catchError, filter, from, map, mergeMap, of, takeUntil, type Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { RemoteConfigSelectors } from '../../Core/Config/RemoteConfigSelectors';
import type { AppEpic } from '../../Core/Redux/RootState';
import type { RootState } from '../../Core/Redux/RootState';
import type { PayloadAction } from '../../Core/Redux/RequestResponseState';
import { CarParkService } from '../../Services/Content/CarParkService';
import type {
  CarParkDetail,
  CarParkSearchReply,
  CMSCarParkDetail,
} from '../../Services/Content/ContentTypes';
import { carParkPosition, latitudeWithinKm, leadingNumber, withinKm } from '../CarParkPosition';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import { FindActions } from './FindActions';
import type { CarParkSearchRequest } from './FindRecords';

/** The first this many car parks of a reply are always kept. */
export const KEEP_FIRST = 20;
/** Later ones only this close to the centre. */
export const KEEP_WITHIN_KM = 5;

/**
 * The car parks kept of a content reply, in its order: the first 20, and
 * later ones less than 5 km from the centre. A car park whose position does
 * not read stays only among the first 20. An unsuccessful reply keeps none.
 * Each position is read once for the reply (`carParkPosition`), and later
 * readers of the kept records take the same reading.
 */
export function keepCarParks(
  reply: { IsSuccessful?: boolean; CarParksList?: CMSCarParkDetail[] | null },
  centre: GeoPoint,
): CMSCarParkDetail[] {
  if (reply.IsSuccessful !== true || !Array.isArray(reply.CarParksList)) return [];
  const list = reply.CarParksList;
  const near = withinKm(centre, KEEP_WITHIN_KM);
  const nearLatitude = latitudeWithinKm(centre, KEEP_WITHIN_KM);
  const kept: CMSCarParkDetail[] = list.slice(0, KEEP_FIRST);
  for (let index = KEEP_FIRST; index < list.length; index++) {
    const carPark = list[index];
    // Most of a wide search lies too far north or south: its latitude alone rules it out.
    if (!nearLatitude(leadingNumber(carPark.Location ?? ''))) continue;
    const point = carParkPosition(carPark);
    if (point && near(point)) kept.push(carPark);
  }
  return kept;
}

/** The detail record of each kept car park, by Id, in the kept order; missing ones skipped. */
export function joinCarParkDetails(
  carParks: readonly CMSCarParkDetail[],
  details: readonly CarParkDetail[] | null | undefined,
): CarParkDetail[] {
  const byId = new Map<number, CarParkDetail>();
  for (const detail of details ?? []) if (!byId.has(detail.Id)) byId.set(detail.Id, detail);
  const joined: CarParkDetail[] = [];
  for (const carPark of carParks) {
    const detail = byId.get(carPark.Id);
    if (detail) joined.push(detail);
  }
  return joined;
}

const cancelled = (action$: Observable<Action>) =>
  action$.pipe(filter(FindActions.cancelFetchCarParks.match));

type SearchStep =
  { kind: 'widen'; request: CarParkSearchRequest } | { kind: 'kept'; carParks: CMSCarParkDetail[] };

/**
 * Asks the content service for the request's car parks and applies the keep
 * rule. A cancel before the reply ends the chain with nothing; once the reply
 * is in, the chain runs to its end.
 */
function searchContent(
  action$: Observable<Action>,
  request: CarParkSearchRequest,
): Observable<SearchStep> {
  return CarParkService.cmsGetCarParksByDistance(request).pipe(
    takeUntil(cancelled(action$)),
    map((reply: CarParkSearchReply<CMSCarParkDetail>): SearchStep => {
      const echoed = reply.Request as CarParkSearchRequest;
      const carParks = keepCarParks(reply, echoed.location);
      if (carParks.length === 0 && echoed.attempt < echoed.maxIterations) {
        Log.info('Car Parks empty, fetching again with distance * 10');
        return {
          kind: 'widen',
          request: { ...echoed, distanceKm: echoed.distanceKm * 10, attempt: echoed.attempt + 1 },
        };
      }
      return { kind: 'kept', carParks };
    }),
  );
}

function reportCmsError(error: unknown): void {
  Analytics.trackUserError(UserEventType.CmsError, error);
}

function findScreenSearch(
  action$: Observable<Action>,
  state$: StateObservable<RootState>,
  request: CarParkSearchRequest,
): Observable<Action> {
  const walkingDistances = RemoteConfigSelectors.isWalkingDistanceEnabled(state$.value);
  return searchContent(action$, request).pipe(
    mergeMap((step) => {
      if (step.kind === 'widen') return of(FindActions.fetchCarParks(step.request));
      const { carParks } = step;
      return CarParkService.getAllApprovedByDistance(request).pipe(
        mergeMap((details) => {
          const payload = {
            carParks,
            location: request.location,
            carParkDetails: joinCarParkDetails(carParks, details.CarParksList),
          };
          const actions: Action[] = [FindActions.fetchCarParksFulfilled(payload)];
          if (request.locationIsPlace && walkingDistances) {
            actions.push(FindActions.fetchWalkDistances.request(payload));
          }
          return from(actions);
        }),
      );
    }),
    catchError((error: unknown) => {
      reportCmsError(error);
      return of(FindActions.fetchCarParksError());
    }),
  );
}

function nearbySearch(
  action$: Observable<Action>,
  request: CarParkSearchRequest,
): Observable<Action> {
  return searchContent(action$, request).pipe(
    map((step) => {
      if (step.kind === 'widen') return FindActions.fetchNearMyLocationCarParks(step.request);
      Log.info('fetchNearbyCarParks');
      return FindActions.fetchNearMyLocationCarParksFulfilled({
        carParks: step.carParks,
        location: request.location,
      });
    }),
    catchError((error: unknown) => {
      reportCmsError(error);
      return of(FindActions.fetchNearMyLocationCarParksError());
    }),
  );
}

/** The Find screen's search: car parks, their details, then walking distances for a place. */
export const fetchCarParksEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(FindActions.fetchCarParks.match),
    mergeMap((action: PayloadAction<CarParkSearchRequest>) =>
      findScreenSearch(action$, state$, action.payload),
    ),
  );

/** The home screen's car parks near the device: no details, no walking distances. */
export const fetchNearMyLocationCarParksEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(FindActions.fetchNearMyLocationCarParks.match),
    mergeMap((action: PayloadAction<CarParkSearchRequest>) =>
      nearbySearch(action$, action.payload),
    ),
  );
