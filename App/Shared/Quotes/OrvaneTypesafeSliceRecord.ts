// The `orvaneTypesafe` slice: all car parks, quotes, booked car parks and the
// cards of zero-cost bookings, saved under a record of its own.
import { defineSlice } from '../../Core/Store/SliceRecord';
import { LOGOUT_FULFILLED } from '../Member/AuthActions';
import { UserTypes } from '../Member/UserActions';
import { OrvaneTypesafeReducer, restoreOrvaneTypesafe } from './OrvaneTypesafeReducer';

export const orvaneTypesafeSlice = defineSlice({
  key: 'orvaneTypesafe',
  reducer: OrvaneTypesafeReducer,
  answers: {
    prefixes: ['OrvaneTypesafe/'],
    types: [LOGOUT_FULFILLED, UserTypes.RESTORE_MEMBER_KEEPSAKE],
  },
  saved: {
    in: 'own',
    key: 'orvaneTypesafe',
    whitelist: ['allCarParksAsync', 'fetchAllBookedCarParksAsync', 'zeroCostBookingCards'],
    restore: restoreOrvaneTypesafe,
  },
});
