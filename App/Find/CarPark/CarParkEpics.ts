// Fetches one car park by id from the content service. Every request runs to
// its end; the reducer keeps only the answer for the id asked last.
import { catchError, filter, map, mergeMap, of } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import type { AppEpic } from '../../Core/Redux/RootState';
import { CarParkService } from '../../Services/Content/CarParkService';
import type { CarParkReply, CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { FetchFailure } from '../../Services/Content/DoFetch';
import { carParkActions, carParkIdOf, type CarParkIdInput } from './CarParkActions';

const BY_ID = 'CMSGetCarParkById';

function wrongRecord(asked: number): FetchFailure {
  const failure: FetchFailure = new Error(`The reply does not hold car park ${asked}`);
  failure.tag = BY_ID;
  return failure;
}

/** The action that a reply for the id asked ends in. */
function replyAction(id: CarParkIdInput, asked: number, reply: CarParkReply<CMSCarParkDetail>) {
  if (reply?.IsSuccessful !== true) return carParkActions.fetchCarParkByIdError({ id });
  const carPark = reply.CarPark;
  // A successful reply must name the car park asked for.
  if (!carPark || carParkIdOf(carPark.Id) !== asked) {
    Analytics.trackUserError(UserEventType.CmsError, wrongRecord(asked));
    return carParkActions.fetchCarParkByIdError({ id });
  }
  Analytics.trackProductView(reply);
  return carParkActions.fetchCarParkByIdFulfilled(carPark);
}

export const fetchCarParkByIdEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(carParkActions.fetchCarParkById.match),
    mergeMap(({ payload }) => {
      const id = payload?.id;
      const asked = carParkIdOf(id);
      if (asked === null) {
        Log.warn('fetchCarParkById: the id is not a whole number', id);
        return of(carParkActions.fetchCarParkByIdError({ id }));
      }
      return CarParkService.cmsGetCarParkById({ id: asked }).pipe(
        map((reply) => replyAction(id, asked, reply)),
        catchError((error: unknown) => {
          Analytics.trackUserError(UserEventType.CmsError, error);
          return of(carParkActions.fetchCarParkByIdError({ id }));
        }),
      );
    }),
  );
