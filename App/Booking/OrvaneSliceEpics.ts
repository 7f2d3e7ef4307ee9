// The pre-booking effects of the `orvane` slice: quotes, booking, changes,
// the booking list and the feedback on a booking.
import { performBookAgainEpic } from './Changes/BookAgainEpic';
import {
  amendBookingContactEpic,
  cancelBookingEpic,
  linkTestEpic,
  submitAmendBookingRequestEpic,
} from './Changes/BookingChangeEpics';
import { fetchAllBookingsEpic } from './Search/BookingSearchEpics';
import { OrvaneActions, OrvaneRequests } from '../Shared/Bookings/OrvaneActions';
import {
  fetchNearbyCarParksEpic,
  submitBookingEpic,
  validateQuoteEpic,
} from './Submission/BookingSubmissionEpics';
import { onTypes } from '../Core/Store/CombineEffects';
import { bookingFeedbackEpic } from './Changes/BookingFeedbackEpic';
import { defineEffects } from '../Core/Store/SliceRecord';
import type { AppEpic } from '../Core/Redux/RootState';
import { orvaneSlice } from '../Shared/Bookings/OrvaneSliceRecord';

export const orvaneEffects = defineEffects<AppEpic>(orvaneSlice, [
  onTypes([OrvaneRequests.performBookAgain], performBookAgainEpic),
  onTypes([OrvaneRequests.fetchNearbyCarParks], fetchNearbyCarParksEpic),
  onTypes([OrvaneRequests.linkTestRequest], linkTestEpic),
  onTypes([OrvaneRequests.validateQuote], validateQuoteEpic),
  onTypes([OrvaneRequests.submitBooking], submitBookingEpic),
  onTypes([OrvaneRequests.amendBookingContact], amendBookingContactEpic),
  onTypes([OrvaneRequests.submitAmendBookingRequest], submitAmendBookingRequestEpic),
  onTypes([OrvaneRequests.cancelBooking], cancelBookingEpic),
  onTypes([OrvaneActions.fetchAllBookings], fetchAllBookingsEpic),
  onTypes(
    [OrvaneRequests.submitBookingFeedback, OrvaneRequests.skipBookingFeedback],
    bookingFeedbackEpic,
  ),
]);
