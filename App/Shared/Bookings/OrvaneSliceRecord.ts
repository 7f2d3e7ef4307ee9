// The `orvane` slice: pre-booking and the member's bookings. Only the
// bookings, promo codes and feedback history are saved, in "root".
import { defineSlice } from '../../Core/Store/SliceRecord';
import { LOGOUT_FULFILLED } from '../Member/AuthActions';
import { OrvaneReducer, restoreOrvane } from './OrvaneReducer';

export const orvaneSlice = defineSlice({
  key: 'orvane',
  reducer: OrvaneReducer,
  answers: { prefixes: ['Orvane/', 'User/'], types: [LOGOUT_FULFILLED] },
  saved: {
    in: 'root',
    keep: ['promoCodes', 'allBookings', 'feedbackHistory', 'upcomingBookings'],
    restore: restoreOrvane,
  },
});
