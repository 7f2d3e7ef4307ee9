import { json, type SandboxReply, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData, SeedCarPark } from '../seed';
import { carParksByDistance, toContentRecord, toParkingRecord } from '../seed/carParkRecords';

// The content service (/cms) and the parking-detail service (/parking): GET
// operations named in the path, answering an envelope with IsSuccessful.

// A 1x1 grey PNG stands in for every car-park and screen-content picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mO8+x8AAr8B3gZ3m3wAAAAASUVORK5CYII=',
  'base64',
);

const ok = (payload: Record<string, unknown>) =>
  json(200, { IsSuccessful: true, Message: null, ...payload });
const invalid = () => json(400, { IsSuccessful: false, Message: 'The request is invalid.' });
const noOperation = () =>
  json(404, { Message: 'No HTTP resource was found that matches the request URI.' });

function origin(request: SandboxRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

function numberParam(request: SandboxRequest, name: string): number | undefined {
  const value = request.query.get(name);
  if (value === null || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function byDistance(request: SandboxRequest, carParks: SeedCarPark[]): SeedCarPark[] | undefined {
  const latitude = numberParam(request, 'latitude');
  const longitude = numberParam(request, 'longitude');
  const distance = numberParam(request, 'distance');
  if (latitude === undefined || longitude === undefined || distance === undefined) return undefined;
  return carParksByDistance(carParks, latitude, longitude, distance);
}

function byId(request: SandboxRequest, carParks: SeedCarPark[]) {
  const id = numberParam(request, 'id');
  if (id === undefined) return { invalid: true as const };
  return { carPark: carParks.find((entry) => entry.Id === id) };
}

const notFoundEnvelope = () =>
  json(200, { IsSuccessful: false, Message: 'Car park not found', CarPark: null });

// A link's label is the car park's label as written, or its lower-case slug.
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function picture(request: SandboxRequest): SandboxReply | undefined {
  if (request.method !== 'GET' || !/^\/images\/[\w.-]+\.png$/.test(request.path)) return undefined;
  return { status: 200, headers: { 'content-type': 'image/png' }, body: PICTURE };
}

export function contentRoute(data: SandboxData): SandboxRoute {
  return {
    prefix: '/cms',
    handle(request) {
      const image = picture(request);
      if (image) return image;
      if (request.method !== 'GET') return noOperation();
      const here = origin(request);
      const { content } = data;
      const absolute = (url: string) => (url.startsWith('/') ? `${here}${url}` : url);
      switch (request.path) {
        case '/CMSGetCarParkById': {
          const found = byId(request, data.carParks);
          if ('invalid' in found) return invalid();
          return found.carPark
            ? ok({ CarPark: toContentRecord(found.carPark, here) })
            : notFoundEnvelope();
        }
        case '/CMSGetApprovedCPByDistance': {
          const list = byDistance(request, data.carParks);
          if (!list) return invalid();
          return ok({ CarParksList: list.map((carPark) => toContentRecord(carPark, here)) });
        }
        case '/GetPromotionByState': {
          const stateId = numberParam(request, 'stateId');
          if (stateId === undefined) return invalid();
          return ok({
            PromotionsList: content.promotions.filter((promotion) =>
              promotion.StateIds.includes(stateId),
            ),
          });
        }
        case '/GetPromotionByCarPark': {
          const carParkId = numberParam(request, 'carparkId');
          const stateId = numberParam(request, 'stateId');
          if (carParkId === undefined || stateId === undefined) return invalid();
          const carPark = data.carParks.find((entry) => entry.Id === carParkId);
          return ok({
            PromotionsList: content.promotions.filter(
              (promotion) =>
                promotion.StateIds.includes(stateId) &&
                (promotion.CarParkSelector === '' ||
                  (carPark !== undefined &&
                    promotion.CarParkSelector.split(',').includes(carPark.StationNumber))),
            ),
          });
        }
        case '/GetVideo':
          return ok({
            VideoList: content.videos.map((video) => ({
              ...video,
              VideoURL: absolute(video.VideoURL),
            })),
          });
        case '/GetAllTermsAndConditions':
          return ok({ TermsConditionsList: content.termsAndConditions });
        case '/GetAllTermsOfUse':
          return ok({ TermsOfUseList: content.termsOfUse });
        case '/GetAllVelocityTermsAndConditions':
          return ok({ VelocityTCList: content.velocityTerms });
        default:
          return noOperation();
      }
    },
  };
}

export function parkingRoute(data: SandboxData): SandboxRoute {
  return {
    prefix: '/parking',
    handle(request) {
      if (request.method !== 'GET') return noOperation();
      const here = origin(request);
      switch (request.path) {
        case '/GetCarParkById': {
          const found = byId(request, data.carParks);
          if ('invalid' in found) return invalid();
          return found.carPark
            ? ok({ CarPark: toParkingRecord(found.carPark, here) })
            : notFoundEnvelope();
        }
        case '/GetCarParkByStationNumberAndLabel': {
          const number = request.query.get('number');
          const label = request.query.get('label');
          if (!number || !label) return invalid();
          const carPark = data.carParks.find(
            (entry) =>
              entry.StationNumber === number &&
              (entry.Label.toLowerCase() === label.toLowerCase() || slug(entry.Label) === label),
          );
          return carPark ? ok({ CarPark: toParkingRecord(carPark, here) }) : notFoundEnvelope();
        }
        case '/GetAllApprovedCarParkByDistance': {
          const list = byDistance(request, data.carParks);
          if (!list) return invalid();
          return ok({ CarParksList: list.map((carPark) => toParkingRecord(carPark, here)) });
        }
        case '/GetListActiveCarParks':
          return ok({
            CarParksList: data.carParks.map((carPark) => toParkingRecord(carPark, here)),
          });
        default:
          return noOperation();
      }
    },
  };
}
