// Walking distances from a place to nearby car parks, read from the maps
// proxy's distance matrix.
import { defer, from, type Observable } from 'rxjs';
import { AppConfig } from '../Core/Config/AppConfig';
import {
  ProxyApi,
  type DistanceMatrixElement,
  type DistanceMatrixReply,
  type DistanceMatrixValue,
} from '../Services/Maps';
import { expectRecord, expectRecordList, isRecord } from '../Services/ReplyShape';
import { withTag } from '../Services/ServiceError';

export const DISTANCE_MATRIX_TAG = 'GET maps/api/distancematrix/json';
const CHANNEL = 'tamselparking-carpark-walkdistance';
const EMPLOYEE_ID = 'dummy';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface DistanceMatrixRequest {
  origin: LatLng;
  destinations: LatLng[];
}

export interface WalkingDistance {
  duration: DistanceMatrixValue | undefined;
  distance: DistanceMatrixValue | undefined;
  /** The moment of the call. */
  time: Date;
}

export interface DistanceMatrixResult {
  results: WalkingDistance[];
}

const point = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

async function failureOf(error: unknown): Promise<unknown> {
  // A refused call carries the proxy's JSON body; that body is the failure.
  if (typeof Response !== 'undefined' && error instanceof Response) return error.json();
  return error;
}

async function getDistanceMatrixOnce(
  request: DistanceMatrixRequest,
): Promise<DistanceMatrixResult> {
  const time = new Date();
  let reply: DistanceMatrixReply;
  try {
    reply = await new ProxyApi().distancematrix(
      AppConfig.getGoogleProxyApiKeyDistance(),
      EMPLOYEE_ID,
      AppConfig.name,
      request.destinations.map(point).join('|'),
      point(request.origin),
      undefined,
      CHANNEL,
      undefined,
    );
  } catch (error) {
    throw withTag(
      await failureOf(error).catch((parseError: unknown) => parseError),
      DISTANCE_MATRIX_TAG,
    );
  }
  // Only a record is read on: a text or a list is never spread into a failure.
  expectRecord(reply, DISTANCE_MATRIX_TAG);
  const row: unknown = Array.isArray(reply.rows) ? reply.rows[0] : undefined;
  const elements: unknown = isRecord(row) ? row.elements : undefined;
  if (!Array.isArray(elements)) {
    // The proxy answers a request it cannot serve with 200, a status and no rows.
    throw withTag(
      {
        ...reply,
        message:
          reply.error_message ?? `No distances in the reply (${reply.status ?? 'no status'})`,
      },
      DISTANCE_MATRIX_TAG,
    );
  }
  return {
    results: expectRecordList<DistanceMatrixElement>(
      elements,
      DISTANCE_MATRIX_TAG,
      'the distance elements',
    ).map((element) => ({ duration: element.duration, distance: element.distance, time })),
  };
}

export const WalkingDistanceService = {
  /** One value: the walking distance to each destination, in their order. */
  getDistanceMatrix(request: DistanceMatrixRequest): Observable<DistanceMatrixResult> {
    return defer(() => from(getDistanceMatrixOnce(request)));
  },
};
