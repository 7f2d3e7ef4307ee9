/*
 * Answers car park, promotion, video and terms queries under /cms and car park queries under
 * /parking, all from the same seeded car parks and content. Each handler reads its parameters
 * through shared helpers that tell a bad parameter from a record that is not there, then wraps the
 * result in the envelope. The two services differ in the record shape they build for a car park.
 * Links are completed with the caller's own host at answer time, so the seed keeps its short
 * paths. Pictures are also served under /cms, ahead of the named operations.
 */
import { json, type SandboxReply, type SandboxRequest, type SandboxRoute } from '../http';
import { CONTENT_PICTURES, carParkPicture, pictureBytes } from '../pictures/catalogue';
import type { SandboxData, SeedCarPark } from '../seed';
import type { SeedPromotion } from '../seed/content';
import { carParksByDistance, toContentRecord, toParkingRecord } from '../seed/carParkRecords';

// The content service (/cms) and the parking-detail service (/parking): GET
// operations named in the path, answering an envelope with IsSuccessful.

const ok = (payload: Record<string, unknown>) =>
  json(200, { IsSuccessful: true, Message: null, ...payload });
const invalid = () => json(400, { IsSuccessful: false, Message: 'The request is invalid.' });
const noOperation = () =>
  json(404, { Message: 'No HTTP resource was found that matches the request URI.' });

/**
 * Built from the Host header, so links point to the address the caller used to get here. The
 * fallback has no port.
 */
function origin(request: SandboxRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * The blank test is needed because Number('') is 0, which would pass as a real id or coordinate.
 * Text such as "abc" gives NaN and counts as missing.
 */
function numberParam(request: SandboxRequest, name: string): number | undefined {
  const value = request.query.get(name);
  if (value === null || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Undefined means a missing or unreadable parameter. An empty array means nothing was in range,
 * and since it is truthy the callers' !list test lets it through as a successful answer.
 */
function byDistance(request: SandboxRequest, carParks: SeedCarPark[]): SeedCarPark[] | undefined {
  const latitude = numberParam(request, 'latitude');
  const longitude = numberParam(request, 'longitude');
  const distance = numberParam(request, 'distance');
  if (latitude === undefined || longitude === undefined || distance === undefined) return undefined;
  return carParksByDistance(carParks, latitude, longitude, distance);
}

/**
 * Has three outcomes: the invalid marker for a bad id, a carPark that is undefined for an unknown
 * id, or the car park. Callers must test for the marker first.
 */
function byId(request: SandboxRequest, carParks: SeedCarPark[]) {
  const id = numberParam(request, 'id');
  if (id === undefined) return { invalid: true as const };
  return { carPark: carParks.find((entry) => entry.Id === id) };
}

/**
 * An unknown car park is still a 200, so a client has to read IsSuccessful and cannot go by the
 * status.
 */
const notFoundEnvelope = () =>
  json(200, { IsSuccessful: false, Message: 'Car park not found', CarPark: null });

// A link's label is the car park's label as written, or its lower-case slug.
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const IMAGES = '/images/';

/**
 * The pictures the seed's records name: a car park's by its station number,
 * the others by file name. Anything else is not there.
 */
function picture(request: SandboxRequest, carParks: SeedCarPark[]): SandboxReply | undefined {
  // Undefined tells the caller that the path is no picture. Any path below the prefix is settled
  // here, a miss with a plain-text 404.
  if (!request.path.startsWith(IMAGES)) return undefined;
  const name = request.path.slice(IMAGES.length);
  // "station_12.png" gives "12". Any other name leaves station undefined and is looked up by file
  // name instead.
  const station = /^station_(\w+)\.png$/.exec(name)?.[1];
  // A station picture needs a car park with that number in this data, so a test with other car
  // parks has other pictures. Object.hasOwn keeps inherited names such as "toString" from counting
  // as pictures.
  const found =
    station !== undefined
      ? carParks.some((carPark) => carPark.StationNumber === station) && carParkPicture(station)
      : Object.hasOwn(CONTENT_PICTURES, name) && CONTENT_PICTURES[name];
  if (request.method !== 'GET' || !found) {
    return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' };
  }
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    body: pictureBytes(found),
  };
}

// The records name the service's own pictures by path; as the service does,
// they are answered as full addresses, in the promotion bodies too.
const ownAddress = (url: string, here: string) => (url.startsWith('/cms/') ? `${here}${url}` : url);

function withOwnAddresses(promotion: SeedPromotion, here: string): SeedPromotion {
  return {
    ...promotion,
    ImageLink: ownAddress(promotion.ImageLink, here),
    HTMLContent: promotion.HTMLContent.replace(/src="\/cms\//g, `src="${here}/cms/`),
  };
}

export function contentRoute(data: SandboxData): SandboxRoute {
  return {
    prefix: '/cms',
    handle(request) {
      // Has to come before the method test, so that a POST to a picture gets the picture's 404 and
      // not the JSON one.
      const image = picture(request, data.carParks);
      if (image) return image;
      if (request.method !== 'GET') return noOperation();
      const here = origin(request);
      const { content } = data;
      switch (request.path) {
        case '/CMSGetCarParkById': {
          const found = byId(request, data.carParks);
          // The marker's presence is tested, not its value, which also lets TypeScript narrow the
          // result to the one with carPark.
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
            PromotionsList: content.promotions
              .filter((promotion) => promotion.StateIds.includes(stateId))
              .map((promotion) => withOwnAddresses(promotion, here)),
          });
        }
        case '/GetPromotionByCarPark': {
          const carParkId = numberParam(request, 'carparkId');
          const stateId = numberParam(request, 'stateId');
          if (carParkId === undefined || stateId === undefined) return invalid();
          // An unknown car park is not an error here: carPark stays undefined and only promotions
          // of the state without a selector remain.
          const carPark = data.carParks.find((entry) => entry.Id === carParkId);
          // Both conditions must hold: the state is listed, and the selector is empty or names the
          // station. The selector is split at commas without trimming, so it must be written
          // "12,34"; in "12, 34" the second entry would keep its space and not match station 34.
          return ok({
            PromotionsList: content.promotions
              .filter(
                (promotion) =>
                  promotion.StateIds.includes(stateId) &&
                  (promotion.CarParkSelector === '' ||
                    (carPark !== undefined &&
                      promotion.CarParkSelector.split(',').includes(carPark.StationNumber))),
              )
              .map((promotion) => withOwnAddresses(promotion, here)),
          });
        }
        case '/GetVideo':
          return ok({
            VideoList: content.videos.map((video) => ({
              ...video,
              VideoURL: ownAddress(video.VideoURL, here),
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
      // No pictures are served under this prefix, so other methods can be refused at once.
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
          // The station number is compared as text, so leading zeros count. For a label "Level 2
          // (East)", any casing of that text matches, and so does the slug "level-2-east", but the
          // slug only in lower case.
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
