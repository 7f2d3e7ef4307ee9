// Walking distances from the chosen place to the car parks a Find-screen
// search found, looked up once per search over the maps proxy.
import { catchError, filter, map, mergeMap, of, takeUntil } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import type { AppEpic } from '../../Core/Redux/RootState';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import {
  DISTANCE_MATRIX_TAG,
  WalkingDistanceService,
  type DistanceMatrixResult,
} from '../WalkingDistanceService';
import { FindActions } from './FindActions';
import type { WalkDistances } from './FindRecords';

/** Only the first car parks of a list are looked up ... */
export const WALK_FIRST = 25;
/** ... and of those only the ones closer than this to the place. */
export const WALK_WITHIN_KM = 5;

interface Destination {
  carPark: CMSCarParkDetail;
  point: GeoPoint;
}

export function walkDestinations(
  place: GeoPoint,
  carParks: readonly CMSCarParkDetail[],
): Destination[] {
  return carParks
    .slice(0, WALK_FIRST)
    .map((carPark) => ({ carPark, point: LocationUtils.parseLocation(carPark.Location) }))
    .filter(({ point }) => LocationUtils.haversineDistance(place, point) < WALK_WITHIN_KM);
}

function unroutable(): Error & { tag: string } {
  const error = new Error('A car park has no walking distance') as Error & { tag: string };
  error.tag = DISTANCE_MATRIX_TAG;
  return error;
}

/** Result i belongs to destination i; one element without values fails the lookup. */
export function pairWalkDistances(
  destinations: readonly Destination[],
  { results }: DistanceMatrixResult,
): WalkDistances {
  const distances: WalkDistances = {};
  const count = Math.min(destinations.length, results.length);
  for (let i = 0; i < count; i++) {
    const distance = results[i]?.distance?.value;
    const duration = results[i]?.duration?.value;
    if (typeof distance !== 'number' || typeof duration !== 'number') throw unroutable();
    distances[destinations[i].carPark.Id] = { distance, duration };
  }
  return distances;
}

export const fetchWalkDistancesEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(FindActions.fetchWalkDistances.request.match),
    mergeMap(({ payload }) => {
      const destinations = walkDestinations(payload.location, payload.carParks);
      if (destinations.length === 0) return of(FindActions.fetchWalkDistances.success({}));
      return WalkingDistanceService.getDistanceMatrix({
        origin: payload.location,
        destinations: destinations.map(({ point }) => point),
      }).pipe(
        takeUntil(action$.pipe(filter(FindActions.cancelFetchCarParks.match))),
        map((result) =>
          FindActions.fetchWalkDistances.success(pairWalkDistances(destinations, result)),
        ),
        catchError((error: unknown) => {
          Analytics.trackUserError(UserEventType.DistanceServiceError, error);
          return of(FindActions.fetchWalkDistances.failure(error));
        }),
      );
    }),
  );
