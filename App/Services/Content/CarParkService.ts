// Car-park calls of the content and parking-detail services. No credential;
// every query value is encoded as a URL component.
import { map, type Observable } from 'rxjs';
import { AppConfig } from '../../Core/Config/AppConfig';
import { mapCarParkDetailtoCMSCarParkMinimal } from './CarParkMapping';
import type {
  CarParkDetail,
  CarParkListReply,
  CarParkReply,
  CarParkSearchReply,
  CarParkSearchRequest,
  CMSCarParkDetail,
  CMSCarParkMinimal,
} from './ContentTypes';
import { doFetch, queryOf, type FetchFailure } from './DoFetch';

export {
  isRadudaVav,
  mapCarParkDetailtoCMSCarParkDetail,
  mapCarParkDetailtoCMSCarParkMinimal,
} from './CarParkMapping';

const distanceQuery = (request: CarParkSearchRequest) =>
  queryOf([
    ['latitude', request.location.latitude],
    ['longitude', request.location.longitude],
    ['distance', request.distanceKm],
  ]);

// The reply carries back the very request, so the caller can widen the search.
const withRequest =
  <T>(request: CarParkSearchRequest) =>
  (reply: CarParkListReply<T>): CarParkSearchReply<T> => ({ ...reply, Request: request });

const LIST_ACTIVE = 'GetListActiveCarParks';

export const CarParkService = {
  getCarParkById({ id }: { id: number | string }): Observable<CarParkReply<CarParkDetail>> {
    return doFetch(AppConfig.parkingSvcEndpoint, 'GetCarParkById', queryOf([['id', id]]));
  },

  /** Station number and label come from an incoming link. */
  getCarParkByStationNumberAndLabel({
    stationNumber,
    label,
  }: {
    stationNumber: string;
    label: string;
  }): Observable<CarParkReply<CarParkDetail>> {
    return doFetch(
      AppConfig.parkingSvcEndpoint,
      'GetCarParkByStationNumberAndLabel',
      queryOf([
        ['number', stationNumber],
        ['label', label],
      ]),
    );
  },

  getAllApprovedByDistance(
    request: CarParkSearchRequest,
  ): Observable<CarParkSearchReply<CarParkDetail>> {
    return doFetch<CarParkListReply<CarParkDetail>>(
      AppConfig.parkingSvcEndpoint,
      'GetAllApprovedCarParkByDistance',
      distanceQuery(request),
    ).pipe(map(withRequest<CarParkDetail>(request)));
  },

  getAllCarParks(): Observable<CMSCarParkMinimal[]> {
    return doFetch<CarParkListReply<CarParkDetail>>(AppConfig.parkingSvcEndpoint, LIST_ACTIVE).pipe(
      map((reply) => {
        if (!Array.isArray(reply?.CarParksList)) {
          const failure: FetchFailure = new Error('The car-park list is missing from the reply');
          failure.tag = LIST_ACTIVE;
          throw failure;
        }
        return reply.CarParksList.map(mapCarParkDetailtoCMSCarParkMinimal);
      }),
    );
  },

  cmsGetCarParkById({ id }: { id: number | string }): Observable<CarParkReply<CMSCarParkDetail>> {
    return doFetch(AppConfig.cmsEndpoint, 'CMSGetCarParkById', queryOf([['id', id]]));
  },

  cmsGetCarParksByDistance(
    request: CarParkSearchRequest,
  ): Observable<CarParkSearchReply<CMSCarParkDetail>> {
    return doFetch<CarParkListReply<CMSCarParkDetail>>(
      AppConfig.cmsEndpoint,
      'CMSGetApprovedCPByDistance',
      distanceQuery(request),
    ).pipe(map(withRequest<CMSCarParkDetail>(request)));
  },
};
