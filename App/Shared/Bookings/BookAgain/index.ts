// Book again: when a member might book a car park again.
export { BookAgainSelectors } from './BookAgainSelectors';
export {
  bookAgainNextTimes,
  bookAgainTimes,
  getAppropriateBookAgainDate,
  getSimilarBookings,
  getSimilarFutureBookings,
  getSimilarPastBookings,
  type BookAgainTimes,
  type BookingsResource,
} from './BookAgainTimes';
