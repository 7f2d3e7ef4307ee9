import { createPayloadAction } from '../../Core/Redux/ReduxUtils';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';

export const CarParkTypes = {
  FETCH_CAR_PARK_BY_ID: 'CarPark/FETCH_CAR_PARK_BY_ID',
  FETCH_CAR_PARK_BY_ID_FULFILLED: 'CarPark/FETCH_CAR_PARK_BY_ID_FULFILLED',
  FETCH_CAR_PARK_BY_ID_ERROR: 'CarPark/FETCH_CAR_PARK_BY_ID_ERROR',
} as const;

/** A car-park id as callers pass it: a number, or its text from a link. */
export type CarParkIdInput = number | string;

/**
 * The id of a request as a whole number; null when it is not one. Only the
 * digits of a whole number are sent, so nothing else can reach the query.
 */
export function carParkIdOf(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : null;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return null;
}

const fetchRequest = createPayloadAction<{ id: CarParkIdInput }>(CarParkTypes.FETCH_CAR_PARK_BY_ID);

export const carParkActions = {
  /** Takes the id itself; the action carries it as `{ id }`. */
  fetchCarParkById: Object.assign((id: CarParkIdInput) => fetchRequest({ id }), {
    type: fetchRequest.type,
    match: fetchRequest.match,
  }),
  fetchCarParkByIdFulfilled: createPayloadAction<CMSCarParkDetail>(
    CarParkTypes.FETCH_CAR_PARK_BY_ID_FULFILLED,
  ),
  /** Names the id whose fetch failed, so a late failure for an earlier id is told apart. */
  fetchCarParkByIdError: createPayloadAction<{ id: CarParkIdInput }>(
    CarParkTypes.FETCH_CAR_PARK_BY_ID_ERROR,
  ),
};
