// Car-park calls of the content and parking-detail services. No credential;
// every query value is encoded as a URL component.
import { map, type Observable } from 'rxjs';
import { AppConfig } from '../../Core/Config/AppConfig';
import {
  expectRecordList,
  optionalRecord,
  optionalRecordList,
  type JsonRecord,
} from '../ReplyShape';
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
import { doFetch, queryOf } from './DoFetch';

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

// The app's rules read a car park's services; a list of anything else fails
// the call rather than a screen.
function checkCarPark(carPark: JsonRecord, tag: string): void {
  optionalRecordList(carPark, 'ServiceList', tag);
}

// The searches may leave the list out (an unsuccessful reply); the list of
// all car parks must hold it.
function carParkList<T>(reply: CarParkListReply<T>, tag: string, required = false): T[] {
  const list = required
    ? expectRecordList(reply.CarParksList, tag, 'CarParksList')
    : (optionalRecordList(reply, 'CarParksList', tag) ?? []);
  for (const carPark of list) checkCarPark(carPark, tag);
  return list as T[];
}

function oneCarPark<T>(base: string, name: string, query: string): Observable<CarParkReply<T>> {
  return doFetch<CarParkReply<T>>(base, name, query).pipe(
    map((reply) => {
      const carPark = optionalRecord(reply, 'CarPark', name);
      if (carPark) checkCarPark(carPark, name);
      return reply;
    }),
  );
}

// The reply carries back the very request, so the caller can widen the search.
function byDistance<T>(
  base: string,
  name: string,
  request: CarParkSearchRequest,
): Observable<CarParkSearchReply<T>> {
  return doFetch<CarParkListReply<T>>(base, name, distanceQuery(request)).pipe(
    map((reply) => {
      carParkList(reply, name);
      // A record by now, so the spread copies its fields and nothing else.
      return { ...reply, Request: request };
    }),
  );
}

const LIST_ACTIVE = 'GetListActiveCarParks';

export const CarParkService = {
  getCarParkById({ id }: { id: number | string }): Observable<CarParkReply<CarParkDetail>> {
    return oneCarPark(AppConfig.parkingSvcEndpoint, 'GetCarParkById', queryOf([['id', id]]));
  },

  /** Station number and label come from an incoming link. */
  getCarParkByStationNumberAndLabel({
    stationNumber,
    label,
  }: {
    stationNumber: string;
    label: string;
  }): Observable<CarParkReply<CarParkDetail>> {
    return oneCarPark(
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
    return byDistance(AppConfig.parkingSvcEndpoint, 'GetAllApprovedCarParkByDistance', request);
  },

  getAllCarParks(): Observable<CMSCarParkMinimal[]> {
    return doFetch<CarParkListReply<CarParkDetail>>(AppConfig.parkingSvcEndpoint, LIST_ACTIVE).pipe(
      map((reply) => {
        return carParkList(reply, LIST_ACTIVE, true).map(mapCarParkDetailtoCMSCarParkMinimal);
      }),
    );
  },

  cmsGetCarParkById({ id }: { id: number | string }): Observable<CarParkReply<CMSCarParkDetail>> {
    return oneCarPark(AppConfig.cmsEndpoint, 'CMSGetCarParkById', queryOf([['id', id]]));
  },

  cmsGetCarParksByDistance(
    request: CarParkSearchRequest,
  ): Observable<CarParkSearchReply<CMSCarParkDetail>> {
    return byDistance(AppConfig.cmsEndpoint, 'CMSGetApprovedCPByDistance', request);
  },
};
