// The `startStopParking` slice: pay-by-app sessions, never saved.
import { defineSlice } from '../../Core/Store/SliceRecord';
import { LOGOUT_FULFILLED } from '../Member/AuthActions';
import { StartStopParkingReducer } from './StartStopParkingReducer';

/**
 * The logout type is named beside the prefix because the reducer handles it too, resetting the
 * slice at sign-out.
 */
export const startStopParkingSlice = defineSlice({
  key: 'startStopParking',
  reducer: StartStopParkingReducer,
  answers: { prefixes: ['StartStopParking/'], types: [LOGOUT_FULFILLED] },
});
