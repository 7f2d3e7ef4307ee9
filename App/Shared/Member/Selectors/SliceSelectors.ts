import type { RootState } from '../../../Core/Redux/RootState';
import type { ASYNC_RESOURCE_FIELDS, UserState } from '../UserTypes';
import { createRootSelector } from './createRootSelector';

// The slices as they stand; plain reads, no derivation.
export const authStateSelector = (state: RootState) => state.auth;
export const remoteConfigStateSelector = (state: RootState) => state.remoteConfig;
export const userStateSelector = (state: RootState) => state.user;
export const promotionStateSelector = (state: RootState) => state.promotion;
export const findStateSelector = (state: RootState) => state.find;
export const startStopParkingStateSelector = (state: RootState) => state.startStopParking;
export const locationStateIdSelector = (state: RootState) => state.location.stateId;
/** The last position fix. */
export const currentLocationSelector = (state: RootState) => state.location.location;

type UserResourceField = (typeof ASYNC_RESOURCE_FIELDS)[number];
type UserListField = {
  [K in UserResourceField]: NonNullable<UserState[K]['data']> extends unknown[] ? K : never;
}[UserResourceField];

const NONE: never[] = [];

/** The data of one of the user slice's fetched records. */
export const userResourceData = <K extends UserResourceField>(field: K) =>
  createRootSelector([userStateSelector], (user): UserState[K]['data'] => user[field]?.data);

/** The records of one fetched list; an empty list while the list is missing. */
export const userResourceList = <K extends UserListField>(field: K) =>
  createRootSelector(
    [userStateSelector],
    (user) => (user[field]?.data ?? NONE) as NonNullable<UserState[K]['data']>,
  );

/** True while a fetched record is missing or being fetched. */
export const userResourceRefreshing = (field: UserResourceField) =>
  createRootSelector([userStateSelector], (user) => !user[field] || user[field].refreshing);
