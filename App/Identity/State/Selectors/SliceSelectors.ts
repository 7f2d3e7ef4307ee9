/*
 * Reads single parts of the root state, returning the stored references themselves, so a result
 * changes only when the state holds another value there.
 */
import type { RootState } from '../../../Core/Redux/Reducers';

// The slices as they stand; plain reads, no derivation.
export const authStateSelector = (state: RootState) => state.auth;
export const remoteConfigStateSelector = (state: RootState) => state.remoteConfig;
export const userStateSelector = (state: RootState) => state.user;
export const promotionStateSelector = (state: RootState) => state.promotion;
export const findStateSelector = (state: RootState) => state.find;
export const startStopParkingStateSelector = (state: RootState) => state.startStopParking;
/**
 * Reads one field, so changes elsewhere in the location slice leave the result alone.
 */
export const locationStateIdSelector = (state: RootState) => state.location.stateId;
/** The last position fix. */
export const currentLocationSelector = (state: RootState) => state.location.location;
