import { createPayloadAction, createRequestActionFamily } from '../../Core/Redux/ReduxUtils';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type {
  CarParkSearchRequest,
  CarParksFulfilledPayload,
  FilterOptionChange,
  NearbyFulfilledPayload,
  WalkDistances,
} from './FindRecords';

export const FindTypes = {
  DISMISS_FIRST_TIME_ALERT: 'Find/DISMISS_FIRST_TIME_ALERT',
  FETCH_CAR_PARKS: 'Find/FETCH_CAR_PARKS',
  FETCH_CAR_PARKS_FULFILLED: 'Find/FETCH_CAR_PARKS_FULFILLED',
  FETCH_CAR_PARKS_ERROR: 'Find/FETCH_CAR_PARKS_ERROR',
  FETCH_NEAR_MY_LOCATION_CAR_PARKS: 'Find/FETCH_NEAR_MY_LOCATION_CAR_PARKS',
  FETCH_NEAR_MY_LOCATION_CAR_PARKS_FULFILLED: 'Find/FETCH_NEAR_MY_LOCATION_CAR_PARKS_FULFILLED',
  FETCH_NEAR_MY_LOCATION_CAR_PARKS_ERROR: 'Find/FETCH_NEAR_MY_LOCATION_CAR_PARKS_ERROR',
  FETCH_CAR_PARKS_CANCELLED: 'Find/FETCH_CAR_PARKS_CANCELLED',
  CLEAR_WALK_DISTANCES: 'Find/CLEAR_WALK_DISTANCES',
  FETCH_WALK_DISTANCES: 'Find/FETCH_WALK_DISTANCES',
  FETCH_WALK_DISTANCES_FULFILLED: 'Find/FETCH_WALK_DISTANCES_FULFILLED',
  FETCH_WALK_DISTANCES_ERROR: 'Find/FETCH_WALK_DISTANCES_ERROR',
  SET_FEATURE_FILTER_OPTION: 'Find/SET_FEATURE_FILTER_OPTION',
  SET_PRODUCT_FILTER_OPTION: 'Find/SET_PRODUCT_FILTER_OPTION',
  SET_MINIMUM_ENTRY_HEIGHT_FILTER: 'Find/SET_MINIMUM_ENTRY_HEIGHT_FILTER',
  APPLY_EDITING_FILTER: 'Find/APPLY_EDITING_FILTER',
  RESET_EDITING_FILTER: 'Find/RESET_EDITING_FILTER',
  SEEN_FILTER_TOOLTIP: 'Find/SEEN_FILTER_TOOLTIP',
  RESET_FILTERS: 'Find/RESET_FILTERS',
} as const;

/** The attempts a search makes, widening tenfold each time; callers pass 1 for no widening. */
export const FIND_MAX_ITERATIONS_DEFAULT = 3;

export const FindActions = {
  dismissFirstTimeAlert: createPayloadAction<void>(FindTypes.DISMISS_FIRST_TIME_ALERT),
  fetchCarParks: createPayloadAction<CarParkSearchRequest>(FindTypes.FETCH_CAR_PARKS),
  fetchCarParksFulfilled: createPayloadAction<CarParksFulfilledPayload>(
    FindTypes.FETCH_CAR_PARKS_FULFILLED,
  ),
  fetchCarParksError: createPayloadAction<void>(FindTypes.FETCH_CAR_PARKS_ERROR),
  fetchNearMyLocationCarParks: createPayloadAction<CarParkSearchRequest>(
    FindTypes.FETCH_NEAR_MY_LOCATION_CAR_PARKS,
  ),
  fetchNearMyLocationCarParksFulfilled: createPayloadAction<NearbyFulfilledPayload>(
    FindTypes.FETCH_NEAR_MY_LOCATION_CAR_PARKS_FULFILLED,
  ),
  fetchNearMyLocationCarParksError: createPayloadAction<void>(
    FindTypes.FETCH_NEAR_MY_LOCATION_CAR_PARKS_ERROR,
  ),
  /** Abandons every search whose content reply has not come yet. */
  cancelFetchCarParks: createPayloadAction<void>(FindTypes.FETCH_CAR_PARKS_CANCELLED),
  clearWalkDistances: createPayloadAction<void>(FindTypes.CLEAR_WALK_DISTANCES),
  fetchWalkDistances: createRequestActionFamily<CarParksFulfilledPayload, WalkDistances, unknown>(
    FindTypes.FETCH_WALK_DISTANCES,
    FindTypes.FETCH_WALK_DISTANCES_FULFILLED,
    FindTypes.FETCH_WALK_DISTANCES_ERROR,
  ),
  setFeatureFilterOption: createPayloadAction<FilterOptionChange>(
    FindTypes.SET_FEATURE_FILTER_OPTION,
  ),
  setProductFilterOption: createPayloadAction<FilterOptionChange>(
    FindTypes.SET_PRODUCT_FILTER_OPTION,
  ),
  setMinimumEntryHeightFilter: createPayloadAction<number>(
    FindTypes.SET_MINIMUM_ENTRY_HEIGHT_FILTER,
  ),
  applyEditingFilter: createPayloadAction<void>(FindTypes.APPLY_EDITING_FILTER),
  resetEditingFilter: createPayloadAction<void>(FindTypes.RESET_EDITING_FILTER),
  seenFilterTooltip: createPayloadAction<void>(FindTypes.SEEN_FILTER_TOOLTIP),
  resetFilters: createPayloadAction<void>(FindTypes.RESET_FILTERS),
};

/** A car park that does not print tickets can be booked ahead. */
export function isCarParkBookable(
  carPark: Pick<CMSCarParkDetail, 'PrintTickets'> | null | undefined,
): boolean {
  return !!carPark && !carPark.PrintTickets;
}
